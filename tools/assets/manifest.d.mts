// Types of manifest.mjs for the TypeScript side (tests, and app code that wants the sizes).
/** A smaller copy of a picture (same drawing), for srcset */
export interface Variant {
  path: string;
  width: number;
  height: number;
}
export interface Picture {
  /** Path under public/, e.g. res/assets/icons/icon_back.webp */
  path: string;
  /** File name without extension */
  name: string;
  /** Drawing module (draw/) that paints it */
  group: string;
  /** Asset kind the app resolves it with, or null when addressed by path */
  kind: string | null;
  /** Name to pass with the kind: getAsset(assetName, kind) === path */
  assetName: string;
  /** Size on screen in points */
  points: [number, number];
  width: number;
  height: number;
  /** Smaller copies next to it, `<name>-<width>w.webp` */
  variants?: Variant[];
}
export interface AppIcon {
  path: string;
  width: number;
  height: number;
  kind: 'png' | 'svg';
}
export interface NativeIcon {
  path: string;
  width: number;
  height: number;
  kind: 'launcher' | 'round' | 'foreground' | 'background' | 'silhouette' | 'splash' | 'ios-icon';
}
export const GEMS: string[];
export const SIGNS: string[];
export const PLANETS: string[];
export const BADGES: string[];
export const AVATAR_STYLES: string[];
export const SPLASH_LANGUAGES: string[];
export const TILE_COLOURS: string[];
export const PERIODS: string[];
export const pictures: Picture[];
export const appIcons: AppIcon[];
export const nativeIcons: NativeIcon[];
