/*
 * Drives a real SplashSequence with fake blocs and checks which calls come out of it, and in what
 * order. Each test builds its own sequence, then feeds it three kinds of input: what the storage
 * says about a stored file, the end of the fade, and bloc states. Routes, readiness and failures
 * all land in one array, so a single comparison checks both their order and that nothing happened
 * twice. Steps that pass through the consent promise or a timer need a settle before the array is
 * read.
 */
import type { Profile } from '#/models/profile';
import { SplashSequence, type SplashBlocs } from './splash-sequence';

const KEYS = ['statistics', 'notifications', 'profile', 'badge', 'avatars'] as const;

/** Blocs whose states the test sets: 'loading', 'loaded' or 'failed'. */
function fakeBlocs() {
  const listeners = new Map<string, Set<(s: unknown) => void>>();
  const state: Record<string, string> = {};
  const blocs = Object.fromEntries(
    KEYS.map((k) => {
      // Neither predicate matches 'loading', so _initBlocs finds nothing loaded or failed and has
      // to rely on the subscriptions.
      state[k] = 'loading';
      listeners.set(k, new Set());
      return [
        k,
        {
          get state() {
            return state[k];
          },
          subscribe(l: (s: unknown) => void) {
            listeners.get(k)!.add(l);
            return () => void listeners.get(k)!.delete(l);
          },
        },
      ];
    }),
  ) as unknown as SplashBlocs;
  const set = (k: (typeof KEYS)[number], s: string) => {
    // The state changes before the listeners run, because the sequence also reads it directly from
    // the bloc, as animationCompleted does for the profile.
    state[k] = s;
    // Iterates over a copy: a listener may end the sequence, which unsubscribes from this very set
    // during the loop.
    for (const l of [...listeners.get(k)!]) l(s);
  };
  return { blocs, set, loadAll: () => KEYS.forEach((k) => set(k, 'loaded')) };
}

/**
 * A number of 0 means a user not yet registered and leads to registration; any other, such as 4,
 * leads home.
 */
function sequence(number = 0, splashCoversHandOver = false) {
  const { blocs, set, loadAll } = fakeBlocs();
  const calls: string[] = [];
  const seq = new SplashSequence({
    blocs,
    isLoaded: Object.fromEntries(KEYS.map((k) => [k, (s: unknown) => s === 'loaded'])) as never,
    isFailed: Object.fromEntries(KEYS.map((k) => [k, (s: unknown) => s === 'failed'])) as never,
    loadStatistics: () => undefined,
    loadNotifications: () => undefined,
    loadBadge: () => undefined,
    loadAvatars: () => undefined,
    // Answers even while the profile bloc is still 'loading', so the number alone never shows that
    // the profile has loaded.
    currentProfile: () => ({ number }) as Profile,
    settleConsent: () => Promise.resolve(false),
    startAds: () => undefined,
    splashCoversHandOver,
    navigate: (route) => calls.push(route),
    ready: () => calls.push('ready'),
    fail: (which) => calls.push(`fail ${which}`),
  });
  // Subscribes before the test gets the sequence, so no state set later is missed.
  seq._initBlocs();
  return { seq, set, loadAll, calls };
}

// The consent step settles in a promise, and the splash leaves on the next turn after that.
const settle = () => new Promise((r) => setTimeout(() => setTimeout(r, 0), 0));

describe('the splash sequence', () => {
  it('hands a first start over to registration at the end of the fade, then reports ready once', async () => {
    const { seq, loadAll, calls } = sequence();
    seq.storedFileKnown(false);
    seq.animationCompleted();
    // Read without a settle: the early hand-over must happen within animationCompleted itself.
    expect(calls).toEqual(['/RegisterActivity']);
    expect(seq.handedOverEarly).toBe(true);
    loadAll();
    await settle();
    expect(calls).toEqual(['/RegisterActivity', 'ready']);
  });

  it.each([
    ['an existing user', true],
    ['a start whose storage cannot say', undefined],
  ])('keeps %s on the splash until every bloc is loaded', async (_what, exists) => {
    const { seq, loadAll, calls } = sequence(4);
    // The undefined case never reports an answer at all, like a storage that stays silent.
    if (exists !== undefined) seq.storedFileKnown(exists);
    seq.animationCompleted();
    await settle();
    expect(calls).toEqual([]);
    loadAll();
    await settle();
    expect(calls).toEqual(['/MainActivity']);
    expect(seq.handedOverEarly).toBe(false);
  });

  it('waits for the fade even when the storage answers first, and hands over when it answers late', async () => {
    const early = sequence();
    early.seq.storedFileKnown(false);
    expect(early.calls).toEqual([]);
    const late = sequence();
    late.seq.animationCompleted();
    late.seq.storedFileKnown(false);
    expect(late.calls).toEqual(['/RegisterActivity']);
  });

  it('leaves once, the usual way, when everything is loaded before the fade ends', async () => {
    const { seq, loadAll, calls } = sequence();
    seq.storedFileKnown(false);
    loadAll();
    // Lets consent settle first, so that the fade is the only thing still awaited.
    await settle();
    seq.animationCompleted();
    await settle();
    expect(calls).toEqual(['/RegisterActivity']);
    expect(seq.handedOverEarly).toBe(false);
  });

  it('builds the next screen under a splash that covers the hand-over as soon as the loads are done', async () => {
    const covered = sequence(4, true);
    covered.seq.storedFileKnown(true);
    covered.loadAll();
    await settle();
    expect(covered.calls).toEqual(['/MainActivity']);
    covered.seq.animationCompleted();
    await settle();
    expect(covered.calls).toEqual(['/MainActivity']);
  });

  it('reports a failure after the hand-over, and goes home if another tab registered meanwhile', async () => {
    const failing = sequence();
    failing.seq.storedFileKnown(false);
    failing.seq.animationCompleted();
    // A failure is reported inside the listener call, so no settle is needed.
    failing.set('profile', 'failed');
    expect(failing.calls).toEqual(['/RegisterActivity', 'fail profile']);

    // The storage reports no file, yet the loaded profile has number 3: the second entry is the
    // home route instead of 'ready'.
    const registeredElsewhere = sequence(3);
    registeredElsewhere.seq.storedFileKnown(false);
    registeredElsewhere.seq.animationCompleted();
    registeredElsewhere.loadAll();
    await settle();
    expect(registeredElsewhere.calls).toEqual(['/RegisterActivity', '/MainActivity']);
  });
});
