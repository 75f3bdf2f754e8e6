import { AppLauncher } from '@capacitor/app-launcher';
import { AppReview } from '@capawesome/capacitor-app-review';
import { isNativePlatform, platformName } from './runtime';
import { debugLog } from './log';

export interface StoreIds {
  android: string;
  ios: string;
}

export function storeUrl(ids: StoreIds, review = false): string {
  if (platformName() === 'ios') {
    return `https://apps.apple.com/app/id${ids.ios}${review ? '?action=write-review' : ''}`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}${review ? '&showAllReviews=true' : ''}`;
}

/** Open an app's store page: the store app on the phone, a new tab on the web. */
export async function openStorePage(ids: StoreIds, review = false): Promise<void> {
  try {
    if (isNativePlatform()) {
      if (review && ids.ios && platformName() === 'ios') {
        await AppReview.openAppStore({ appId: ids.ios });
        return;
      }
      const market =
        platformName() === 'android' ? `market://details?id=${ids.android}` : storeUrl(ids, review);
      const { completed } = await AppLauncher.openUrl({ url: market });
      if (completed) return;
    }
    await openUrl(storeUrl(ids, review));
  } catch (e) {
    debugLog(`store page: ${String(e)}`);
  }
}

/** Ask the system for the in-app review sheet; on the web, the store page stands in. */
export async function requestReview(ids: StoreIds): Promise<void> {
  if (!isNativePlatform()) return openStorePage(ids, true);
  try {
    await AppReview.requestReview();
  } catch (e) {
    debugLog(`review: ${String(e)}`);
  }
}

/**
 * Open a URL (web page or mailto link). Resolves false when nothing could open it,
 * so callers can tell the user (no mail app on the phone, the browser refused).
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    if (isNativePlatform()) {
      const { value } = await AppLauncher.canOpenUrl({ url });
      if (!value) return false;
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    }
    if (url.startsWith('mailto:')) {
      window.location.href = url;
      return true;
    }
    // With "noopener" the browser returns null even when the tab opens; only a throw is a failure.
    window.open(url, '_blank', 'noopener');
    return true;
  } catch (e) {
    debugLog(`open url: ${String(e)}`);
    return false;
  }
}
