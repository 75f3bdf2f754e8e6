/*
 * Runs the browser's house ads end to end: an ad is loaded through createWebAds, shown, and then
 * looked up as a dialog inside a rendered OverlayHost. Its callbacks append to one event list, so
 * the tests check their order as well as that they came. An interstitial's dialog needs a
 * screen-entered event or a short wait first, while a rewarded ad opens at once and is driven by
 * fake timers. The i18n instance and the overlay count outlive a single test, so tests close what
 * they open and hooks put language and timers back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { initReactI18next } from 'react-i18next';
import { OverlayHost, openOverlayCount } from '#/components/overlay-host';
import { i18n } from '#/i18n';
import { settings } from '#/settings';
import {
  MAIN_ADAPTER,
  type AdRequest,
  type FullScreenContentCallback,
  type InterstitialAd,
  type RewardedAd,
} from './ads';
import { createWebAds, HOUSE_REWARD, HOUSE_REWARD_SECONDS } from './ads-web';
import de from '../../public/res/string/de.json';
import es from '../../public/res/string/es.json';
import ru from '../../public/res/string/ru.json';

/**
 * Keys match those the components pass to t(). i18next fills {{seconds}}, so a count of 8 reads
 * "Reward in 8 s".
 */
const TEXTS = {
  house_ad_close: 'Close',
  house_ad_get_it: 'Get it',
  house_ad_label: 'Ad',
  house_ad_reward_countdown: 'Reward in {{seconds}} s',
  house_ad_reward_earned: 'Unlocked: close to read it.',
  house_ad_ziravel_title: 'Ziravel',
  house_ad_ziravel_body: 'Your stars, every day.',
  house_ad_halvoss_title: 'Halvoss',
  house_ad_halvoss_body: 'Draw a card.',
  house_ad_brenvik_title: 'Brenvik',
  house_ad_brenvik_body: 'Read your dreams.',
};
const REQUEST: AdRequest = { keywords: [], contentUrl: 'https://example.org', nonPersonalizedAds: true };

beforeAll(async () => {
  // Awaited before the first render, so the components find their texts at once. Only English is
  // loaded here; the label tests add the other languages.
  await i18n.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: TEXTS } } });
});
afterEach(() => {
  // The rewarded tests turn on fake timers. Left on, the wait that brings up an interstitial
  // without a screen event would not run out by itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // An overlay still open would leak into the next test's queries for a dialog, so a forgotten
  // close fails here, in the test that caused it.
  expect(openOverlayCount()).toBe(0);
});

/**
 * Required makes the compiler insist on all the callbacks, so a newly added one cannot go
 * unrecorded. A failure is stored with its message, which lets a test check the reason too.
 */
function spyCallbacks(): Required<FullScreenContentCallback> & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    onAdShowedFullScreenContent: () => events.push('showed'),
    onAdImpression: () => events.push('impression'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (e) => events.push(`failed: ${e.message}`),
  };
}

/**
 * Starts a load and resolves with the ad it hands over. Load failures are swallowed by the empty
 * callback and surface as the error thrown below.
 */
async function load<A>(start: (cb: { onAdLoaded(ad: A): void; onAdFailedToLoad(): void }) => Promise<void>) {
  let loaded: A | null = null;
  const handedOver = start({ onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: () => undefined });
  expect(loaded).toBeNull(); // arrives after the call, like the SDK's
  // The platform queues onAdLoaded before it returns its promise, so the ad has arrived once that
  // promise has been awaited.
  await act(() => handedOver);
  if (!loaded) throw new Error('house ad did not load');
  // The compiler does not follow the assignment made inside the callback and still takes the
  // variable for null, hence the cast.
  return loaded as A;
}

/**
 * Without an argument each call gets a fresh platform, whose turn starts at Ziravel. Pass one
 * platform to several loads to see the turn move on.
 */
const loadInterstitial = (ads = createWebAds()) =>
  load<InterstitialAd>((cb) => ads.loadInterstitial(ads.units.interstitial, REQUEST, cb));
const loadRewarded = (ads = createWebAds()) =>
  load<RewardedAd>((cb) => ads.loadRewarded(ads.units.rewarded, REQUEST, cb));

/** Shows `ad` as a tap that opens a screen does: the ad comes over that screen once it has come in. */
async function showOverNextScreen(ad: InterstitialAd) {
  act(() => ad.show());
  // Must follow show(), which is what adds the listener. The dialog is then awaited, as it is
  // presented after a further paint.
  act(() => void document.dispatchEvent(new Event('ionViewDidEnter')));
  return screen.findByRole('dialog');
}

describe('house interstitial', () => {
  it('shows a sibling app full screen until the user closes it, once only', async () => {
    render(<OverlayHost />);
    const ad = await loadInterstitial();
    const cb = spyCallbacks();
    ad.fullScreenContentCallback = cb;
    act(() => ad.show());
    // Not in the frame of the screen it covers: it says it is coming, and comes once that screen is in.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.documentElement.dataset.houseAd).toBe('coming');
    act(() => void document.dispatchEvent(new Event('ionViewDidEnter')));
    expect(await screen.findByRole('dialog', { name: 'Ziravel' })).toHaveTextContent(
      'Your stars, every day.',
    );
    expect(document.documentElement.dataset.houseAd).toBeUndefined();
    expect(cb.events).toEqual(['showed', 'impression']);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cb.events).toEqual(['showed', 'impression', 'dismissed']);

    // Refused before anything is scheduled, so no dialog can follow later; the callback object is
    // still attached and hears the reason.
    act(() => ad.show());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cb.events.at(-1)).toBe('failed: The ad has already been shown.');
  });

  it('promotes the sibling apps in turn', async () => {
    render(<OverlayHost />);
    const ads = createWebAds();
    const seen: (string | null)[] = [];
    // Four loads over three apps: counts 0, 1 and 2 take each app in turn, and 3 % 3 = 0 is
    // Ziravel again.
    for (let i = 0; i < 4; i++) {
      const ad = await loadInterstitial(ads);
      seen.push((await showOverNextScreen(ad)).getAttribute('data-house-app'));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    }
    expect(seen).toEqual(['ziravel', 'halvoss', 'brenvik', 'ziravel']);
  });

  it('opens the promoted app in the store and closes', async () => {
    // Stands in for the browser's window.open, so the click opens nothing and the address it was
    // given can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<OverlayHost />);
    const ad = await loadInterstitial();
    const cb = spyCallbacks();
    ad.fullScreenContentCallback = cb;
    await showOverNextScreen(ad);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Get it' })));
    expect(open).toHaveBeenCalledWith(
      expect.stringContaining(settings.siblings.ziravel.android),
      '_blank',
      'noopener',
    );
    // Nothing clicked Close here: taking the offer ends the interstitial by the same path as
    // closing it.
    expect(cb.events.at(-1)).toBe('dismissed');
  });

  it('comes all the same when no screen comes in', async () => {
    render(<OverlayHost />);
    const ad = await loadInterstitial();
    // No screen event is sent, so the 300 ms fallback has to bring the ad up, well within
    // findByRole's default wait of a second.
    act(() => ad.show());
    expect(await screen.findByRole('dialog', { name: 'Ziravel' })).toBeVisible();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
  });
});

describe('house rewarded video', () => {
  async function showRewarded() {
    // Switched on before the ad mounts, because the countdown creates its interval then. Loading
    // still works, as it rests on promises alone.
    vi.useFakeTimers();
    render(<OverlayHost />);
    const ad = await loadRewarded();
    const cb = spyCallbacks();
    ad.fullScreenContentCallback = cb;
    const onReward = vi.fn();
    act(() => ad.show(onReward));
    return { cb, onReward };
  }
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const close = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));

  it('grants the reward once its countdown has run to the end, and says so', async () => {
    const { cb, onReward } = await showRewarded();
    expect(screen.getByText(`Reward in ${HOUSE_REWARD_SECONDS} s`)).toBeInTheDocument();
    // Seven ticks pass within one act, taking the countdown from 8 to 1.
    advance((HOUSE_REWARD_SECONDS - 1) * 1000);
    expect(screen.getByText('Reward in 1 s')).toBeInTheDocument();
    expect(onReward).not.toHaveBeenCalled();
    expect(screen.queryByText(TEXTS.house_ad_reward_earned)).toBeNull();
    advance(1000);
    expect(onReward.mock.calls).toEqual([[HOUSE_REWARD]]);
    expect(screen.queryByText(/Reward in/)).toBeNull();
    expect(screen.getByText(TEXTS.house_ad_reward_earned)).toBeInTheDocument();
    // Five more ticks at zero must neither bring the countdown back nor grant a second reward.
    advance(5000);
    await close();
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(cb.events).toEqual(['showed', 'impression', 'dismissed']);
  });

  it('grants nothing when closed before the end', async () => {
    const { cb, onReward } = await showRewarded();
    advance((HOUSE_REWARD_SECONDS - 1) * 1000);
    await close();
    // Runs a whole countdown's time after the close, so an interval that outlived the dialog would
    // show up as a late reward.
    advance(HOUSE_REWARD_SECONDS * 1000);
    expect(onReward).not.toHaveBeenCalled();
    expect(cb.events).toEqual(['showed', 'impression', 'dismissed']);
  });
});

describe('house ads are labelled as ads', () => {
  // Runs after the outer beforeAll, so i18n is already initialised when the shipped language files
  // are added.
  beforeAll(() => {
    for (const [lng, texts] of Object.entries({ de, es, ru }))
      i18n.addResourceBundle(lng, 'translation', texts);
  });
  // Returns the promise, so the next test starts in English.
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    { kind: 'interstitial', lng: 'en', label: 'Ad' },
    { kind: 'rewarded', lng: 'en', label: 'Ad' },
    { kind: 'interstitial', lng: 'de', label: 'Anzeige' },
    { kind: 'rewarded', lng: 'es', label: 'Publicidad' },
    { kind: 'interstitial', lng: 'ru', label: 'Реклама' },
  ])('the $kind says $label in $lng', async ({ kind, lng, label }) => {
    await act(() => i18n.changeLanguage(lng));
    render(<OverlayHost />);
    if (kind === 'rewarded') {
      const ad = await loadRewarded();
      act(() => ad.show(() => undefined));
    } else {
      await showOverNextScreen(await loadInterstitial());
    }
    expect(within(screen.getByRole('dialog')).getByText(label)).toBeVisible();
    // The button is found by its translated name, since the language is still the one under test.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: i18n.t('house_ad_close') })));
  });
});

describe('web ads platform', () => {
  it('starts ready and needs no consent', async () => {
    const ads = createWebAds();
    expect((await ads.start()).get(MAIN_ADAPTER)).toBe('ready');
    await ads.consent.requestConsentInfoUpdate();
    expect(await ads.consent.isConsentFormAvailable()).toBe(true);
    await (await ads.consent.loadConsentForm()).show();
    expect(await ads.consent.getConsentStatus()).toBe('notRequired');
  });
});
