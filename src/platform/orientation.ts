import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './runtime';
import { debugLog } from './log';

/** Lock to portrait. Browsers allow a lock only in fullscreen, so there the layout itself stays portrait. */
export async function lockPortrait(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (e) {
    debugLog(`orientation: ${String(e)}`);
  }
}
