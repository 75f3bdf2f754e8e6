/*
 * Checks the two ad steps of the start-up: settling consent and storing it in the profile, then
 * starting the ad managers with it. A fake ad platform, replaced for each case, is scripted with
 * statuses, errors or adapters and records the calls it receives. The cases compare those records,
 * the saved profiles and the debug log with what each script should lead to.
 */
import { ConsentFormError, MAIN_ADAPTER, setAdsPlatform, type ConsentStatus } from '#/platform/ads';
import { FakeAds } from '#/platform/ads-fake';
import { clearDebugLog, debugLogLines } from '#/platform/log';
import { AdManager } from '#/utils/ad-manager';
import { AppOpenAdManager } from '#/utils/open-app-ad-manager';
import { _initializeAdSystem, _updatePersonalizedAdsStatus } from './consent';

interface Profile {
  name: string;
  consentAccepted: boolean;
}

let fake: FakeAds;
beforeEach(() => {
  fake = new FakeAds();
  setAdsPlatform(fake);
  // The log is shared between cases, and several of them compare its full content.
  clearDebugLog();
});
afterEach(() => setAdsPlatform(null));

/** Runs the consent step against a profile store; reads are recorded among the consent calls. */
async function runConsent(profile: Profile | null = { name: 'Ana', consentAccepted: false }) {
  const saved: Profile[] = [];
  const outcome = await _updatePersonalizedAdsStatus(
    () => {
      // Recording the read in the fake's own call list lets a case assert its order relative to
      // the consent calls.
      fake.consent.calls.push('read profile');
      return profile ?? undefined;
    },
    (current, consentAccepted) => saved.push({ ...current, consentAccepted }),
  );
  return { outcome, saved };
}

describe('_updatePersonalizedAdsStatus', () => {
  it.each<[string, boolean, ConsentStatus[]]>([
    ['obtained', true, ['obtained']],
    ['not required', false, ['notRequired']],
    ['unknown', false, ['unknown']],
  ])('status %s gives %s without showing the form', async (_name, expected, statuses) => {
    fake.consent.statuses = statuses;
    const { outcome, saved } = await runConsent();
    expect(outcome).toBe(expected);
    // The answer is saved even when it is false, and the other profile fields are carried over.
    expect(saved).toEqual([{ name: 'Ana', consentAccepted: expected }]);
    expect(fake.consent.formShows).toBe(0);
    expect(debugLogLines()).toEqual([]);
  });

  it('shows the form again after each dismissal while consent stays required, then reads the profile', async () => {
    // One status is used per round: two required ones show the form twice, and the third,
    // obtained, ends the loop. That makes three loads and three status checks but only two shows.
    // The profile is read last, so the save works on the profile as it stands after the user has
    // answered.
    fake.consent.statuses = ['required', 'required', 'obtained'];
    const { outcome, saved } = await runConsent();
    expect(outcome).toBe(true);
    expect(fake.consent.formShows).toBe(2);
    expect(fake.consent.calls).toEqual([
      'update',
      'available',
      'load',
      'status',
      'show',
      'load',
      'status',
      'show',
      'load',
      'status',
      'read profile',
    ]);
    expect(saved).toEqual([{ name: 'Ana', consentAccepted: true }]);
  });

  // Each script breaks a different stage before any form is shown. The outcome is the same
  // throughout: one logged line, and false both returned and stored. An error without a reason is
  // logged under a fixed text instead.
  it.each<[string, (f: FakeAds) => void, string]>([
    [
      'the information update fails',
      (f) => (f.consent.updateError = new ConsentFormError('No network connection', 2)),
      'No network connection',
    ],
    ['no form is available', (f) => (f.consent.formAvailable = false), 'Error: No consent form available'],
    [
      'the form fails to load',
      (f) => (f.consent.loadError = new ConsentFormError('Form unavailable', 3)),
      'Form unavailable',
    ],
    [
      'the form fails to load without a reason',
      (f) => (f.consent.loadError = 'none'),
      'Error on ConsentForm.loadConsentForm',
    ],
  ])('when %s: logs the error and stores false', async (_name, script, logged) => {
    script(fake);
    const { outcome, saved } = await runConsent();
    expect(outcome).toBe(false);
    expect(saved).toEqual([{ name: 'Ana', consentAccepted: false }]);
    expect(debugLogLines()).toEqual([logged]);
  });

  it('ends with the form when it cannot be shown, instead of offering it forever', async () => {
    fake.consent.statuses = ['required'];
    // The form loads but rejects when shown. Unlike a dismissal, this must not lead to another
    // round, which would never end while consent stays required; the single log line below shows
    // that it was tried once.
    fake.consent.loadConsentForm = async () => ({
      show: async () => {
        throw new ConsentFormError('Activity is not available');
      },
    });
    const { outcome } = await runConsent();
    expect(outcome).toBe(false);
    expect(debugLogLines()).toEqual(['Activity is not available']);
  });

  it('still completes when there is no profile to update', async () => {
    fake.consent.statuses = ['obtained'];
    const { outcome, saved } = await runConsent(null);
    // The outcome does not depend on the save: consent still comes back as true although nothing
    // was stored.
    expect(outcome).toBe(true);
    expect(saved).toEqual([]);
  });
});

describe('_initializeAdSystem', () => {
  // The request flag is the reverse of consent: true asks for personalised ads, so the flag is
  // false.
  it.each([
    [true, false],
    [false, true],
  ])('with consent %s starts both managers with non-personalised %s', async (consent, npa) => {
    const ads = new AdManager();
    const appOpen = new AppOpenAdManager();
    await _initializeAdSystem(consent, [ads, appOpen]);
    // The SDK is started once for both managers, not once per manager.
    expect(fake.starts).toBe(1);
    expect(ads.initialized && appOpen.initialized).toBe(true);
    expect(fake.loads.map((l) => [l.kind, l.request.nonPersonalizedAds])).toEqual([
      ['interstitial', npa],
      ['appOpen', npa],
    ]);
    // Releases what the started manager set up, so that it does not carry over into later cases.
    appOpen.reactor?.dispose();
  });

  // Only the main adapter counts, and it must be reported as ready. An empty report, a main
  // adapter that is not ready and a different adapter that is ready all fail this in their own
  // way.
  it.each([
    ['reports no adapters', new Map()],
    ['does not report its own adapter ready', new Map([[MAIN_ADAPTER, 'notReady' as const]])],
    ['reports only other adapters', new Map([['com.example.Mediation', 'ready' as const]])],
  ])('leaves the managers idle when the SDK %s', async (_name, adapters) => {
    fake.adapters = adapters;
    const ads = new AdManager();
    const appOpen = new AppOpenAdManager();
    await _initializeAdSystem(true, [ads, appOpen]);
    expect(ads.initialized || appOpen.initialized).toBe(false);
    expect(fake.loads).toEqual([]);
    // Idle managers must still take requests: this call must not throw, and the rewarded one below
    // resolves with undefined instead of waiting for an ad.
    ads.showBirthNumberAd();
    expect(await ads.showDailyRewardedAd()).toBeUndefined();
  });
});
