// Interstitial pacing and the rewarded flow. Screens call a placement just before they navigate; every
// placement returns at once, and the interstitial (if any) is shown by the SDK over the screen being opened.
import { showRewardedDialog } from '#/components/rewarded-dialog';
import { adErrorText, adsPlatform, type AdRequest, type InterstitialAd } from '#/platform/ads';
import { debugLog } from '#/platform/log';
import { showRewardedAdvActivity } from '#/screens/rewarded-adv-activity/rewarded-adv-activity';
import { settings } from '#/settings';

/** The request every load carries, interstitial, rewarded and app-open alike. */
export function buildAdRequest(nonPersonalizedAds: boolean): AdRequest {
  return { keywords: settings.ads.keywords, contentUrl: settings.ads.contentUrl, nonPersonalizedAds };
}

// ---- Pacing rules (pure) ----

export interface InterstitialSnapshot {
  readonly initialized: boolean;
  /** An interstitial has been received at least once. */
  readonly held: boolean;
  readonly available: boolean;
  readonly loading: boolean;
}

export interface PlacementOutcome {
  readonly toggle: boolean;
  readonly show: boolean;
  readonly load: boolean;
}

/**
 * One call of an alternating placement: a shown ad stops being available, so the call after a show starts a
 * load and the one after that may show again — never two shows in a row.
 */
export function alternationPlacement(s: InterstitialSnapshot, toggle: boolean): PlacementOutcome {
  if (!s.initialized) return { toggle, show: false, load: false };
  if (!s.available && !s.loading) return { toggle: false, show: false, load: true };
  if (!s.held) return { toggle, show: false, load: false };
  if (!s.available || toggle) return { toggle: false, show: false, load: false };
  return { toggle: true, show: true, load: false };
}

/** As the alternating placement, but the first visit (its tutorial) is never covered by an ad. */
export function biorhythmPlacement(
  s: InterstitialSnapshot,
  toggle: boolean,
  firstBiorhythmExec: boolean,
): PlacementOutcome {
  if (s.initialized && (s.available || s.loading) && firstBiorhythmExec) {
    return { toggle, show: false, load: false };
  }
  return alternationPlacement(s, toggle);
}

/** At most one interstitial per number's description per run. */
export function numberDescriptionPlacement(s: InterstitialSnapshot, shownForNumber: boolean): boolean {
  return s.initialized && s.held && s.available && !shownForNumber;
}

// ---- The manager ----

export type AlternatingPlacement = 'daily' | 'biorhythm' | 'compatibility' | 'birthNumber' | 'nameNumber';

export class AdManager {
  private static shared: AdManager | null = null;

  /** The one manager of the app, made on first use. */
  static get instance(): AdManager {
    AdManager.shared ??= new AdManager();
    return AdManager.shared;
  }

  /** The last interstitial received; kept after it has been shown. */
  interstitialAd: InterstitialAd | null = null;
  initialized = false;
  loading = false;
  available = false;
  _adManagerAdRequest: AdRequest | null = null;
  readonly toggles: Record<AlternatingPlacement, boolean> = {
    daily: false,
    biorhythm: false,
    compatibility: false,
    birthNumber: false,
    nameNumber: false,
  };
  /** Index n-1: an interstitial has been shown before number n's description in this run. */
  readonly numberDescriptionFlags: boolean[] = Array.from({ length: 9 }, () => false);
  rewardedAccepted = false;

  /** Called by the splash once the SDK is ready; until then every placement does nothing. */
  async initialize(nonPersonalizedAds: boolean): Promise<void> {
    // Once a run: a second start would drop the interstitial already held.
    if (this.initialized) return;
    this._adManagerAdRequest = buildAdRequest(nonPersonalizedAds);
    await this._initInterstitialAd();
    this.initialized = true;
  }

  private snapshot(): InterstitialSnapshot {
    return {
      initialized: this.initialized,
      held: this.interstitialAd !== null,
      available: this.available,
      loading: this.loading,
    };
  }

  _initInterstitialAd(): Promise<void> {
    const request = this._adManagerAdRequest;
    if (!request) return Promise.resolve();
    this.loading = true;
    const failed = (message: string) => {
      this.loading = false;
      this.available = false;
      this.interstitialAd?.dispose();
      debugLog(`Ad failed to load: ${message}`);
    };
    const platform = adsPlatform();
    return platform
      .loadInterstitial(platform.units.interstitial, request, {
        onAdLoaded: (ad) => {
          this.interstitialAd = ad;
          ad.fullScreenContentCallback = this.fullScreenCallbacks(ad);
          this.loading = false;
          this.available = true;
        },
        onAdFailedToLoad: (error) => failed(adErrorText(error)),
      })
      .catch((e: unknown) => failed(String(e)));
  }

  // No reload here: the next placement call starts it.
  private fullScreenCallbacks(ad: InterstitialAd) {
    const isHeld = () => this.interstitialAd === ad;
    return {
      onAdShowedFullScreenContent: () => {
        if (isHeld()) this.available = false;
      },
      onAdImpression: () => {
        if (isHeld()) this.available = false;
      },
      onAdDismissedFullScreenContent: () => {
        if (isHeld()) this.available = false;
        ad.dispose();
      },
      onAdFailedToShowFullScreenContent: (error: { code: number; message: string }) => {
        debugLog(`${ad} onAdFailedToShowFullScreenContent: ${adErrorText(error)}`);
        // A disposed ad can never show: without this the manager would keep offering it and never reload.
        if (isHeld()) this.available = false;
        ad.dispose();
      },
    };
  }

  /** Start a load unless an interstitial is available or on its way. */
  loadNewInterstitialAd(): void {
    if (!this.available && !this.loading) void this._initInterstitialAd();
  }

  private apply(placement: AlternatingPlacement, outcome: PlacementOutcome): void {
    this.toggles[placement] = outcome.toggle;
    if (outcome.load) this.loadNewInterstitialAd();
    if (outcome.show) this.interstitialAd?.show();
  }

  private alternate(placement: AlternatingPlacement): void {
    this.apply(placement, alternationPlacement(this.snapshot(), this.toggles[placement]));
  }

  showDailyVelmoraAd(): void {
    this.alternate('daily');
  }

  showBirthNumberAd(): void {
    this.alternate('birthNumber');
  }

  showNameNumberAd(): void {
    this.alternate('nameNumber');
  }

  showCompatibilityNumberAd(): void {
    this.alternate('compatibility');
  }

  /** `firstBiorhythmExec`: the profile's flag, or true when the profile is not loaded. */
  showBiorhythmVelmoraAd(firstBiorhythmExec: boolean): void {
    this.apply('biorhythm', biorhythmPlacement(this.snapshot(), this.toggles.biorhythm, firstBiorhythmExec));
  }

  /** `number`: 1 to 9. */
  showNumberDescriptionAd(number: number): void {
    if (!this.initialized) return;
    const index = number - 1;
    const inRange = Number.isInteger(number) && index >= 0 && index < this.numberDescriptionFlags.length;
    if (inRange && numberDescriptionPlacement(this.snapshot(), this.numberDescriptionFlags[index])) {
      this.numberDescriptionFlags[index] = true;
      this.interstitialAd?.show();
    }
    this.loadNewInterstitialAd();
  }

  /**
   * Offer the rewarded video for tomorrow's reading. Resolves true when the reward was earned (or the offer
   * was accepted earlier in this run), false when declined or not earned, and undefined when the ads are not
   * running or the user left the video page with the back button.
   */
  showDailyRewardedAd(): Promise<boolean | undefined> {
    // A second tap while the offer is open joins it instead of opening a second dialog.
    this.pendingRewarded ??= this.offerRewarded().finally(() => {
      this.pendingRewarded = null;
    });
    return this.pendingRewarded;
  }

  private pendingRewarded: Promise<boolean | undefined> | null = null;

  private async offerRewarded(): Promise<boolean | undefined> {
    const request = this._adManagerAdRequest;
    if (!this.initialized || !request) return undefined;
    if (this.rewardedAccepted) return true;
    const accepted = await showRewardedDialog();
    if (accepted !== true) return false;
    this.rewardedAccepted = true;
    return showRewardedAdvActivity(request);
  }
}
