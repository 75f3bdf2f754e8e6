/*
 * Plays one rewarded video on a full-screen page and turns its outcome into a single value for
 * whoever opened the page. One effect starts the countdown and the load together; a video that
 * arrives in time stops the countdown and is shown at once. Failure, timeout, dismissal, reward
 * and system back all end in the same finishing step, and whichever reaches it first decides the
 * result.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { presentOverlay } from '#/components/overlay-host';
import { i18n } from '#/i18n';
import { adErrorText, adsPlatform, rewardText, type AdRequest, type RewardedAd } from '#/platform/ads';
import { onBackButton } from '#/platform/back-button';
import { debugLog } from '#/platform/log';
import { setSystemAppColors, setSystemBlackColors } from '#/utils/functions';
import { CountdownRing } from './components/countdown-ring';
import { showMessageBar } from '#/components/message-bar';
import './rewarded-adv-activity.css';

/** How long the page waits for a video. */
export const REWARDED_COUNTDOWN_MS = 10_000;
const TICK_MS = 100;

interface RewardedProps {
  request: AdRequest;
  /** Called once: true (reward earned), false (no video or no reward), undefined (system back button). */
  onClose: (earned: boolean | undefined) => void;
}

export function RewardedAdvBody({ request, onClose }: RewardedProps) {
  const [progress, setProgress] = useState(1);
  const closed = useRef(false);
  // The newest callback sits in a ref so that the effect below can depend on the request alone: a
  // parent passing a new `onClose` neither restarts the load nor leaves an outdated function to be
  // called.
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  }, [onClose]);

  useEffect(() => {
    let active = true;
    let held: RewardedAd | null = null;
    const startedAt = Date.now();

    // The first caller wins. After a reward has closed the page with true, a later dismissal still
    // disposes the ad, but its false is dropped here.
    const finish = (result: boolean | undefined) => {
      if (!active || closed.current) return;
      closed.current = true;
      stopCountdown();
      close.current(result);
    };
    // Disposal comes before the guard, so a video already held is released even when the page has
    // closed and no message is due.
    const failed = () => {
      held?.dispose();
      held = null;
      if (!active || closed.current) return;
      showMessageBar(i18n.t('ad_failed_to_load'));
      finish(false);
    };
    const loadFailed = (message: string) => {
      debugLog(`Ad failed to load: ${message}`);
      failed();
    };

    const tick = setInterval(() => {
      // Progress comes from the clock, not from counting ticks, so delayed ticks cannot slow the
      // ring. After 2,500 ms the value is 0.75; the lower bound of 0 covers a tick that fires
      // late.
      setProgress(Math.max(0, 1 - (Date.now() - startedAt) / REWARDED_COUNTDOWN_MS));
    }, TICK_MS);
    const timeout = setTimeout(() => {
      setProgress(0);
      failed();
    }, REWARDED_COUNTDOWN_MS);
    function stopCountdown() {
      clearInterval(tick);
      clearTimeout(timeout);
    }

    const platform = adsPlatform();
    platform
      .loadRewarded(platform.units.rewarded, request, {
        onAdLoaded: (ad) => {
          // A video that arrives once the page has closed is released unseen.
          if (!active || closed.current) {
            ad.dispose();
            return;
          }
          // The limit applies to loading only. Were the timeout left running, it would dispose a
          // video still playing at ten seconds and report a failure.
          stopCountdown();
          held = ad;
          ad.fullScreenContentCallback = {
            onAdFailedToShowFullScreenContent: (error) => {
              debugLog(`${ad} onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
              ad.dispose();
              finish(false);
            },
            onAdDismissedFullScreenContent: () => {
              ad.dispose();
              finish(false);
            },
          };
          ad.show((reward) => {
            finish(true);
            debugLog(`Reward earned: ${rewardText(reward)}`);
          });
        },
        onAdFailedToLoad: (error) => loadFailed(adErrorText(error)),
      })
      .catch((e: unknown) => loadFailed(String(e)));

    const stopBack = onBackButton(() => finish(undefined));
    return () => {
      // From here on a late ad callback can no longer report a result, and a video still loading
      // is disposed on arrival.
      active = false;
      stopCountdown();
      stopBack();
    };
  }, [request]);

  return <CountdownRing value={progress} />;
}

/** The full-screen, black page that plays the rewarded video. */
export function RewardedAdvActivity(props: RewardedProps) {
  useEffect(() => {
    void setSystemBlackColors();
    return () => void setSystemAppColors();
  }, []);
  return (
    <div className="rewarded-adv-activity" data-screen="RewardedAdvActivity">
      <RewardedAdvBody {...props} />
    </div>
  );
}

/** Push the rewarded page above the app; resolves with the value it closes with. */
export function showRewardedAdvActivity(request: AdRequest): Promise<boolean | undefined> {
  return presentOverlay<boolean>((close) => <RewardedAdvActivity request={request} onClose={close} />);
}
