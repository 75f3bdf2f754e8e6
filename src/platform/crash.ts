/*
 * Keeps recent errors in memory and in the debug log, and on a configured phone also sends them to
 * Firebase Crashlytics. The window handlers pass uncaught errors to the reporter that the first
 * crashReporter() call picked. The hosted reporter goes through the log reporter first, so both
 * fill the same list.
 */
import { isNativePlatform } from './runtime';
import { debugLog } from './log';
import { settings } from '#/settings';

export interface CrashReporter {
  setCollectionEnabled(on: boolean): Promise<void>;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
}

export interface RecordedCrash {
  message: string;
  stack?: string;
  fatal: boolean;
}

const recorded: RecordedCrash[] = [];

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

const logReporter: CrashReporter = {
  async setCollectionEnabled(on) {
    debugLog(`crash reports ${on ? 'on' : 'off'}`);
  },
  async recordError(error, stack, fatal) {
    recorded.push({ message: describe(error), stack, fatal });
    // The 101st entry pushes out the oldest, so the list holds at most 100.
    if (recorded.length > 100) recorded.shift();
    debugLog(`crash ${fatal ? 'fatal' : 'non-fatal'}: ${describe(error)}`);
  },
};

function hostedReporter(): CrashReporter {
  const plugin = import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics);
  return {
    async setCollectionEnabled(on) {
      try {
        await (await plugin).setEnabled({ enabled: on });
      } catch (e) {
        debugLog(`crash reporter: ${String(e)}`);
      }
    },
    async recordError(error, stack, fatal) {
      // Recorded locally first, so the error is kept even if the plugin fails to load or send.
      await logReporter.recordError(error, stack, fatal);
      try {
        // The stack travels in the message: the plugin's own frames would need a parsed trace.
        await (
          await plugin
        ).recordException({ message: stack ? `${describe(error)}\n${stack}` : describe(error) });
      } catch (e) {
        // The global handlers do not await this call; a throw here would surface as another
        // unhandled rejection and be recorded in turn.
        debugLog(`crash reporter: ${String(e)}`);
      }
    },
  };
}

let instance: CrashReporter | null = null;

export function crashReporter(): CrashReporter {
  instance ??= isNativePlatform() && settings.firebaseConfig !== '' ? hostedReporter() : logReporter;
  return instance;
}

/** Errors recorded in this run, newest last (tests and the debug screen read them). */
export function recordedCrashes(): readonly RecordedCrash[] {
  // A copy, so callers cannot change the list and a held result does not grow.
  return recorded.slice();
}

/** Record every uncaught error and rejection as non-fatal; the app keeps running. */
export function installGlobalErrorHandlers(target: Window = window): () => void {
  const onError = (e: ErrorEvent) => {
    // An error event can come without an error object; its message is recorded then, with no
    // stack.
    void crashReporter().recordError(e.error ?? e.message, e.error?.stack, false);
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    const reason = e.reason;
    // A promise can be rejected with any value, so the stack is read only from a real Error.
    void crashReporter().recordError(reason, reason instanceof Error ? reason.stack : undefined, false);
    // Recorded; keep it out of the console as an "uncaught" error.
    e.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
