// The phone form of the ads platform, on @capacitor-community/admob. The plugin holds one prepared ad per
// unit and reports full-screen events on global listeners; here they are routed to the ad on screen.
import type { PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AdMobError, AdMobRewardItem } from '@capacitor-community/admob';
import { settings } from '#/settings';
import {
  ConsentFormError,
  MAIN_ADAPTER,
  type AdError,
  type AdLoadCallback,
  type AdRequest,
  type AdapterState,
  type AdsPlatform,
  type AppOpenAd,
  type ConsentService,
  type ConsentStatus,
  type FullScreenContentCallback,
  type InterstitialAd,
  type RewardItem,
  type RewardedAd,
} from './ads-contract';
import { debugLog } from './log';
import { platformName } from './runtime';

type Plugin = typeof import('@capacitor-community/admob');

let pluginModule: Promise<Plugin> | null = null;
function plugin(): Promise<Plugin> {
  pluginModule ??= import('@capacitor-community/admob');
  return pluginModule;
}

function errorMessage(e: unknown): string {
  if (typeof e === 'object' && e !== null && 'message' in e)
    return String((e as { message: unknown }).message);
  return String(e);
}

/** The plugin rejects consent calls with a generic message and the consent SDK's own error in `code`. */
function consentErrorMessage(e: unknown): string {
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  const message = errorMessage(e);
  return code !== undefined && code !== null && code !== '' ? `${message}: ${String(code)}` : message;
}

function toAdError(e: unknown): AdError {
  if (typeof e === 'object' && e !== null && 'code' in e && typeof (e as AdMobError).code === 'number') {
    return { code: (e as AdMobError).code, message: errorMessage(e) };
  }
  return { code: -1, message: errorMessage(e) };
}

type Kind = 'InterstitialAd' | 'RewardedAd' | 'AppOpenAd';

class NativeAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  disposed = false;
  shown = false;
  private failed = false;

  constructor(
    readonly kind: Kind,
    readonly adUnitId: string,
  ) {}

  dispose(): void {
    this.disposed = true;
    this.fullScreenContentCallback = null;
  }

  /** The plugin may report one show failure both as an event and as a rejected call: pass it on once. */
  failToShow(error: AdError): void {
    if (this.failed || this.disposed) return;
    this.failed = true;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(error);
  }

  /** Whether a show may go ahead; otherwise the failure has been reported. */
  beginShow(): boolean {
    if (this.disposed) return false;
    if (this.shown) {
      this.failToShow({ code: 1, message: 'The ad has already been shown.' });
      return false;
    }
    this.shown = true;
    return true;
  }

  toString(): string {
    return `${this.kind}(${this.adUnitId})`;
  }
}

class NativeInterstitial extends NativeAd implements InterstitialAd {
  constructor(
    adUnitId: string,
    private readonly present: (ad: NativeAd) => void,
  ) {
    super('InterstitialAd', adUnitId);
  }

  show(): void {
    if (this.beginShow()) this.present(this);
  }
}

class NativeRewarded extends NativeAd implements RewardedAd {
  constructor(
    adUnitId: string,
    private readonly present: (ad: NativeAd, onUserEarnedReward: (reward: RewardItem) => void) => void,
  ) {
    super('RewardedAd', adUnitId);
  }

  show(onUserEarnedReward: (reward: RewardItem) => void): void {
    if (this.beginShow()) this.present(this, onUserEarnedReward);
  }
}

export function createNativeAds(): AdsPlatform {
  const units = platformName() === 'ios' ? settings.ads.ios : settings.ads.android;
  let onScreenInterstitial: NativeAd | null = null;
  let onScreenRewarded: NativeAd | null = null;
  let rewardHandler: ((reward: RewardItem) => void) | null = null;
  let listening: Promise<void> | null = null;

  const cb = (ad: NativeAd | null) => (ad && !ad.disposed ? ad.fullScreenContentCallback : null);

  function listen(): Promise<void> {
    listening ??= (async () => {
      const { AdMob, InterstitialAdPluginEvents: I, RewardAdPluginEvents: R } = await plugin();
      await Promise.all([
        AdMob.addListener(I.Showed, () => cb(onScreenInterstitial)?.onAdShowedFullScreenContent?.()),
        AdMob.addListener(I.AdImpression, () => cb(onScreenInterstitial)?.onAdImpression?.()),
        AdMob.addListener(I.Dismissed, () => cb(onScreenInterstitial)?.onAdDismissedFullScreenContent?.()),
        AdMob.addListener(I.FailedToShow, (e: AdMobError) => onScreenInterstitial?.failToShow(toAdError(e))),
        AdMob.addListener(R.Showed, () => cb(onScreenRewarded)?.onAdShowedFullScreenContent?.()),
        AdMob.addListener(R.AdImpression, () => cb(onScreenRewarded)?.onAdImpression?.()),
        AdMob.addListener(R.Dismissed, () => cb(onScreenRewarded)?.onAdDismissedFullScreenContent?.()),
        AdMob.addListener(R.FailedToShow, (e: AdMobError) => onScreenRewarded?.failToShow(toAdError(e))),
        AdMob.addListener(R.Rewarded, (reward: AdMobRewardItem) => {
          if (onScreenRewarded && !onScreenRewarded.disposed) rewardHandler?.(reward);
        }),
      ]);
    })();
    return listening;
  }

  // Load outcomes come from the prepare call itself: the plugin also sends "failed to load" when a
  // show finds nothing prepared, which is not a load at all.
  async function prepare<A>(
    ad: A,
    load: (p: Plugin['AdMob']) => Promise<unknown>,
    callback: AdLoadCallback<A>,
  ): Promise<void> {
    await listen();
    const { AdMob } = await plugin();
    load(AdMob).then(
      () => callback.onAdLoaded(ad),
      (e: unknown) => callback.onAdFailedToLoad(toAdError(e)),
    );
  }

  const consent = nativeConsent();

  return {
    units,
    consent,

    async start(): Promise<ReadonlyMap<string, AdapterState>> {
      try {
        const { AdMob } = await plugin();
        // The plugin resolves once the SDK has initialised and reports no per-adapter detail.
        await AdMob.initialize();
        return new Map([[MAIN_ADAPTER, 'ready']]);
      } catch (e) {
        debugLog(`Ads SDK did not start: ${errorMessage(e)}`);
        return new Map();
      }
    },

    loadInterstitial(adUnitId: string, request: AdRequest, callback: AdLoadCallback<InterstitialAd>) {
      const ad = new NativeInterstitial(adUnitId, (shown) => {
        onScreenInterstitial = shown;
        void plugin()
          .then(({ AdMob }) => AdMob.showInterstitial({ adId: adUnitId }))
          .catch((e: unknown) => shown.failToShow(toAdError(e)));
      });
      return prepare<InterstitialAd>(
        ad,
        (AdMob) => AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }),
        callback,
      );
    },

    loadRewarded(adUnitId: string, request: AdRequest, callback: AdLoadCallback<RewardedAd>) {
      const ad = new NativeRewarded(adUnitId, (shown, onUserEarnedReward) => {
        onScreenRewarded = shown;
        rewardHandler = onUserEarnedReward;
        // The reward itself arrives on the Rewarded event; the call only tells of a failed show.
        void plugin()
          .then(({ AdMob }) => AdMob.showRewardVideoAd({ adId: adUnitId }))
          .catch((e: unknown) => shown.failToShow(toAdError(e)));
      });
      return prepare<RewardedAd>(
        ad,
        (AdMob) => AdMob.prepareRewardVideoAd({ adId: adUnitId, npa: request.nonPersonalizedAds }),
        callback,
      );
    },

    loadAppOpen(
      adUnitId: string,
      request: AdRequest,
      _orientation: 'portrait',
      callback: AdLoadCallback<AppOpenAd>,
    ) {
      // The plugin's app-open load takes the unit only and cannot ask for a non-personalised ad. Without
      // consent it is not requested at all (app-open ads are only kept, never shown).
      if (request.nonPersonalizedAds) {
        callback.onAdFailedToLoad({
          code: -1,
          message: 'app-open ad not requested: no non-personalised form',
        });
        return Promise.resolve();
      }
      const ad = new NativeAd('AppOpenAd', adUnitId);
      return prepare<AppOpenAd>(ad, (AdMob) => AdMob.loadAppOpen({ adId: adUnitId }), callback);
    },

    onAppResumed(listener: () => void): () => void {
      let handle: PluginListenerHandle | null = null;
      let removed = false;
      void App.addListener('resume', listener).then((h) => {
        if (removed) void h.remove();
        else handle = h;
      });
      return () => {
        removed = true;
        void handle?.remove();
      };
    },
  };
}

const STATUS: Readonly<Record<string, ConsentStatus>> = {
  REQUIRED: 'required',
  OBTAINED: 'obtained',
  NOT_REQUIRED: 'notRequired',
  UNKNOWN: 'unknown',
};

// The plugin has no separate "load form" step (its show loads and shows when required), so loading a form
// here refreshes the consent information: the status checked after each dismissal is then current.
function nativeConsent(): ConsentService {
  let status: ConsentStatus = 'unknown';
  let formAvailable = false;

  async function refresh(): Promise<void> {
    const { AdMob } = await plugin();
    try {
      const info = await AdMob.requestConsentInfo();
      status = STATUS[info.status] ?? 'unknown';
      formAvailable = info.isConsentFormAvailable === true;
    } catch (e) {
      throw new ConsentFormError(consentErrorMessage(e));
    }
  }

  const form = {
    async show(): Promise<void> {
      const { AdMob } = await plugin();
      try {
        const info = await AdMob.showConsentForm();
        status = STATUS[info.status] ?? status;
      } catch (e) {
        throw new ConsentFormError(consentErrorMessage(e));
      }
    },
  };

  return {
    requestConsentInfoUpdate: refresh,
    async isConsentFormAvailable() {
      return formAvailable;
    },
    async loadConsentForm() {
      await refresh();
      return form;
    },
    async getConsentStatus() {
      return status;
    },
  };
}
