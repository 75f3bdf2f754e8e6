// The text faces are fetched only once text needs them, which on the first screen after the splash means
// a repaint in the web font (and a shift of the layout) after it appears. Asked for while the splash
// shows, they are there when the screen is.
import { debugLog } from './log';

const WEIGHTS = [400, 500, 600, 700] as const;

/** Loads the app's face in every weight for the letters of `sample` (its unicode ranges decide the files). */
export function warmFonts(family: string, sample: string): void {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  for (const weight of WEIGHTS) {
    document.fonts
      .load(`${weight} 16px ${family}`, sample)
      .catch((e: unknown) => debugLog(`font: ${String(e)}`));
  }
}
