/*
 * Sends events and screen views to Firebase Analytics on a configured phone, and otherwise writes
 * them to the debug log. The first analytics() call picks the service and keeps it in a module
 * variable for later callers. Plugin failures are logged, so a caller's promise still resolves.
 */
import { isNativePlatform } from './runtime';
import { debugLog } from './log';
import { settings } from '#/settings';

export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsService {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setScreen(name: string): Promise<void>;
}

/** Without a project configuration, events go to the debug log (and tests read them there). */
export const debugLogAnalytics: AnalyticsService = {
  async logEvent(name, params) {
    debugLog(`analytics ${name} ${JSON.stringify(params)}`);
  },
  async setScreen(name) {
    debugLog(`analytics screen_view ${name}`);
  },
};

function hostedAnalytics(): AnalyticsService {
  // The import starts once and its promise is shared. Awaiting it inside each try means a failed
  // load is logged per call.
  const plugin = import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);
  return {
    async logEvent(name, params) {
      try {
        await (await plugin).logEvent({ name, params });
      } catch (e) {
        debugLog(`analytics: ${String(e)}`);
      }
    },
    async setScreen(name) {
      try {
        await (await plugin).setCurrentScreen({ screenName: name });
      } catch (e) {
        debugLog(`analytics: ${String(e)}`);
      }
    },
  };
}

let instance: AnalyticsService | null = null;

export function analytics(): AnalyticsService {
  instance ??= isNativePlatform() && settings.firebaseConfig !== '' ? hostedAnalytics() : debugLogAnalytics;
  return instance;
}

/** Swap the analytics service (tests). */
export function useAnalytics(service: AnalyticsService | null): void {
  // Passing null makes the next analytics() call choose afresh.
  instance = service;
}
