// The system back button for pages shown above the router (the rewarded page). Ionic turns the button
// into an "ionBackButton" event whose highest-priority handler alone runs: this one outranks its overlays
// (100) and the router (0), so the page beneath is not popped as well.
import type { PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { isNativePlatform } from './runtime';

const PRIORITY = 200;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<unknown>): void;
}

let holders = 0;
let appListener: Promise<PluginListenerHandle> | null = null;

// Capacitor hands the button to the web page (and so to Ionic) only while a JS listener exists; without one
// the WebView goes back by itself. Hold one for as long as any handler is registered.
function holdNativeButton(): void {
  if (!isNativePlatform()) return;
  if (holders++ === 0) appListener = App.addListener('backButton', () => undefined);
}

function releaseNativeButton(): void {
  if (!isNativePlatform()) return;
  if (--holders === 0 && appListener) {
    const l = appListener;
    appListener = null;
    void l.then((h) => h.remove());
  }
}

/** Below the overlays (an open picker closes first) and above the router: a page's own way back. */
export const PAGE_PRIORITY = 50;

/**
 * Calls the handler on each press of the system back button until the returned function is called. By
 * default it outranks everything (a page shown above the router); a page's own way back passes
 * `PAGE_PRIORITY`.
 */
export function onBackButton(handler: () => void, priority = PRIORITY): () => void {
  const listener = (ev: Event) => {
    const detail = (ev as CustomEvent<IonBackButtonDetail>).detail;
    detail?.register(priority, () => handler());
  };
  document.addEventListener('ionBackButton', listener);
  holdNativeButton();
  let active = true;
  return () => {
    if (!active) return;
    active = false;
    document.removeEventListener('ionBackButton', listener);
    releaseNativeButton();
  };
}
