// The AdMob plugin cannot run here: a stand-in with the plugin's calls and events checks how the phone
// form drives it.
import { clearDebugLog, debugLogLines } from './log';
import {
  ConsentFormError,
  MAIN_ADAPTER,
  type AdError,
  type AdRequest,
  type InterstitialAd,
  type RewardedAd,
} from './ads';
import { createNativeAds } from './ads-native';
import { settings } from '#/settings';

/**
 * Vitest lifts vi.mock above the imports, and its factory reads this object, so the object has to
 * be created in the lifted part as well.
 */
const admob = vi.hoisted(() => {
  // Holds one function per event name. Each test creates its own platform, and the listeners that
  // platform registers at its first load replace those of the test before.
  const listeners = new Map<string, (data?: unknown) => void>();
  return {
    listeners,
    emit(event: string, data?: unknown) {
      // An event nobody listens for is dropped without an error.
      listeners.get(event)?.(data);
    },
    AdMob: {
      addListener: vi.fn(async (event: string, fn: (data?: unknown) => void) => {
        listeners.set(event, fn);
        return { remove: async () => listeners.delete(event) };
      }),
      initialize: vi.fn(async () => undefined),
      prepareInterstitial: vi.fn(),
      showInterstitial: vi.fn(async () => undefined),
      prepareRewardVideoAd: vi.fn(),
      showRewardVideoAd: vi.fn(async () => ({ type: 'coins', amount: 10 })),
      loadAppOpen: vi.fn(async () => ({ adUnitId: 'x' })),
      requestConsentInfo: vi.fn(),
      showConsentForm: vi.fn(),
    },
  };
});

// These values tie the two sides together: the platform registers its listeners under them, and
// the tests emit the same strings. If one differs, the event reaches no listener.
vi.mock('@capacitor-community/admob', () => ({
  AdMob: admob.AdMob,
  InterstitialAdPluginEvents: {
    Loaded: 'interstitialAdLoaded',
    FailedToLoad: 'interstitialAdFailedToLoad',
    Showed: 'interstitialAdShowed',
    FailedToShow: 'interstitialAdFailedToShow',
    Dismissed: 'interstitialAdDismissed',
    AdImpression: 'interstitialAdImpression',
  },
  RewardAdPluginEvents: {
    Loaded: 'onRewardedVideoAdLoaded',
    FailedToLoad: 'onRewardedVideoAdFailedToLoad',
    Showed: 'onRewardedVideoAdShowed',
    FailedToShow: 'onRewardedVideoAdFailedToShow',
    Dismissed: 'onRewardedVideoAdDismissed',
    Rewarded: 'onRewardedVideoAdReward',
    AdImpression: 'onRewardedVideoAdImpression',
  },
}));

const REQUEST: AdRequest = {
  keywords: ['fortune'],
  contentUrl: 'https://example.org',
  nonPersonalizedAds: true,
};
/**
 * A zero timeout runs after the promise callbacks already queued, so calls the platform starts
 * without awaiting them have had their turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The two prepare mocks have no result of their own, and the platform calls then() on what they
// return, so they need a promise before every test. A one-time rejection queued inside a test is
// used up first; after it these defaults apply again.
beforeEach(() => {
  clearDebugLog();
  admob.AdMob.prepareInterstitial.mockResolvedValue({ adUnitId: settings.ads.android.interstitial });
  admob.AdMob.prepareRewardVideoAd.mockResolvedValue({ adUnitId: settings.ads.android.rewarded });
  admob.AdMob.showInterstitial.mockResolvedValue(undefined);
});

/**
 * Runs one load and returns what its callback received: `ad` or `error`, or neither if no outcome
 * came.
 */
async function loaded<A>(
  start: (cb: { onAdLoaded(a: A): void; onAdFailedToLoad(e: AdError): void }) => Promise<void>,
) {
  const outcome: { ad?: A; error?: AdError } = {};
  await start({
    onAdLoaded: (ad) => (outcome.ad = ad),
    onAdFailedToLoad: (error) => (outcome.error = error),
  });
  // The platform's load resolves without waiting for the plugin's prepare call, so the outcome may
  // still be queued at this point.
  await flush();
  return outcome;
}

describe('native ads platform', () => {
  it('loads an interstitial with the unit and the non-personalised flag, and routes its events to it', async () => {
    const ads = createNativeAds();
    const { ad } = await loaded<InterstitialAd>((cb) =>
      ads.loadInterstitial(ads.units.interstitial, REQUEST, cb),
    );
    // The match is exact: the keywords and content address of the request are not handed to the
    // plugin.
    expect(admob.AdMob.prepareInterstitial).toHaveBeenCalledWith({
      adId: settings.ads.android.interstitial,
      npa: true,
    });
    const events: string[] = [];
    ad!.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (e) => events.push(`failed: ${e.message}`),
    };
    ad!.show();
    // The ad becomes the one on screen during show() itself, but the plugin call sits behind a
    // promise and is only made by the time this wait ends.
    await flush();
    expect(admob.AdMob.showInterstitial).toHaveBeenCalledWith({ adId: settings.ads.android.interstitial });
    admob.emit('interstitialAdShowed');
    admob.emit('interstitialAdImpression');
    // The plugin's "failed to load" after a show that found nothing prepared is not a load outcome.
    admob.emit('interstitialAdFailedToLoad', { code: -1, message: 'No Interstitial can be shown.' });
    admob.emit('interstitialAdDismissed');
    // Four events were emitted and three arrive, because the platform registers no listener for a
    // failed load.
    expect(events).toEqual(['showed', 'impression', 'dismissed']);

    // Disposing clears the callback, so the second dismissal finds nothing to call and the count
    // stays at 3.
    ad!.dispose();
    admob.emit('interstitialAdDismissed');
    expect(events).toHaveLength(3);
  });

  it('reports a failed load from the prepare call, and a failed show once', async () => {
    const ads = createNativeAds();
    // Applies to the first load only; the second load below gets the default result and yields an
    // ad. The rejection has a numeric code, so code and message come through unchanged.
    admob.AdMob.prepareInterstitial.mockRejectedValueOnce({ code: 3, message: 'No fill.' });
    const failed = await loaded<InterstitialAd>((cb) =>
      ads.loadInterstitial(ads.units.interstitial, REQUEST, cb),
    );
    expect(failed.error).toEqual({ code: 3, message: 'No fill.' });

    const { ad } = await loaded<InterstitialAd>((cb) =>
      ads.loadInterstitial(ads.units.interstitial, REQUEST, cb),
    );
    const failures: string[] = [];
    ad!.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: (e) => failures.push(e.message) };
    admob.AdMob.showInterstitial.mockRejectedValueOnce(new Error('Activity is null'));
    ad!.show();
    // The event is emitted before the rejected show call is handled, so it reports the failure
    // first. The rejection follows during the wait and is dropped by the ad's own `failed` flag,
    // leaving one entry instead of two.
    admob.emit('interstitialAdFailedToShow', { code: 0, message: 'Activity is null' });
    await flush();
    expect(failures).toEqual(['Activity is null']);
  });

  it('asks for no app-open ad without consent, since the plugin cannot make it non-personalised', async () => {
    const ads = createNativeAds();
    // The check below that no call was made needs a count starting from zero. Clearing forgets the
    // recorded calls.
    admob.AdMob.loadAppOpen.mockClear();
    const withoutConsent = await loaded((cb) => ads.loadAppOpen(ads.units.appOpen, REQUEST, 'portrait', cb));
    expect(withoutConsent.error?.message).toMatch(/not requested/);
    expect(admob.AdMob.loadAppOpen).not.toHaveBeenCalled();
    const personal = { ...REQUEST, nonPersonalizedAds: false };
    // Same request with only the flag changed, which shows that the flag alone decides whether the
    // plugin is asked.
    const withConsent = await loaded((cb) => ads.loadAppOpen(ads.units.appOpen, personal, 'portrait', cb));
    expect(withConsent.ad).toBeDefined();
    expect(admob.AdMob.loadAppOpen).toHaveBeenCalledWith({ adId: settings.ads.android.appOpen });
  });

  it('passes the earned reward of the rewarded video on', async () => {
    const ads = createNativeAds();
    const { ad } = await loaded<RewardedAd>((cb) => ads.loadRewarded(ads.units.rewarded, REQUEST, cb));
    expect(admob.AdMob.prepareRewardVideoAd).toHaveBeenCalledWith({
      adId: settings.ads.android.rewarded,
      npa: true,
    });
    const rewards: unknown[] = [];
    // The mocked show call also resolves with a reward of 10 coins. The platform ignores that
    // result and pays on the event, so a single entry shows the reward is not granted twice.
    ad!.show((r) => rewards.push(r));
    await flush();
    admob.emit('onRewardedVideoAdReward', { type: 'coins', amount: 10 });
    expect(rewards).toEqual([{ type: 'coins', amount: 10 }]);
  });

  it('reports the main adapter ready once the SDK has started, and nothing when it failed', async () => {
    const ads = createNativeAds();
    expect((await ads.start()).get(MAIN_ADAPTER)).toBe('ready');
    admob.AdMob.initialize.mockRejectedValueOnce(new Error('no activity'));
    // A failed start resolves with an empty map instead of rejecting; the reason goes to the debug
    // log.
    expect((await ads.start()).size).toBe(0);
    expect(debugLogLines()).toContain('Ads SDK did not start: no activity');
  });

  it('maps the consent information, refreshing it on each form load', async () => {
    const { consent } = createNativeAds();
    // The three answers are used in order by the update, the first form load and the second form
    // load. The availability and status look-ups in between only read stored values and use none
    // up.
    admob.AdMob.requestConsentInfo
      .mockResolvedValueOnce({ status: 'REQUIRED', isConsentFormAvailable: true })
      .mockResolvedValueOnce({ status: 'OBTAINED', isConsentFormAvailable: true })
      .mockRejectedValueOnce(new Error('Network error'));
    await consent.requestConsentInfoUpdate();
    expect(await consent.isConsentFormAvailable()).toBe(true);
    expect(await consent.getConsentStatus()).toBe('required');
    await consent.loadConsentForm();
    expect(await consent.getConsentStatus()).toBe('obtained');
    // The plain error carries no code, so its message is passed on without a suffix.
    await expect(consent.loadConsentForm()).rejects.toEqual(new ConsentFormError('Network error'));
  });
});
