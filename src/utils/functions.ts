import { applySystemBars } from '#/platform/system-bars';
import { openStorePage } from '#/platform/store';
import { settings } from '#/settings';
import { palette } from '#/theme/palette';

// A Map, so a kind named like an object property ("constructor") is just an unknown kind.
const ASSET_FOLDERS: ReadonlyMap<string, string> = new Map(
  Object.entries({
    avatar: 'res/assets/avatars/',
    avatar_big: 'res/assets/avatars/big/',
    number: 'res/assets/number/',
    number_bg: 'res/assets/number_bg/',
    number_result: 'res/assets/number_result/',
    number_type_icon: 'res/assets/number_type_icon/',
    icon: 'res/assets/icons/',
    badge: 'res/assets/share_badges/',
    number_description: 'res/assets/number_description/',
    badge_unlocks: 'res/assets/badges/',
    badge_unlocks_no_bg: 'res/assets/badges/no_bg/',
    badge_unlocks_grayscale: 'res/assets/badges/grayscale/',
    biorhythm: 'res/assets/biorhythm/',
    planet: 'res/assets/planets/',
    zodiac: 'res/assets/zodiac/',
    gem: 'res/assets/gems/',
    share: 'res/assets/share/',
    background: 'res/assets/backgrounds/',
  }),
);

const BIG_KINDS: ReadonlySet<string> = new Set(['gem_big', 'trophy_big', 'avatar_big']);

/** Path of a WebP picture by name and kind; an unknown kind lives in the assets root. */
export function getAsset(name: string, kind: string): string {
  const folder = ASSET_FOLDERS.get(kind) ?? 'res/assets/';
  return `${folder}${name}${BIG_KINDS.has(kind) ? '_big' : ''}.webp`;
}

/** Widest the content may be; wider screens get the rest as side margins. */
export const MAX_CONTENT_WIDTH = 541;

export interface Size {
  width: number;
  height: number;
}

let frame: Size | null = null;
let followingResizes = false;

/**
 * The size of the app's own column: the window on a phone, the framed column a wide window shows the app
 * in. Measured once per window size.
 */
export function appFrameSize(): Size {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  if (frame) return frame;
  const app = document.querySelector('ion-app');
  // Before the app is laid out (and where nothing is laid out) the window stands in for it.
  if (!app || app.clientWidth === 0) return { width: window.innerWidth, height: window.innerHeight };
  frame = { width: app.clientWidth, height: app.clientHeight };
  if (!followingResizes) {
    followingResizes = true;
    window.addEventListener('resize', () => (frame = null));
  }
  return frame;
}

export function screenWidth(): number {
  return appFrameSize().width;
}

export function getRespScreenMargins(width: number = screenWidth()): number {
  return width >= MAX_CONTENT_WIDTH ? (width - MAX_CONTENT_WIDTH) / 2 : 0;
}

export function getRespSeparation(width: number = screenWidth()): number {
  if (width < 575.98) return 8;
  if (width < 767.98) return 16;
  if (width < 991.98) return 24;
  if (width < 1199.98) return 32;
  return 48;
}

/** Laid-out size of an element, or the screen size plus the offset when it has none yet. */
export function getWidgetSize(
  element: Element | null | undefined,
  offset: Size = { width: -32, height: -32 },
): Size {
  if (element) {
    const r = element.getBoundingClientRect();
    if (r.width > 0 || r.height > 0) return { width: r.width, height: r.height };
  }
  const screen = appFrameSize();
  return { width: screen.width + offset.width, height: screen.height + offset.height };
}

/** This app's store page, in review-writing mode. */
export function goToStore(): Promise<void> {
  return openStorePage({ android: settings.store.androidPackage, ios: settings.store.iosId }, true);
}

export function setSystemAppColors(): Promise<void> {
  return applySystemBars({ status: palette.background, navigation: palette.background });
}

export function setSystemBlackColors(): Promise<void> {
  return applySystemBars({ status: '#000000', navigation: '#000000' });
}
