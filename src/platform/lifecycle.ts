import { App } from '@capacitor/app';
import { isNativePlatform } from './runtime';

/** Foreground/background changes: the app's state on the phone, page visibility in the browser. */
export function onAppStateChange(handler: (active: boolean) => void): () => void {
  if (isNativePlatform()) {
    const sub = App.addListener('appStateChange', ({ isActive }) => handler(isActive));
    return () => void sub.then((s) => s.remove());
  }
  const onVisibility = () => handler(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
