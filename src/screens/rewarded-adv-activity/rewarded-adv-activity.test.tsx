/*
 * Drives the rewarded-ad page through its outcomes with a fake ad platform and fake timers:
 * earned, dismissed, failed to load, failed to show, timed out and back button. The open helper
 * mounts the overlay host and tracks the returned promise, so a test can compare the result with
 * what is on screen. The fake's last request plays the ad's side. Shared setup gives each test a
 * new fake, and teardown checks that no overlay is left.
 */
import { act, render, screen } from '@testing-library/react';
import { initReactI18next } from 'react-i18next';
import { OverlayHost, openOverlayCount } from '#/components/overlay-host';
import { i18n } from '#/i18n';
import { setAdsPlatform, type AdRequest } from '#/platform/ads';
import { FakeAds } from '#/platform/ads-fake';
import { clearDebugLog, debugLogLines } from '#/platform/log';
import { currentSystemBars } from '#/platform/system-bars';
import { palette } from '#/theme/palette';
import { MESSAGE_BAR_MS } from '#/components/message-bar';
import { REWARDED_COUNTDOWN_MS, RewardedAdvActivity, showRewardedAdvActivity } from './rewarded-adv-activity';

const FAILED = 'The ad could not be loaded';
const REQUEST: AdRequest = {
  keywords: ['fortune'],
  contentUrl: 'https://example.org',
  nonPersonalizedAds: true,
};

beforeAll(async () => {
  await i18n
    .use(initReactI18next)
    .init({ lng: 'en', resources: { en: { translation: { ad_failed_to_load: FAILED } } } });
});

let fake: FakeAds;
beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeAds();
  setAdsPlatform(fake);
  clearDebugLog();
});
afterEach(() => {
  // A failure message may still be up; running its full time lets it close before the overlay
  // count is checked, and this must happen while the fake timers are installed.
  act(() => vi.advanceTimersByTime(MESSAGE_BAR_MS));
  expect(openOverlayCount()).toBe(0);
  vi.useRealTimers();
  setAdsPlatform(null);
});

/** Open the page the way the ad manager does; `result` settles when it closes. */
function open() {
  render(<OverlayHost />);
  let settled = false;
  // A separate marker for a page still open, because undefined is itself a result: the one for the
  // back button.
  let value: boolean | undefined | 'pending' = 'pending';
  act(() => {
    void showRewardedAdvActivity(REQUEST).then((v) => {
      settled = true;
      value = v;
    });
  });
  const page = () => document.querySelector('[data-screen="RewardedAdvActivity"]');
  const ring = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
  return { page, ring, result: () => (settled ? value : 'pending') };
}

/**
 * An empty async act lets pending promise callbacks run, such as the one that records the result.
 */
const settle = () => act(async () => {});
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** Press the system back button the way Ionic delivers it: only the highest-priority handler runs. */
function pressBack() {
  const handlers: { priority: number; run: (next: () => void) => unknown }[] = [];
  const detail = {
    register: (priority: number, run: (next: () => void) => unknown) => handlers.push({ priority, run }),
  };
  act(() => {
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
    // Sorted highest priority first; the no-op passed as next keeps lower handlers from running.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.run(() => undefined);
  });
}

describe('RewardedAdvActivity', () => {
  it('is black while shown, counts down from full, and restores the app colours when it closes', async () => {
    const { page, ring, result } = open();
    expect(page()).not.toBeNull();
    expect(currentSystemBars()).toEqual({ status: '#000000', navigation: '#000000' });
    expect(fake.last('rewarded').request).toBe(REQUEST);
    expect(fake.last('rewarded').adUnitId).toBe(fake.units.rewarded);
    expect(ring()).toBe(1);
    advance(REWARDED_COUNTDOWN_MS / 2);
    // One decimal of precision accepts a difference below 0.05, so the ring need not sit at
    // exactly one half.
    expect(ring()).toBeCloseTo(0.5, 1);

    act(() => fake.last('rewarded').fill().earn());
    await settle();
    expect(result()).toBe(true);
    expect(page()).toBeNull();
    expect(currentSystemBars()).toEqual({ status: palette.background, navigation: palette.background });
  });

  it('closes with false and the failure message when the video does not load', async () => {
    const { page, result } = open();
    act(() => fake.last('rewarded').fail({ code: 2, message: 'Network error.' }));
    await settle();
    expect(result()).toBe(false);
    expect(page()).toBeNull();
    // The page is already gone here, so the message has to live in an overlay of its own.
    expect(screen.getByRole('status')).toHaveTextContent(FAILED);
    expect(debugLogLines()).toContain('Ad failed to load: AdError(code: 2, message: Network error.)');
    advance(MESSAGE_BAR_MS);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('gives up after 10 seconds, and a video that arrives later is released unseen', async () => {
    const { page, result } = open();
    // One millisecond short of the limit the page must still be open; the next one closes it.
    advance(REWARDED_COUNTDOWN_MS - 1);
    expect(page()).not.toBeNull();
    advance(1);
    await settle();
    expect(result()).toBe(false);
    expect(screen.getByRole('status')).toHaveTextContent(FAILED);

    // The request is answered after the page has closed; the ad must be disposed without a single
    // show.
    const late = fake.last('rewarded').fill();
    expect(late.shows).toBe(0);
    expect(late.disposed).toBe(true);
  });

  it('stops the countdown once the video has loaded', async () => {
    const { result } = open();
    const video = fake.last('rewarded').fill();
    // Three times the limit passes without a timeout, leaving the result pending until the video
    // is dismissed.
    advance(REWARDED_COUNTDOWN_MS * 3);
    await settle();
    expect(result()).toBe('pending');
    expect(screen.queryByRole('status')).toBeNull();
    act(() => video.dismiss());
    await settle();
    expect(result()).toBe(false);
    expect(video.disposed).toBe(true);
  });

  it('closes with no result on the system back button', async () => {
    const { page, result } = open();
    pressBack();
    await settle();
    expect(result()).toBeUndefined();
    expect(page()).toBeNull();
    const late = fake.last('rewarded').fill();
    expect(late.shows).toBe(0);
    expect(late.disposed).toBe(true);
  });

  it('logs a video that fails to show and closes with false', async () => {
    const { result } = open();
    const video = fake.last('rewarded').fill();
    act(() => video.failToShow({ code: 4, message: 'App not in foreground.' }));
    await settle();
    expect(result()).toBe(false);
    expect(debugLogLines()).toContain(
      'FakeAd(fake-rewarded) onAdFailedToShowFullScreenContent: AdError(code: 4, message: App not in foreground.)',
    );
  });

  it('closes once: the outcomes after the first are ignored', () => {
    render(<OverlayHost />);
    const onClose = vi.fn();
    // Rendered directly with a mock that doesn't remove the page, so the later outcomes reach a
    // component that is still mounted.
    render(<RewardedAdvActivity request={REQUEST} onClose={onClose} />);
    const video = fake.last('rewarded').fill();
    act(() => {
      video.earn();
      video.dismiss();
    });
    // With the dismissal above, the elapsed limit and the back press make three outcomes after the
    // earned one, none of which may call onClose again.
    advance(REWARDED_COUNTDOWN_MS);
    pressBack();
    expect(onClose.mock.calls).toEqual([[true]]);
  });
});
