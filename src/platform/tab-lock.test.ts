// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { createLeaseLock, LEASE_MS, OwnershipLost } from './tab-lock';

async function settled<T>(p: Promise<T>, ms: number): Promise<'pending' | T> {
  return Promise.race([p, new Promise<'pending'>((r) => setTimeout(() => r('pending'), ms))]);
}

describe('the lock without Web Locks', () => {
  it.each([true, false])(
    'lets one tab own the data; the other waits, asks, and gets it once the first has finished (channel: %s)',
    async (withChannel) => {
      const factory = new IDBFactory();
      const name = `velmora-test-${Math.random()}`;
      const channel = () => (withChannel ? new BroadcastChannel(name) : null);
      const [ca, cb] = [channel(), channel()];
      onTestFinished(() => [ca, cb].forEach((c) => c?.close()));
      const a = createLeaseLock(factory, ca);
      const b = createLeaseLock(factory, cb);
      const steps: string[] = [];
      a.onHandOverRequested(async () => void steps.push('a finishes its writes'));
      await a.acquire(() => steps.push('a waits'));
      await a.confirm!();

      const gotIt = b.acquire(() => steps.push('b waits'));
      expect(await settled(gotIt, 700)).toBe('pending');
      b.requestHandOver();
      await gotIt;
      steps.push('b owns');
      expect(steps).toEqual(['b waits', 'a finishes its writes', 'b owns']);
      await expect(a.confirm!()).rejects.toBeInstanceOf(OwnershipLost);
      await b.confirm!();
    },
  );

  it('a tab whose lease lapsed while it slept is refused its next save, and never writes over the new owner', async () => {
    const clock = { t: 1_000_000 };
    const factory = new IDBFactory();
    // Two tabs of one browser: the same IndexedDB, each with its own lock, on a clock the test moves.
    const a = createLeaseLock(factory, null, () => clock.t);
    const b = createLeaseLock(factory, null, () => clock.t);
    await a.acquire(() => undefined);
    clock.t += LEASE_MS + 1;
    let waited = false;
    await b.acquire(() => (waited = true));
    expect(waited).toBe(false);
    await expect(a.confirm!()).rejects.toBeInstanceOf(OwnershipLost);
    await b.confirm!();
  });
});
