import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '#/theme/cyrillic-font.css';
import { crashReporter, installGlobalErrorHandlers } from '#/platform/crash';
import { debugLog } from '#/platform/log';
import { currentLanguage, initTranslations } from '#/i18n';
import { warmFonts } from '#/platform/fonts';
import { setSystemAppColors } from '#/utils/functions';
import { INITIAL_ROUTE } from '#/route-names';
import { prefetchRoute } from '#/routes';
import { watchForNewVersion } from '#/platform/app-updates';
import { offerReload } from '#/components/update-offer';
import { bootSplashGone } from '#/screens/splash/boot-splash';
import { whenIdle } from '#/utils/idle';

interface CrashOptions {
  testAsyncErrorOnInit?: boolean;
  testingCrashlytics?: boolean;
}

async function setUpCrashReporting({ testAsyncErrorOnInit = false }: CrashOptions = {}): Promise<void> {
  // Collection is on whether or not we are testing the reporter.
  await crashReporter().setCollectionEnabled(true);
  installGlobalErrorHandlers();
  if (testAsyncErrorOnInit) {
    setTimeout(() => {
      const empty: number[] = [];
      const at = 100;
      if (at >= empty.length) throw new RangeError(`Index out of range: ${at}`);
    }, 2000);
  }
}

/** A start-up step that fails is recorded and does not keep the next ones from running. */
async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (e) {
    debugLog(`start-up ${name}: ${String(e)}`);
    void crashReporter().recordError(e, e instanceof Error ? e.stack : undefined, false);
  }
}

async function main(): Promise<void> {
  await step('crash reporting', () => setUpCrashReporting({ testingCrashlytics: true }));
  await step('system bars', setSystemAppColors);
  // The app's code (Ionic and its styles) and the first screen's load while the translations do, so it can
  // render at once; until then the page paints its own splash.
  const [{ startAtInitialRoute, VelmoraApp }] = await Promise.all([
    import('#/velmora-app'),
    step('translations', () => Promise.all([initTranslations(), prefetchRoute(INITIAL_ROUTE)])),
  ]);
  startAtInitialRoute();
  // The face the texts are set in (Russian has its own), named outright: a font load takes no CSS variable.
  // Latin for every language (names, numbers), Cyrillic too where the texts are Russian.
  if (currentLanguage() === 'ru') warmFonts('Montserrat', 'Aa Жж');
  else warmFonts('Poppins', 'Aa');
  const root = createRoot(document.getElementById('root')!);
  // Rendered as a transition, in slices between which the browser stays responsive, under the page's splash.
  startTransition(() =>
    root.render(
      <StrictMode>
        <VelmoraApp />
      </StrictMode>,
    ),
  );
  // The offline copy (the whole app, megabytes) is fetched once the first screen is up and the browser is
  // idle, so that on a slow network it does not compete with what the start-up needs.
  void bootSplashGone()
    .then(() => new Promise<void>((resolve) => whenIdle(resolve, 3000)))
    .then(() => watchForNewVersion(offerReload));
}

void main();
