import { getAsset } from '#/utils/functions';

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
