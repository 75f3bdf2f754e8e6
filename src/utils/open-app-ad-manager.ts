// App-open ads: requested and retained so the SDK counts the opportunity, but never put on screen.
import { adErrorText, adsPlatform, type AdRequest, type AppOpenAd } from '#/platform/ads';
import { debugLog } from '#/platform/log';
import { buildAdRequest } from './ad-manager';

export class AppOpenAdManager {
  private static shared: AppOpenAdManager | null = null;

  static get instance(): AppOpenAdManager {
    AppOpenAdManager.shared ??= new AppOpenAdManager();
    return AppOpenAdManager.shared;
  }

  initialized = false;
  adUnitId: string | null = null;
  adManagerAdRequest: AdRequest | null = null;
  appOpenAd: AppOpenAd | null = null;
  isShowingAd = false;
  reactor: AppLifecycleReactor | null = null;

  initialize(nonPersonalizedAds: boolean): void {
    if (this.initialized) return;
    this.adUnitId = adsPlatform().units.appOpen;
    this.adManagerAdRequest = buildAdRequest(nonPersonalizedAds);
    this.initialized = true;
    this.loadAd();
    this.reactor?.dispose();
    this.reactor = new AppLifecycleReactor(this);
    this.reactor.listenToAppStateChanges();
  }

  loadAd(): void {
    const { adUnitId, adManagerAdRequest } = this;
    if (!this.initialized || adUnitId === null || adManagerAdRequest === null) return;
    const failed = (message: string) => debugLog(`AppOpenAd failed to load: ${message}`);
    adsPlatform()
      .loadAppOpen(adUnitId, adManagerAdRequest, 'portrait', {
        onAdLoaded: (ad) => {
          this.appOpenAd = ad;
        },
        onAdFailedToLoad: (error) => failed(adErrorText(error)),
      })
      .catch((e: unknown) => failed(String(e)));
  }

  /**
   * True when an ad is held and not already on screen. The ad is only kept, never shown: the callbacks
   * attached here would release it and fetch the next one if it ever were.
   */
  showAdIfAvailable(): boolean {
    if (!this.initialized) return false;
    const ad = this.appOpenAd;
    if (!ad) {
      this.loadAd();
      return false;
    }
    if (this.isShowingAd) return false;
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this.isShowingAd = true;
      },
      onAdFailedToShowFullScreenContent: (error) => {
        debugLog(`${ad} onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
        this.isShowingAd = false;
        ad.dispose();
        this.appOpenAd = null;
      },
      onAdDismissedFullScreenContent: () => {
        this.isShowingAd = false;
        ad.dispose();
        this.appOpenAd = null;
        this.loadAd();
      },
    };
    return true;
  }
}

/** Hears the app coming back to the foreground and asks the manager for its ad. */
export class AppLifecycleReactor {
  private stop: (() => void) | null = null;

  constructor(readonly appOpenAdManager: AppOpenAdManager) {}

  listenToAppStateChanges(): void {
    this.stop?.();
    this.stop = adsPlatform().onAppResumed(() => {
      this.appOpenAdManager.showAdIfAvailable();
    });
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}
