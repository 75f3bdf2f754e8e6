import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform, platformName } from './runtime';
import { debugLog } from './log';

export interface BarColors {
  status: string;
  navigation: string;
  /** Brightness of the bars' icons: 'light' on dark colours (the default), 'dark' on light ones. */
  icons?: 'light' | 'dark';
}

let current: BarColors | null = null;

/** Colour the status and navigation bars; on the web the theme-color meta tag stands in for them. */
export async function applySystemBars(colors: BarColors): Promise<void> {
  current = colors;
  const icons = colors.icons ?? 'light';
  if (typeof document !== 'undefined') {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = colors.status;
    // Edge to edge (always so from Android 15), the bars show what the page paints behind them.
    document.documentElement.style.setProperty('--velmora-bars-background', colors.navigation);
    document.documentElement.dataset.barIcons = icons;
  }
  if (!isNativePlatform()) return;
  try {
    // The plugins name the style after the background: a dark style has light icons.
    await SystemBars.setStyle({ style: icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light });
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
    // Older Android versions still colour the status bar themselves.
    if (platformName() === 'android') await StatusBar.setBackgroundColor({ color: colors.status });
  } catch (e) {
    debugLog(`system bars: ${String(e)}`);
  }
}

export function currentSystemBars(): BarColors | null {
  return current;
}
