// Settings chosen for this build. Each can be replaced at build time by a VITE_* variable; nothing here is secret.
// The values a release needs, and the phone projects' own settings, are listed in store/RELEASE.md.
import identity from './app-identity.json' with { type: 'json' };

const env = import.meta.env ?? {};

function pick(name: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[name];
  return v && v.trim() !== '' ? v : fallback;
}

export const settings = {
  appName: identity.appName,
  // The ads SDK's public test units: safe to ship in a debug build, replaced for release.
  ads: {
    android: {
      interstitial: pick('VITE_AD_ANDROID_INTERSTITIAL', 'ca-app-pub-3940256099942544/1033173712'),
      rewarded: pick('VITE_AD_ANDROID_REWARDED', 'ca-app-pub-3940256099942544/5224354917'),
      appOpen: pick('VITE_AD_ANDROID_APP_OPEN', 'ca-app-pub-3940256099942544/9257395921'),
    },
    ios: {
      interstitial: pick('VITE_AD_IOS_INTERSTITIAL', 'ca-app-pub-3940256099942544/4411468910'),
      rewarded: pick('VITE_AD_IOS_REWARDED', 'ca-app-pub-3940256099942544/1712485313'),
      appOpen: pick('VITE_AD_IOS_APP_OPEN', 'ca-app-pub-3940256099942544/5575463023'),
    },
    // Eleven words: the app's name and fortune-telling words in Spanish, English and French.
    keywords: [
      'numerología',
      'horóscopo',
      'velmora',
      'tarot',
      'numerology',
      'horoscope',
      'astrology',
      'fortune',
      'numérologie',
      'horoscope du jour',
      'voyance',
    ],
    contentUrl: pick('VITE_AD_CONTENT_URL', 'https://velmora.app'),
  },
  store: {
    androidPackage: pick('VITE_STORE_ANDROID_ID', identity.appId),
    iosId: pick('VITE_STORE_IOS_ID', '0000000000'),
    shareLink: pick('VITE_STORE_SHARE_LINK', 'https://velmora.app/get'),
  },
  siblings: {
    ziravel: {
      android: pick('VITE_ZIRAVEL_ANDROID_ID', 'app.ziravel.stars'),
      ios: pick('VITE_ZIRAVEL_IOS_ID', '0000000001'),
    },
    halvoss: {
      android: pick('VITE_HALVOSS_ANDROID_ID', 'app.halvoss.tarot'),
      ios: pick('VITE_HALVOSS_IOS_ID', '0000000002'),
    },
    brenvik: {
      android: pick('VITE_BRENVIK_ANDROID_ID', 'app.brenvik.dreams'),
      ios: pick('VITE_BRENVIK_IOS_ID', '0000000003'),
    },
  },
  supportEmail: pick('VITE_SUPPORT_EMAIL', 'support@velmora.app'),
  // Hosted analytics / crash reporting: off (debug log) unless a project configuration is given.
  firebaseConfig: pick('VITE_FIREBASE_CONFIG', ''),
} as const;

export type Settings = typeof settings;
