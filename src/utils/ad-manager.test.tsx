/*
 * Exercises interstitial pacing and the rewarded-video flow against a fake ads platform. The
 * tables feed hand-made snapshots to the pure rules, while the later tests drive an AdManager and
 * settle its loads by hand with fill or fail, then present and dismiss the ad to replay the SDK
 * callbacks. A new fake is installed before each test, and no overlay may be open after it. Order
 * matters: a load must be filled before a placement can show it, and after a show a further
 * placement call is needed to start the next load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { initReactI18next } from 'react-i18next';
import { OverlayHost, openOverlayCount } from '#/components/overlay-host';
import { i18n } from '#/i18n';
import { setAdsPlatform, type InterstitialAd } from '#/platform/ads';
import { FakeAds, type FakeAd } from '#/platform/ads-fake';
import { clearDebugLog, debugLogLines } from '#/platform/log';
import { settings } from '#/settings';
import {
  AdManager,
  alternationPlacement,
  biorhythmPlacement,
  numberDescriptionPlacement,
  type InterstitialSnapshot,
} from './ad-manager';
import { AppOpenAdManager } from './open-app-ad-manager';

const TEXTS = {
  rewarded_video: 'Rewarded video',
  rewarded_video_explanation: 'Watch a short video to see tomorrow.',
  back: 'Back',
  accept: 'Accept',
  ad_failed_to_load: 'The ad could not be loaded',
};

beforeAll(async () => {
  // The app's i18n instance gets only these texts, so queries such as the button named 'Accept'
  // match fixed English words.
  await i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: TEXTS } } });
});

let fake: FakeAds;
beforeEach(() => {
  fake = new FakeAds();
  setAdsPlatform(fake);
  clearDebugLog();
});
afterEach(() => {
  setAdsPlatform(null);
  // Checked after the platform is cleared, so a leaked overlay fails the test without leaving the
  // fake installed.
  expect(openOverlayCount()).toBe(0);
});

/**
 * The async act also flushes promise continuations, so what follows a dialog's answer has run
 * before the next assertion.
 */
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
  });

function snap(
  initialized: boolean,
  held: boolean,
  available: boolean,
  loading: boolean,
): InterstitialSnapshot {
  return { initialized, held, available, loading };
}

describe('pacing rules', () => {
  // The toggle records that this placement showed last time. With an ad available, true is cleared
  // without a show and false leads to one, as the last two rows demonstrate.
  it.each([
    ['not initialised', snap(false, true, true, false), true, { toggle: true, show: false, load: false }],
    [
      'not initialised, idle',
      snap(false, false, false, false),
      false,
      { toggle: false, show: false, load: false },
    ],
    [
      'idle, never received',
      snap(true, false, false, false),
      true,
      { toggle: false, show: false, load: true },
    ],
    ['idle after a show', snap(true, true, false, false), true, { toggle: false, show: false, load: true }],
    [
      'first load in flight',
      snap(true, false, false, true),
      true,
      { toggle: true, show: false, load: false },
    ],
    ['reload in flight', snap(true, true, false, true), true, { toggle: false, show: false, load: false }],
    [
      'available, just shown here',
      snap(true, true, true, false),
      true,
      { toggle: false, show: false, load: false },
    ],
    ['available', snap(true, true, true, false), false, { toggle: true, show: true, load: false }],
  ])('alternation: %s', (_name, s, toggle, expected) => {
    expect(alternationPlacement(s, toggle)).toEqual(expected);
  });

  // The first-visit exception applies only while an ad is available or loading. An idle first
  // visit falls through to the alternating rule, which clears the toggle and starts a load.
  it.each([
    [
      'first visit, available',
      snap(true, true, true, false),
      false,
      true,
      { toggle: false, show: false, load: false },
    ],
    [
      'first visit, toggle kept',
      snap(true, true, true, false),
      true,
      true,
      { toggle: true, show: false, load: false },
    ],
    [
      'first visit, loading',
      snap(true, true, false, true),
      true,
      true,
      { toggle: true, show: false, load: false },
    ],
    [
      'first visit, idle: still loads',
      snap(true, true, false, false),
      true,
      true,
      { toggle: false, show: false, load: true },
    ],
    [
      'later visit, available',
      snap(true, true, true, false),
      false,
      false,
      { toggle: true, show: true, load: false },
    ],
    [
      'not initialised',
      snap(false, true, true, false),
      false,
      false,
      { toggle: false, show: false, load: false },
    ],
  ])('biorhythm: %s', (_name, s, toggle, first, expected) => {
    expect(biorhythmPlacement(s, toggle, first)).toEqual(expected);
  });

  // This rule yields only the show decision; showNumberDescriptionAd asks for a load by itself
  // afterwards.
  it.each([
    [snap(true, true, true, false), false, true],
    [snap(true, true, true, false), true, false],
    [snap(true, true, false, true), false, false],
    [snap(true, false, false, false), false, false],
    [snap(false, true, true, false), false, false],
  ])('number description %o, shown before %s → show %s', (s, shown, expected) => {
    expect(numberDescriptionPlacement(s, shown)).toBe(expected);
  });
});

/** A manager whose first interstitial has loaded. */
async function readyManager(nonPersonalized = false): Promise<AdManager> {
  const m = new AdManager();
  // Initialising resolves while the load is still pending, which is why the test can fill it on
  // the next line.
  await m.initialize(nonPersonalized);
  fake.last('interstitial').fill();
  return m;
}

/** What the SDK does after a show: the ad appears and the user closes it. */
function watch(ad: InterstitialAd | null): void {
  const fakeAd = ad as FakeAd | null;
  fakeAd?.present();
  // Dismissal disposes the ad, and the manager stops counting it as available, so the next
  // placement call finds it idle.
  fakeAd?.dismiss();
}

type Call = (m: AdManager) => void;
/**
 * The biorhythm entry passes false to keep the first-visit exception out, so it must alternate
 * like the others.
 */
const alternating: [string, Call][] = [
  ['showBirthNumberAd', (m) => m.showBirthNumberAd()],
  ['showNameNumberAd', (m) => m.showNameNumberAd()],
  ['showCompatibilityNumberAd', (m) => m.showCompatibilityNumberAd()],
  ['showDailyVelmoraAd', (m) => m.showDailyVelmoraAd()],
  ['showBiorhythmVelmoraAd(false)', (m) => m.showBiorhythmVelmoraAd(false)],
];

describe('AdManager interstitials', () => {
  it.each(alternating)('%s shows at most every second call, never twice in a row', async (_name, call) => {
    const m = await readyManager();
    const shown: boolean[] = [];
    // Call 1 shows the ad; call 2 finds none, clears the toggle and starts a load that is filled
    // below; call 3 shows again.
    for (let i = 0; i < 6; i++) {
      const before = fake.loadsOf('interstitial').map((l) => l.ad?.shows ?? 0);
      call(m);
      const after = fake.loadsOf('interstitial').map((l) => l.ad?.shows ?? 0);
      // A load started by this very call has no earlier count, so it is compared with 0.
      const showed = after.some((n, k) => n > (before[k] ?? 0));
      shown.push(showed);
      if (showed) watch(m.interstitialAd);
      // The new load (if one started) completes before the user's next move.
      fake.pending('interstitial').forEach((l) => l.fill());
    }
    expect(shown).toEqual([true, false, true, false, true, false]);
    // One load from initialising plus one from each of calls 2, 4 and 6.
    expect(fake.loadsOf('interstitial')).toHaveLength(4);
  });

  it('shows once, reloads on the next call, and shows again when the reload has finished', async () => {
    const m = await readyManager();
    const first = m.interstitialAd as FakeAd;
    m.showBirthNumberAd();
    expect(first.shows).toBe(1);
    watch(first);
    expect(first.disposed).toBe(true);
    expect(m.interstitialAd).toBe(first); // still referenced after it has gone

    // With the ad used up, this call only clears the toggle and starts the reload.
    m.showBirthNumberAd();
    expect(fake.pending('interstitial')).toHaveLength(1);
    m.showBirthNumberAd(); // load in flight: nothing to show
    const second = fake.last('interstitial').fill();
    // The toggle was cleared by the reloading call, so this one may show.
    m.showBirthNumberAd();
    expect(second.shows).toBe(1);
  });

  it('keeps a toggle per placement: a reload by another placement does not give this one two shows in a row', async () => {
    const m = await readyManager();
    m.showBirthNumberAd();
    watch(m.interstitialAd);
    m.showDailyVelmoraAd(); // idle: the daily placement starts the reload
    const reloaded = fake.last('interstitial').fill();
    // The daily reload changed only the daily toggle; the birth-number toggle is still true from
    // its own show.
    m.showBirthNumberAd(); // just showed: skips, clears its toggle
    expect(reloaded.shows).toBe(0);
    m.showNameNumberAd(); // its own toggle is clear
    expect(reloaded.shows).toBe(1);
  });

  it('never covers the first biorhythm visit, but still starts a load when idle', async () => {
    const m = new AdManager();
    await m.initialize(false);
    m.showBiorhythmVelmoraAd(true); // load in flight
    const ad = fake.last('interstitial').fill();
    m.showBiorhythmVelmoraAd(true);
    expect(ad.shows).toBe(0);
    // The skipped visit leaves the toggle as it was, so a later visit may show the waiting ad.
    expect(m.toggles.biorhythm).toBe(false);

    // Another placement uses up the ad to leave the manager idle for the next check.
    m.showBirthNumberAd();
    watch(ad);
    m.showBiorhythmVelmoraAd(true); // idle: loads whatever the argument
    expect(fake.pending('interstitial')).toHaveLength(1);
  });

  it('shows at most one interstitial per number description in a run', async () => {
    const m = await readyManager();
    const first = m.interstitialAd as FakeAd;
    m.showNumberDescriptionAd(4);
    expect(first.shows).toBe(1);
    watch(first);
    m.showNumberDescriptionAd(4); // idle: reloads only
    const second = fake.last('interstitial').fill();
    // An ad is available now, but number 4 has already had its one show, so the ad is left for
    // number 5.
    m.showNumberDescriptionAd(4);
    expect(second.shows).toBe(0);
    m.showNumberDescriptionAd(5);
    expect(second.shows).toBe(1);
    // Flags are stored at number minus 1, so numbers 4 and 5 set indexes 3 and 4.
    expect(m.numberDescriptionFlags).toEqual([false, false, false, true, true, false, false, false, false]);
  });

  it('does nothing before initialise', async () => {
    const m = new AdManager();
    for (const [, call] of alternating) call(m);
    m.showBiorhythmVelmoraAd(true);
    m.showNumberDescriptionAd(3);
    // Even this direct request starts nothing, because no ad request object exists until
    // initialising.
    m.loadNewInterstitialAd();
    expect(fake.loads).toHaveLength(0);
    // Undefined means the ads are not running, which callers can tell from false, a declined
    // offer.
    expect(await m.showDailyRewardedAd()).toBeUndefined();
    expect(openOverlayCount()).toBe(0);
  });

  it('logs a failed load and retries on the next placement call', async () => {
    const m = new AdManager();
    await m.initialize(false);
    // The failure clears the loading flag. If it stayed set, placements would keep waiting and
    // never start another load.
    fake.last('interstitial').fail({ code: 3, message: 'No fill.' });
    expect(debugLogLines()).toContain('Ad failed to load: AdError(code: 3, message: No fill.)');
    expect(m.loading).toBe(false);
    m.showDailyVelmoraAd();
    expect(fake.pending('interstitial')).toHaveLength(1);
  });

  it('logs a failed show, releases the ad and loads a fresh one on the next call', async () => {
    const m = await readyManager();
    const ad = m.interstitialAd as FakeAd;
    m.showCompatibilityNumberAd();
    ad.failToShow({ code: 1, message: 'The ad has already been shown.' });
    expect(debugLogLines()).toContain(
      'FakeAd(fake-interstitial) onAdFailedToShowFullScreenContent: AdError(code: 1, message: The ad has already been shown.)',
    );
    expect(ad.disposed).toBe(true);
    // The failed show ended the ad's availability. Were it still available, this call would merely
    // clear the toggle and no load would start.
    m.showCompatibilityNumberAd();
    expect(fake.pending('interstitial')).toHaveLength(1);
  });

  it.each([true, false])(
    'carries keywords, content link and non-personalised=%s on every request',
    async (npa) => {
      // The rewarded dialog and video page need a rendered host; without it there is no Accept
      // button to tap.
      render(<OverlayHost />);
      const m = await readyManager(npa);
      const appOpen = new AppOpenAdManager();
      appOpen.initialize(npa);
      m.showBirthNumberAd();
      watch(m.interstitialAd);
      m.showBirthNumberAd(); // reload

      // The placeholder promise satisfies TypeScript, which cannot see that the act callback
      // assigns the variable.
      let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
      await act(async () => {
        answer = m.showDailyRewardedAd();
      });
      await tap(screen.getByRole('button', { name: 'Accept' }));
      act(() => fake.last('rewarded').fill().earn());
      expect(await answer).toBe(true);

      // Kinds are sorted so the check does not depend on the order in which the loads were
      // started.
      expect(fake.loads.map((l) => l.kind).sort()).toEqual([
        'appOpen',
        'interstitial',
        'interstitial',
        'rewarded',
      ]);
      for (const load of fake.loads) {
        expect(load.request).toEqual({
          keywords: settings.ads.keywords,
          contentUrl: settings.ads.contentUrl,
          nonPersonalizedAds: npa,
        });
      }
      // The shared afterEach does not do this, so the test releases the reactor itself.
      appOpen.reactor?.dispose();
    },
  );
});

describe('AdManager rewarded flow', () => {
  // Wrapped so awaiting the helper does not wait for the answer itself.
  async function ask(m: AdManager): Promise<{ answer: Promise<boolean | undefined> }> {
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    // Act lets the dialog render before the helper returns, so callers can query its buttons at
    // once.
    await act(async () => {
      answer = m.showDailyRewardedAd();
    });
    return { answer };
  }

  // The taps are wrapped in functions because the dialog does not exist yet when this table is
  // built.
  it.each([
    ['back', () => tap(screen.getByRole('button', { name: 'Back' }))],
    ['tapping outside', () => tap(screen.getByTestId('rewarded-dialog-barrier'))],
  ])('declining with %s gives false and loads no video', async (_name, decline) => {
    render(<OverlayHost />);
    const m = await readyManager();
    const { answer } = await ask(m);
    expect(screen.getByRole('dialog', { name: 'Rewarded video' })).toHaveTextContent(
      TEXTS.rewarded_video_explanation,
    );
    await decline();
    expect(await answer).toBe(false);
    // Acceptance is not recorded on a decline, so the offer can be made again in the same run.
    expect(m.rewardedAccepted).toBe(false);
    expect(fake.loadsOf('rewarded')).toHaveLength(0);
  });

  it('accepting opens the video page, which closes with true once the reward is earned', async () => {
    render(<OverlayHost />);
    const m = await readyManager();
    const { answer } = await ask(m);
    await tap(screen.getByRole('button', { name: 'Accept' }));
    expect(document.querySelector('[data-screen="RewardedAdvActivity"]')).not.toBeNull();
    const video = fake.last('rewarded').fill();
    // The page shows the video as soon as it is filled, with no further tap.
    expect(video.shows).toBe(1);
    act(() => video.earn({ type: 'coins', amount: 10 }));
    expect(await answer).toBe(true);
    expect(debugLogLines()).toContain('Reward earned: RewardItem(amount: 10, type: coins)');
    expect(document.querySelector('[data-screen="RewardedAdvActivity"]')).toBeNull();
    act(() => video.dismiss()); // the dismissal that follows the reward changes nothing
  });

  it('a second tap while the offer is open joins it: one dialog, one answer', async () => {
    render(<OverlayHost />);
    const m = await readyManager();
    const { answer: first } = await ask(m);
    const { answer: second } = await ask(m);
    expect(screen.getAllByRole('dialog', { name: 'Rewarded video' })).toHaveLength(1);
    await tap(screen.getByRole('button', { name: 'Back' }));
    // Both calls received the same pending promise, so a single tap settles them together.
    expect([await first, await second]).toEqual([false, false]);
  });

  it('closing the video before the reward gives false; asking again in the run gives true at once', async () => {
    render(<OverlayHost />);
    const m = await readyManager();
    const { answer: first } = await ask(m);
    await tap(screen.getByRole('button', { name: 'Accept' }));
    const video = fake.last('rewarded').fill();
    act(() => video.dismiss());
    expect(await first).toBe(false);
    expect(video.disposed).toBe(true);

    // Acceptance is recorded when Accept is tapped, not when the reward is earned, so this call
    // returns true with no dialog and no second video load.
    expect(await m.showDailyRewardedAd()).toBe(true);
    expect(openOverlayCount()).toBe(0);
    expect(fake.loadsOf('rewarded')).toHaveLength(1);
  });
});
