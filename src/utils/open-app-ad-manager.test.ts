/*
 * Drives the app-open ad manager through a fake ad platform, where each test fills or fails a
 * request by hand and simulates the return to the foreground. Initialising starts the first
 * request, and later ones depend on whether an ad is held. The tests pin that a held ad is kept
 * without being shown. A new fake and manager are built for each test, and the fake must be
 * installed before the manager is used.
 */
import { setAdsPlatform } from '#/platform/ads';
import { FakeAds } from '#/platform/ads-fake';
import { clearDebugLog, debugLogLines } from '#/platform/log';
import { settings } from '#/settings';
import { AppOpenAdManager } from './open-app-ad-manager';

let fake: FakeAds;
let manager: AppOpenAdManager;
beforeEach(() => {
  fake = new FakeAds();
  setAdsPlatform(fake);
  // The log is shared between tests, so an old line could otherwise satisfy the check for the
  // failure message.
  clearDebugLog();
  manager = new AppOpenAdManager();
});
afterEach(() => {
  manager.reactor?.dispose();
  setAdsPlatform(null);
});

describe('AppOpenAdManager', () => {
  it.each([true, false])('requests a portrait app-open ad with non-personalised=%s on initialise', (npa) => {
    manager.initialize(npa);
    const load = fake.last('appOpen');
    expect(load).toMatchObject({ adUnitId: fake.units.appOpen, orientation: 'portrait' });
    expect(load.request).toEqual({
      keywords: settings.ads.keywords,
      contentUrl: settings.ads.contentUrl,
      nonPersonalizedAds: npa,
    });
  });

  // Two returns are simulated, and the load count of 1 shows that neither asks for another ad
  // while one is held.
  it('retains the ad but never displays it when the app returns to the foreground', () => {
    manager.initialize(false);
    const ad = fake.last('appOpen').fill();
    fake.resume();
    fake.resume();
    expect(ad.shows).toBe(0);
    expect(manager.appOpenAd).toBe(ad);
    expect(ad.fullScreenContentCallback).not.toBeNull();
    expect(fake.loadsOf('appOpen')).toHaveLength(1);
  });

  it('logs a failed load and asks again on the next return to the foreground', () => {
    manager.initialize(false);
    fake.last('appOpen').fail({ code: 3, message: 'No fill.' });
    expect(debugLogLines()).toContain('AppOpenAd failed to load: AdError(code: 3, message: No fill.)');
    fake.resume();
    // The failed request no longer counts as pending, so the single entry is the new one.
    expect(fake.pending('appOpen')).toHaveLength(1);
  });

  // The answer goes from false to true once an ad is filled, then back to false while the showing
  // flag is set.
  it('answers whether an ad could be shown, without showing one', () => {
    expect(manager.showAdIfAvailable()).toBe(false); // not initialised
    expect(fake.loads).toHaveLength(0);
    manager.initialize(true);
    expect(manager.showAdIfAvailable()).toBe(false); // none held yet: asks for one
    const ad = fake.loadsOf('appOpen')[0].fill();
    expect(manager.showAdIfAvailable()).toBe(true);
    // Set by hand, because nothing in this test actually displays an ad.
    manager.isShowingAd = true;
    expect(manager.showAdIfAvailable()).toBe(false);
    expect(ad.shows).toBe(0);
  });

  // Without initialise, a return to the foreground must not cause a request.
  it('does not listen to the lifecycle before initialise', () => {
    fake.resume();
    expect(fake.loads).toHaveLength(0);
  });
});
