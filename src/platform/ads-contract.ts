// What the app and the two ads forms (phone and browser) agree on. Kept apart from the module that picks
// a form, so that the forms can use it without importing the module that imports them.

/** What every ad load carries. */
export interface AdRequest {
  readonly keywords: readonly string[];
  readonly contentUrl: string;
  readonly nonPersonalizedAds: boolean;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export function adErrorText(error: AdError): string {
  return `AdError(code: ${error.code}, message: ${error.message})`;
}

/** Full-screen callbacks; the SDK calls them after show(). */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?: () => void;
  onAdImpression?: () => void;
  onAdDismissedFullScreenContent?: () => void;
  onAdFailedToShowFullScreenContent?: (error: AdError) => void;
}

export interface FullScreenAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Releases the ad; a disposed ad never shows and calls no callback. */
  dispose(): void;
  toString(): string;
}

export interface InterstitialAd extends FullScreenAd {
  show(): void;
}

export interface RewardItem {
  readonly type: string;
  readonly amount: number;
}

export function rewardText(reward: RewardItem): string {
  return `RewardItem(amount: ${reward.amount}, type: ${reward.type})`;
}

export interface RewardedAd extends FullScreenAd {
  show(onUserEarnedReward: (reward: RewardItem) => void): void;
}

/** App-open ads are only ever held, so there is nothing to show them with. */
export type AppOpenAd = FullScreenAd;

export interface AdLoadCallback<A> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdUnits {
  readonly interstitial: string;
  readonly rewarded: string;
  readonly appOpen: string;
}

export type AdapterState = 'ready' | 'notReady';

/** Key of the SDK's own adapter in the start-up report. */
export const MAIN_ADAPTER = 'com.google.android.gms.ads.MobileAds';

export type ConsentStatus = 'required' | 'obtained' | 'notRequired' | 'unknown';

/** A failure reported by the consent service. */
export class ConsentFormError extends Error {
  constructor(
    message: string,
    readonly errorCode = 0,
  ) {
    super(message);
    this.name = 'ConsentFormError';
  }
}

export interface ConsentForm {
  /** Resolves when the user dismisses the form; rejects with a ConsentFormError when it cannot be shown. */
  show(): Promise<void>;
}

export interface ConsentService {
  /** Rejects with a ConsentFormError. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Rejects with a ConsentFormError, or with nothing when the service gives no reason. */
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface AdsPlatform {
  readonly units: AdUnits;
  readonly consent: ConsentService;
  /** Starts the SDK; resolves with its adapters' states (empty when it did not start). */
  start(): Promise<ReadonlyMap<string, AdapterState>>;
  /** Each load resolves once the request has been handed to the SDK; the outcome arrives on the callback. */
  loadInterstitial(
    adUnitId: string,
    request: AdRequest,
    callback: AdLoadCallback<InterstitialAd>,
  ): Promise<void>;
  loadRewarded(adUnitId: string, request: AdRequest, callback: AdLoadCallback<RewardedAd>): Promise<void>;
  loadAppOpen(
    adUnitId: string,
    request: AdRequest,
    orientation: 'portrait',
    callback: AdLoadCallback<AppOpenAd>,
  ): Promise<void>;
  /** Calls the listener each time the app comes back to the foreground; returns the unsubscribe. */
  onAppResumed(listener: () => void): () => void;
}
