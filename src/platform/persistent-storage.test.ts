/*
 * Checks keepStoredData in the browser against a faked navigator.storage: storage already kept, a
 * request granted or refused, no storage API, and a query that rejects. A case installs its answer
 * before the call, and the afterEach hook removes it so that it cannot leak into the next case.
 */
import { keepStoredData } from './persistent-storage';

// jsdom has no StorageManager: each case puts the browser's answer in its place.
function withStorage(storage: Partial<StorageManager> | undefined) {
  // Configurable, so that a later case can define the property again and deleteProperty can remove
  // it.
  Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'storage');
});

describe('keepStoredData', () => {
  it('does not ask again when the browser already keeps the storage', async () => {
    const persist = vi.fn(async () => true);
    withStorage({ persisted: async () => true, persist });
    expect(await keepStoredData()).toBe(true);
    expect(persist).not.toHaveBeenCalled();
  });

  it.each([true, false])('asks once and reports the answer (%s)', async (answer) => {
    const persist = vi.fn(async () => answer);
    withStorage({ persisted: async () => false, persist });
    expect(await keepStoredData()).toBe(answer);
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without the storage API', undefined],
    ['when the browser refuses to answer', { persisted: async () => Promise.reject(new Error('denied')) }],
  ])('says no %s, and never throws', async (_case, storage) => {
    withStorage(storage as Partial<StorageManager> | undefined);
    expect(await keepStoredData()).toBe(false);
  });
});
