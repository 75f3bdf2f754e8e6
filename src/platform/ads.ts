// The ads SDK and its consent service, as the app uses them. The phone form sits on the AdMob plugin,
// the browser form shows our own house ads; tests swap in a scripted fake with setAdsPlatform().
import type { AdsPlatform } from './ads-contract';
import { createNativeAds } from './ads-native';
import { createWebAds } from './ads-web';
import { isNativePlatform } from './runtime';

export * from './ads-contract';

let chosen: AdsPlatform | null = null;
let override: AdsPlatform | null = null;

/** The ads platform of this shell: AdMob on the phone, house ads in the browser. */
export function adsPlatform(): AdsPlatform {
  if (override) return override;
  chosen ??= isNativePlatform() ? createNativeAds() : createWebAds();
  return chosen;
}

/** Replace the platform (a scripted fake in tests); null goes back to the shell's own. */
export function setAdsPlatform(platform: AdsPlatform | null): void {
  override = platform;
}
