// The browser form of the ads platform: house ads for the three sibling apps, with the same load, show,
// dismiss and reward callbacks as the phone's SDK. The AdMob plugin's own web code only logs.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useDialogFocus } from '#/components/dialogs/velmora-dialog';
import { presentOverlay } from '#/components/overlay-host';
import { settings } from '#/settings';
import { getAsset } from '#/utils/functions';
import { afterNextPaint } from '#/utils/idle';
import {
  MAIN_ADAPTER,
  type AdError,
  type AdLoadCallback,
  type AdRequest,
  type AdapterState,
  type AdsPlatform,
  type AppOpenAd,
  type ConsentService,
  type FullScreenContentCallback,
  type InterstitialAd,
  type RewardItem,
  type RewardedAd,
} from './ads-contract';
import { openStorePage } from './store';
import './ads-web.css';

/**
 * The order is the order of promotion, and the first entry is also the one app-open ads carry.
 * Titles and bodies are translation keys, and each `app` must be a key of settings.siblings, where
 * the store pages are looked up. `as const` keeps those names literal so that the lookup
 * type-checks.
 */
export const HOUSE_APPS = [
  {
    app: 'ziravel',
    picture: 'link_btn_ziravel',
    title: 'house_ad_ziravel_title',
    body: 'house_ad_ziravel_body',
  },
  {
    app: 'halvoss',
    picture: 'link_btn_halvoss',
    title: 'house_ad_halvoss_title',
    body: 'house_ad_halvoss_body',
  },
  {
    app: 'brenvik',
    picture: 'link_btn_brenvik',
    title: 'house_ad_brenvik_title',
    body: 'house_ad_brenvik_body',
  },
] as const;

export type HouseApp = (typeof HOUSE_APPS)[number];

/** How long a house "video" runs before it earns its reward. */
export const HOUSE_REWARD_SECONDS = 8;

export const HOUSE_REWARD: RewardItem = { type: 'house', amount: 1 };

/**
 * The load methods ignore the unit id they are given and stamp the ad with the one from here.
 */
const HOUSE_UNITS = {
  interstitial: 'house-interstitial',
  rewarded: 'house-rewarded',
  appOpen: 'house-app-open',
} as const;

interface HouseProps {
  promo: HouseApp;
  onShown: () => void;
  onClose: () => void;
}

/**
 * Reports the ad as shown after its first commit. The effect runs again whenever `onShown` is a
 * new function, and the ref keeps such a rerun from reporting a second time.
 */
function useShownOnce(onShown: () => void): void {
  const fired = useRef(false);
  useEffect(() => {
    if (fired.current) return;
    fired.current = true;
    onShown();
  }, [onShown]);
}

interface PromotionProps {
  promo: HouseApp;
  /** Under the text, scrolling with it. */
  children?: ReactNode;
  /** The buttons, always whole on screen however short the window. */
  actions: ReactNode;
}

/**
 * The dialog frame both ad kinds share. tabIndex -1 lets script focus the box without adding it to
 * the tab order.
 */
function Promotion({ promo, children, actions }: PromotionProps) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box);
  return (
    <div
      ref={box}
      tabIndex={-1}
      className="house-ad"
      role="dialog"
      aria-modal="true"
      aria-label={t(promo.title)}
      data-house-app={promo.app}
    >
      {/* Our own promotions are still advertising, and say so like any other ad. */}
      <span className="house-ad__label">{t('house_ad_label')}</span>
      <div className="house-ad__content">
        <img className="house-ad__picture" src={getAsset(promo.picture, 'base')} alt="" />
        <h2 className="house-ad__title">{t(promo.title)}</h2>
        <p className="house-ad__body">{t(promo.body)}</p>
        {children}
      </div>
      <div className="house-ad__actions">{actions}</div>
    </div>
  );
}

function PromotionActions({ onGet, onClose }: { onGet: () => void; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <button type="button" className="house-ad__get" onClick={onGet}>
        {t('house_ad_get_it')}
      </button>
      <button type="button" className="house-ad__close" onClick={onClose}>
        {t('house_ad_close')}
      </button>
    </>
  );
}

export function HouseInterstitial({ promo, onShown, onClose }: HouseProps) {
  useShownOnce(onShown);
  const getIt = () => {
    // Not awaited: the ad closes at once, whether or not the store page has opened by then.
    void openStorePage(settings.siblings[promo.app]);
    onClose();
  };
  return <Promotion promo={promo} actions={<PromotionActions onGet={getIt} onClose={onClose} />} />;
}

/**
 * Unlike the interstitial, taking the offer leaves this ad open and the countdown running; Close
 * alone ends it. Closing early unmounts it, so the reward is not reached.
 */
export function HouseRewarded({ promo, onShown, onClose, onReward }: HouseProps & { onReward: () => void }) {
  const { t } = useTranslation();
  const [seconds, setSeconds] = useState(HOUSE_REWARD_SECONDS);
  const rewarded = useRef(false);
  useShownOnce(onShown);

  useEffect(() => {
    // The updater form is needed because this effect runs once and would otherwise keep seeing the
    // first value, 8. The interval goes on until unmount, so the count is held at 0 after the
    // eighth tick.
    const timer = setInterval(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    // Granted from an effect, after the render that shows 0. `onReward` may change identity on a
    // later render and rerun this, so the ref is set before the call to keep it to one reward.
    if (seconds > 0 || rewarded.current) return;
    rewarded.current = true;
    onReward();
  }, [seconds, onReward]);

  return (
    <Promotion
      promo={promo}
      actions={
        <PromotionActions onGet={() => void openStorePage(settings.siblings[promo.app])} onClose={onClose} />
      }
    >
      <p className="house-ad__countdown" aria-live="polite" data-earned={seconds === 0}>
        {seconds > 0 ? t('house_ad_reward_countdown', { seconds }) : t('house_ad_reward_earned')}
      </p>
    </Promotion>
  );
}

/**
 * State and callbacks common to the house ads. Subclasses ask beginShow() first, then hand
 * shownNow and dismissed to the overlay.
 */
class HouseAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private disposed = false;
  private shown = false;

  constructor(
    readonly kind: string,
    readonly adUnitId: string,
    readonly promo: HouseApp,
  ) {}

  dispose(): void {
    this.disposed = true;
    this.fullScreenContentCallback = null;
  }

  protected get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Looked up at the moment of each event, so a callback object attached after loading, or swapped
   * while the ad is open, is the one that hears it. After dispose() there is none.
   */
  protected callback(): FullScreenContentCallback | null {
    return this.disposed ? null : this.fullScreenContentCallback;
  }

  /** Whether a show may go ahead; an ad shows once, like the SDK's. */
  protected beginShow(): boolean {
    // A disposed ad refuses without a word, as its callbacks are already gone.
    if (this.disposed) return false;
    if (this.shown) {
      const error: AdError = { code: 1, message: 'The ad has already been shown.' };
      this.callback()?.onAdFailedToShowFullScreenContent?.(error);
      return false;
    }
    // Set before anything is on screen, so a second show() during an interstitial's wait is
    // refused as well.
    this.shown = true;
    return true;
  }

  /**
   * An arrow field, so it can be handed over bare and keeps `this`; being one function for the
   * ad's whole life, it does not retrigger the shown effect.
   */
  protected shownNow = (): void => {
    this.callback()?.onAdShowedFullScreenContent?.();
    this.callback()?.onAdImpression?.();
  };

  protected dismissed = (): void => {
    this.callback()?.onAdDismissedFullScreenContent?.();
  };

  /**
   * For example "InterstitialAd(house-interstitial, ziravel)".
   */
  toString(): string {
    return `${this.kind}(${this.adUnitId}, ${this.promo.app})`;
  }
}

/** How long an interstitial waits for the screen it was called for to come in. */
const SCREEN_WAIT_MS = 300;

/**
 * Runs `present` as the SDK shows its interstitial: over the screen being opened, once that screen is drawn
 * (or soon, when no screen comes in). Built in the screen's own frame, the ad would hold the screen back.
 * Until then `<html data-house-ad="coming">` says that one is on its way.
 */
function overTheNextScreen(present: () => void): void {
  const root = document.documentElement;
  root.dataset.houseAd = 'coming';
  // The event and the timeout both lead to go(), and the first to come wins. A screen that enters
  // after 120 ms cancels the timeout; with none, go() runs at 300 ms.
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    // The capture flag has to match the one used when adding, or the listener would stay.
    document.removeEventListener('ionViewDidEnter', go, true);
    clearTimeout(timer);
    afterNextPaint(() => {
      delete root.dataset.houseAd;
      present();
    });
  };
  // Capturing on the document catches the event from the page element below it even if it does not
  // bubble.
  document.addEventListener('ionViewDidEnter', go, true);
  const timer = setTimeout(go, SCREEN_WAIT_MS);
}

class HouseInterstitialAd extends HouseAd implements InterstitialAd {
  constructor(promo: HouseApp) {
    super('InterstitialAd', HOUSE_UNITS.interstitial, promo);
  }

  show(): void {
    if (!this.beginShow()) return;
    // The ad counts as shown from here on, but its callbacks wait until the overlay has mounted.
    overTheNextScreen(() => {
      void presentOverlay<void>((close) => (
        <HouseInterstitial promo={this.promo} onShown={this.shownNow} onClose={() => close(undefined)} />
      )).then(this.dismissed);
    });
  }
}

class HouseRewardedAd extends HouseAd implements RewardedAd {
  constructor(promo: HouseApp) {
    super('RewardedAd', HOUSE_UNITS.rewarded, promo);
  }

  show(onUserEarnedReward: (reward: RewardItem) => void): void {
    if (!this.beginShow()) return;
    const reward = () => {
      // The reward function comes in through show() and is not part of the callback object
      // dispose() drops, so disposal is checked here separately.
      if (!this.isDisposed) onUserEarnedReward(HOUSE_REWARD);
    };
    void presentOverlay<void>((close) => (
      <HouseRewarded
        promo={this.promo}
        onShown={this.shownNow}
        onReward={reward}
        onClose={() => close(undefined)}
      />
    )).then(this.dismissed);
  }
}

/**
 * House ads have nothing to ask: the form exists so that callers can run their usual steps, and
 * its show() resolves at once.
 */
const consent: ConsentService = {
  async requestConsentInfoUpdate() {},
  async isConsentFormAvailable() {
    return true;
  },
  async loadConsentForm() {
    return { show: async () => {} };
  },
  async getConsentStatus() {
    return 'notRequired';
  },
};

export function createWebAds(): AdsPlatform {
  // Kept per platform object, so each createWebAds() starts its own turn at the first app.
  let next = 0;
  // Each load promotes the next sibling app in turn.
  const nextPromo = (): HouseApp => HOUSE_APPS[next++ % HOUSE_APPS.length];

  // The callback is queued before the returned promise is handed out, so a caller that awaits the
  // load finds onAdLoaded already run.
  function deliver<A>(ad: A, callback: AdLoadCallback<A>): Promise<void> {
    // House ads always fill, but like the SDK's they arrive after the load call has returned.
    void Promise.resolve().then(() => callback.onAdLoaded(ad));
    return Promise.resolve();
  }

  return {
    units: HOUSE_UNITS,
    consent,
    async start(): Promise<ReadonlyMap<string, AdapterState>> {
      return new Map([[MAIN_ADAPTER, 'ready']]);
    },
    loadInterstitial(_adUnitId: string, _request: AdRequest, callback: AdLoadCallback<InterstitialAd>) {
      return deliver<InterstitialAd>(new HouseInterstitialAd(nextPromo()), callback);
    },
    loadRewarded(_adUnitId: string, _request: AdRequest, callback: AdLoadCallback<RewardedAd>) {
      return deliver<RewardedAd>(new HouseRewardedAd(nextPromo()), callback);
    },
    loadAppOpen(
      _adUnitId: string,
      _request: AdRequest,
      _orientation: 'portrait',
      callback: AdLoadCallback<AppOpenAd>,
    ) {
      // Takes the first app directly, so app-open loads do not use up a turn of the other two
      // kinds.
      return deliver<AppOpenAd>(new HouseAd('AppOpenAd', HOUSE_UNITS.appOpen, HOUSE_APPS[0]), callback);
    },
    onAppResumed(listener: () => void): () => void {
      const onVisibility = () => {
        // The event also fires when the page is hidden; only the return to view counts as a
        // resume.
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
