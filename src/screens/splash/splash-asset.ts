import { getAsset } from '#/utils/functions';
import { responsivePicture, type ResponsivePicture } from '#/utils/responsive-picture';

const SPLASH_BY_LANGUAGE: Readonly<Record<string, string>> = {
  de: 'velmora_splash_bg_de',
  es: 'velmora_splash_bg_es',
  fr: 'velmora_splash_bg_fr',
  it: 'velmora_splash_bg_it',
  pt: 'velmora_splash_bg_pt',
};

/** The splash picture of a language; English (and Russian) use the English one. */
export function _getSplashAsset(language: string): string {
  return getAsset(SPLASH_BY_LANGUAGE[language] ?? 'velmora_splash_bg_en', 'background');
}

/**
 * `sizes` of the splash: it fills the window, or the 541-point frame of a wide one (index.html's own splash
 * says the same, and must, or the page and the app would fetch two copies).
 */
export const SPLASH_SIZES = '(min-width: 600px) 541px, 100vw';

/**
 * The splash of a language, drawn at 1080 px for 3× phones, with a copy for 2× phones up to 414 points wide
 * (browsers take the first copy at least as dense as the screen).
 */
export function splashPicture(language: string): ResponsivePicture {
  return responsivePicture(_getSplashAsset(language), 1080, [828], SPLASH_SIZES);
}
