import type { Profile } from '#/models/profile';
import { debugLog } from '#/platform/log';

/** What the splash needs of a bloc: its state and its stream of states. */
interface AnyBloc {
  readonly state: unknown;
  subscribe(listener: (state: unknown) => void): () => void;
}

export interface SplashBlocs {
  statistics: AnyBloc;
  notifications: AnyBloc;
  profile: AnyBloc;
  badge: AnyBloc;
  avatars: AnyBloc;
}

export interface SplashDeps {
  blocs: SplashBlocs;
  /** Recognise the awaited and the failed states of each bloc. */
  isLoaded: Record<keyof SplashBlocs, (state: unknown) => boolean>;
  isFailed: Record<keyof SplashBlocs, (state: unknown) => boolean>;
  loadStatistics(): void;
  loadNotifications(): void;
  loadBadge(): void;
  loadAvatars(): void;
  currentProfile(): Profile | undefined;
  /** The consent step; resolves with the outcome and has stored it in the profile. */
  settleConsent(): Promise<boolean>;
  startAds(outcome: boolean): void;
  navigate(route: '/MainActivity' | '/RegisterActivity'): void;
  /** A bloc ended in its not-loaded state: start-up cannot finish. */
  fail(which: keyof SplashBlocs): void;
}

/**
 * Whether a failed start-up lies in the stored data itself, so that keeping the file aside and starting
 * afresh is the way on: a file that cannot be read or completed, or one that opens but whose profile cannot
 * be used. A storage that does not answer or refuses, or a missing engine, is worth another try instead.
 */
export function storedDataUnusable(
  which: keyof SplashBlocs,
  openError: { readonly reason: string } | null,
): boolean {
  if (openError) return openError.reason === 'unreadable' || openError.reason === 'create';
  return which === 'profile';
}

/**
 * Whether the browser gave no usable storage (it refused or never answered): then, besides another try, this
 * visit may go on without saving.
 */
export function storageUnavailable(openError: { readonly reason: string } | null): boolean {
  return openError?.reason === 'storage' || openError?.reason === 'timeout';
}

const ORDER: readonly (keyof SplashBlocs)[] = ['statistics', 'notifications', 'badge', 'avatars', 'profile'];

/**
 * Brings every long-lived bloc to its loaded state, settles consent and waits for the fade-in; then
 * leaves for registration or the home screen, exactly once.
 */
export class SplashSequence {
  readonly flags = {
    blocsStarted: false,
    statisticsLoaded: false,
    notificationsLoaded: false,
    profileLoaded: false,
    badgesLoaded: false,
    avatarsLoaded: false,
    adsSetUp: false,
    animationFinished: false,
  };
  private subscriptions: (() => void)[] = [];
  private done = false;
  private leaving: ReturnType<typeof setTimeout> | undefined;
  private failed = false;

  constructor(private readonly deps: SplashDeps) {}

  _initBlocs(): void {
    if (this.flags.blocsStarted) return;
    this.flags.blocsStarted = true;
    const { blocs, isLoaded, isFailed } = this.deps;
    for (const key of ORDER) {
      const onState = (state: unknown) => {
        if (isFailed[key](state)) return this.onFailure(key);
        if (!isLoaded[key](state)) return;
        if (key === 'profile') this.onProfileLoaded();
        else this.markLoaded(key);
      };
      this.subscriptions.push(blocs[key].subscribe(onState));
    }
    // A bloc may already be loaded (this screen shown again in the same run): take its state as it is.
    for (const key of ORDER) if (key !== 'profile' && isLoaded[key](blocs[key].state)) this.markLoaded(key);
    this.deps.loadStatistics();
    this.deps.loadNotifications();
    // The root started the profile load before this screen existed; it has usually finished.
    if (isLoaded.profile(blocs.profile.state)) this.onProfileLoaded();
    else if (isFailed.profile(blocs.profile.state)) this.onFailure('profile');
  }

  animationCompleted(): void {
    this.flags.animationFinished = true;
    if (this.deps.isLoaded.profile(this.deps.blocs.profile.state)) this._checkAllBlocsLoaded();
  }

  dispose(): void {
    this.cancelSubscriptions();
    this.done = true;
    clearTimeout(this.leaving);
  }

  private markLoaded(key: Exclude<keyof SplashBlocs, 'profile'>): void {
    const flag = `${key === 'badge' ? 'badges' : key}Loaded` as const;
    if (this.flags[flag]) return;
    this.flags[flag] = true;
    this._checkAllBlocsLoaded();
  }

  private onProfileLoaded(): void {
    if (this.flags.profileLoaded) return;
    this.flags.profileLoaded = true;
    this.deps.loadBadge();
    this.deps.loadAvatars();
    void this.deps
      .settleConsent()
      .catch((e) => {
        debugLog(String(e));
        return false;
      })
      .then((outcome) => {
        // Only a sequence that was given up can be done before its ads are set up.
        if (this.done) return;
        this.flags.adsSetUp = true;
        this.deps.startAds(outcome);
        this._checkAllBlocsLoaded();
      });
    this._checkAllBlocsLoaded();
  }

  private onFailure(which: keyof SplashBlocs): void {
    if (this.failed || this.done) return;
    this.failed = true;
    this.cancelSubscriptions();
    this.deps.fail(which);
  }

  _checkAllBlocsLoaded(): void {
    if (this.done || this.failed) return;
    if (!Object.values(this.flags).every(Boolean)) return;
    this.done = true;
    this.cancelSubscriptions();
    const number = this.deps.currentProfile()?.number ?? 0;
    this.leaving = setTimeout(
      () => this.deps.navigate(number !== 0 ? '/MainActivity' : '/RegisterActivity'),
      0,
    );
  }

  private cancelSubscriptions(): void {
    this.subscriptions.forEach((u) => u());
    this.subscriptions = [];
  }
}
