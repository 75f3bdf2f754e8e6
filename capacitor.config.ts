import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';
// The app's id and name, shared with src/settings.ts (the CLI cannot load the app's own modules).
import identity from './src/app-identity.json';

// The palette's background (src/theme/palette.ts): behind the web view while it starts.
const BACKGROUND = '#39224D';

const packageOf = (name: string) => JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8'));

// The hosted analytics and crash reporter need the project's Firebase files; without them their plugins
// would stop the app at launch, so they are left out of the phone build (events then go to the debug log).
const firebaseConfigured =
  existsSync('android/app/google-services.json') || existsSync('ios/App/App/GoogleService-Info.plist');
const plugins = Object.keys(JSON.parse(readFileSync('package.json', 'utf8')).dependencies).filter(
  (name) =>
    existsSync(`node_modules/${name}/package.json`) &&
    packageOf(name).capacitor !== undefined &&
    (firebaseConfigured || !name.startsWith('@capacitor-firebase/')),
);

// The phone projects in android/ and ios/ load the web build from webDir; `npm run native:sync` makes it.
const config: CapacitorConfig = {
  appId: identity.appId,
  appName: identity.appName,
  webDir: process.env.VELMORA_DIST ?? 'dist',
  includePlugins: plugins,
  backgroundColor: BACKGROUND,
  android: { backgroundColor: BACKGROUND },
  ios: { backgroundColor: BACKGROUND, contentInset: 'never' },
  plugins: {
    LocalNotifications: { smallIcon: 'app_icon_silhouette', iconColor: '#725196' },
  },
};

export default config;
