// A scripted ads platform for tests: every load waits until the test fills or fails it, every ad reports
// the full-screen events the test plays, and the consent service answers from a script.
import {
  MAIN_ADAPTER,
  type AdError,
  type AdLoadCallback,
  type AdRequest,
  type AdapterState,
  type AdsPlatform,
  type AppOpenAd,
  type ConsentForm,
  type ConsentFormError,
  type ConsentService,
  type ConsentStatus,
  type FullScreenContentCallback,
  type InterstitialAd,
  type RewardItem,
  type RewardedAd,
} from './ads';

export type FakeAdKind = 'interstitial' | 'rewarded' | 'appOpen';

/**
 * Plays all three ad kinds. show() puts nothing on screen and reports no event; it only counts the
 * call and keeps the reward handler, so a test must call present(), dismiss(), failToShow() or
 * earn() to move the ad along.
 */
export class FakeAd implements InterstitialAd, RewardedAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shows = 0;
  disposed = false;
  private onReward: ((reward: RewardItem) => void) | undefined;

  constructor(
    readonly kind: FakeAdKind,
    readonly adUnitId: string,
  ) {}

  show(onUserEarnedReward?: (reward: RewardItem) => void): void {
    // Counts a show on a disposed ad too, so a test can notice one that should not have happened.
    this.shows++;
    this.onReward = onUserEarnedReward;
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Looked up afresh for each event, so a callback set after the load is used. After dispose() it
   * gives null, which silences every full-screen event, as the contract asks of a disposed ad.
   */
  private get cb(): FullScreenContentCallback | null {
    return this.disposed ? null : this.fullScreenContentCallback;
  }

  /** The SDK puts the ad on screen and records its impression. */
  present(): void {
    this.cb?.onAdShowedFullScreenContent?.();
    this.cb?.onAdImpression?.();
  }

  dismiss(): void {
    this.cb?.onAdDismissedFullScreenContent?.();
  }

  failToShow(error: AdError = { code: 1, message: 'show failed' }): void {
    this.cb?.onAdFailedToShowFullScreenContent?.(error);
  }

  /**
   * Pays the handler of the latest show(). Before a show, or after one without a handler, nothing
   * happens; two calls pay twice.
   */
  earn(reward: RewardItem = { type: 'coins', amount: 10 }): void {
    if (!this.disposed) this.onReward?.(reward);
  }

  toString(): string {
    return `FakeAd(${this.adUnitId})`;
  }
}

/**
 * One recorded load request. It takes a single outcome: a second fill() or fail(), in whatever
 * mix, throws instead of calling back again.
 */
export class FakeLoad {
  ad: FakeAd | null = null;
  settled = false;

  constructor(
    readonly kind: FakeAdKind,
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly callback: AdLoadCallback<FakeAd>,
    readonly orientation?: 'portrait',
  ) {}

  fill(): FakeAd {
    if (this.settled) throw new Error(`${this.kind} load already settled`);
    // Marked settled before the callback runs, so a callback that looks at pending() or starts
    // another load no longer finds this one waiting.
    this.settled = true;
    this.ad = new FakeAd(this.kind, this.adUnitId);
    this.callback.onAdLoaded(this.ad);
    return this.ad;
  }

  fail(error: AdError = { code: 3, message: 'No fill.' }): void {
    if (this.settled) throw new Error(`${this.kind} load already settled`);
    this.settled = true;
    this.callback.onAdFailedToLoad(error);
  }
}

export class FakeConsent implements ConsentService {
  /** When set, the information update fails with it. */
  updateError: ConsentFormError | null = null;
  formAvailable = true;
  /** When set, loading a form fails: with the error, or with nothing for `'none'`. */
  loadError: ConsentFormError | 'none' | null = null;
  /** Status answered by each look-up in turn; the last one repeats. */
  statuses: ConsentStatus[] = ['notRequired'];
  formShows = 0;
  /**
   * Names of the calls in the order they came. Each is logged before a scripted failure is thrown,
   * so failed calls appear too.
   */
  calls: string[] = [];
  private statusReads = 0;

  async requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('update');
    if (this.updateError) throw this.updateError;
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('available');
    return this.formAvailable;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    this.calls.push('load');
    // Needs its own check ahead of the next line, which would otherwise throw the string 'none'
    // itself. The promise rejects with undefined.
    if (this.loadError === 'none') throw undefined;
    if (this.loadError) throw this.loadError;
    return {
      show: async () => {
        this.calls.push('show');
        this.formShows++;
      },
    };
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('status');
    // With ['required', 'obtained'] the reads use index 0, then 1, then min(2, 1) = 1, so
    // 'obtained' repeats. The list needs at least one entry, or the index is -1 and the answer
    // undefined.
    const s = this.statuses[Math.min(this.statusReads, this.statuses.length - 1)];
    this.statusReads++;
    return s;
  }
}

export class FakeAds implements AdsPlatform {
  readonly units = { interstitial: 'fake-interstitial', rewarded: 'fake-rewarded', appOpen: 'fake-app-open' };
  readonly consent = new FakeConsent();
  adapters: Map<string, AdapterState> = new Map([[MAIN_ADAPTER, 'ready']]);
  starts = 0;
  readonly loads: FakeLoad[] = [];
  private resumeListeners = new Set<() => void>();

  async start(): Promise<ReadonlyMap<string, AdapterState>> {
    this.starts++;
    // Hands out the map itself, so a test sets up or empties `adapters` before the start it wants
    // to script.
    return this.adapters;
  }

  private record(load: FakeLoad): Promise<void> {
    this.loads.push(load);
    // Resolves at once while the load stays unsettled: the promise only tells that the request was
    // handed over.
    return Promise.resolve();
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: AdLoadCallback<InterstitialAd>) {
    return this.record(new FakeLoad('interstitial', adUnitId, request, callback));
  }

  loadRewarded(adUnitId: string, request: AdRequest, callback: AdLoadCallback<RewardedAd>) {
    return this.record(new FakeLoad('rewarded', adUnitId, request, callback));
  }

  loadAppOpen(
    adUnitId: string,
    request: AdRequest,
    orientation: 'portrait',
    callback: AdLoadCallback<AppOpenAd>,
  ) {
    return this.record(new FakeLoad('appOpen', adUnitId, request, callback, orientation));
  }

  onAppResumed(listener: () => void): () => void {
    // A set holds the same function once, however often it is added, and one unsubscribe then
    // removes it.
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  /** The app comes back to the foreground. */
  resume(): void {
    this.resumeListeners.forEach((l) => l());
  }

  loadsOf(kind: FakeAdKind): FakeLoad[] {
    return this.loads.filter((l) => l.kind === kind);
  }

  /** The newest load of a kind, which must exist. */
  last(kind: FakeAdKind): FakeLoad {
    const l = this.loadsOf(kind).at(-1);
    if (!l) throw new Error(`no ${kind} load`);
    return l;
  }

  pending(kind: FakeAdKind): FakeLoad[] {
    return this.loadsOf(kind).filter((l) => !l.settled);
  }
}
