import { debugLog } from '#/platform/log';

/** Runs a repository operation so that it never throws: a failure is logged as `prefix` + error. */
export async function guarded<T>(prefix: string, fallback: T, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    debugLog(`${prefix}${String(error)}`);
    return fallback;
  }
}
