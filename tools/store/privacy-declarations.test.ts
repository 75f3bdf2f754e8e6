// @vitest-environment node
// The store privacy declarations against the code: every outside service the app can reach, whether by a
// package, a phone plugin or a browser call, is either known to keep data on the phone or declared in
// both store/data-safety.md and store/app-privacy.md, and the app's notice names each service that sends.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { declaredRows, importedPackages, outwardCalls, ownImports, type DeclaredRow } from './outgoing-data';

const DECLARATIONS = ['store/data-safety.md', 'store/app-privacy.md'];
const SENDS = 'Where the code sends data';
const HANDS_OVER = 'Hand-overs the user starts';

// Packages that send nothing off the phone, each with the reason.
const STAYS_ON_PHONE: Record<string, string> = {
  react: 'views',
  'react-dom': 'views',
  'react-router': 'routes in the page',
  'react-router-dom': 'routes in the page',
  '@ionic/react': 'views',
  '@ionic/react-router': 'routes in the page',
  '@ionic/core': 'views',
  '@stencil/react-output-target': 'views',
  ionicons: 'icons shipped with the app',
  i18next: 'texts shipped with the app',
  'react-i18next': 'texts shipped with the app',
  'date-fns': 'date arithmetic',
  '@date-fns/tz': 'date arithmetic',
  'pure-rand': 'number generator',
  'sql.js': 'the database, in the app',
  '@zumer/snapdom': 'draws share cards into a picture in the page',
  '@fontsource/poppins': 'fonts shipped with the app',
  '@fontsource/montserrat': 'fonts shipped with the app',
  'virtual:pwa-register': "the web app's service worker, served with the app",
  'workbox-window': "the web app's service worker, served with the app",
  '@capacitor/core': 'the bridge to the phone',
  '@capacitor/app': 'lifecycle and back button',
  '@capacitor/device': 'reads the model and system version on the phone',
  '@capacitor/filesystem': "files in the app's own folders",
  '@capacitor/local-notifications': 'notifications scheduled on the phone',
  '@capacitor/preferences': "the language choice, in the phone's own settings store",
  '@capacitor/screen-orientation': 'orientation lock',
  '@capacitor/status-bar': 'system bar colours',
  'capacitor-native-settings': "opens the phone's settings",
};
// Modules whose outward call stays with the app itself.
const OWN_ORIGIN: Record<string, string> = {
  'src/i18n.ts': 'fetches its own translation files from where the app is served',
};

const read = (path: string) => readFileSync(path, 'utf8');

/** The module a specifier names, or null for a file that is not code (styles, JSON, pictures). */
function resolve(from: string, specifier: string): string | null {
  const base = specifier.startsWith('#/')
    ? join('src', specifier.slice(2))
    : normalize(join(dirname(from), specifier));
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Every module the app ships: what the entry point reaches through its imports, lazy ones included. */
function shippedModules(entry = 'src/main.tsx'): Map<string, string> {
  const found = new Map<string, string>();
  const visit = (path: string) => {
    if (found.has(path)) return;
    const source = read(path);
    found.set(path, source);
    for (const specifier of ownImports(source)) {
      const next = resolve(path, specifier);
      if (next) visit(next);
    }
  };
  visit(entry);
  // The platform layer is where outside services live: a module there counts before anything uses it.
  for (const name of readdirSync('src/platform')) {
    if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) visit(`src/platform/${name}`);
  }
  return found;
}

const sources = shippedModules();
const declarations = DECLARATIONS.map((file) => ({
  file,
  sends: declaredRows(read(file), SENDS),
  handsOver: declaredRows(read(file), HANDS_OVER),
}));
const key = (r: Pick<DeclaredRow, 'module' | 'via'>) => `${r.module} ${r.via}`;

/** Every (module, package or call) pair of the code that may send data off the phone. */
function outgoingUses(): { module: string; via: string }[] {
  const uses: { module: string; via: string }[] = [];
  for (const [module, source] of sources) {
    for (const pkg of importedPackages(source)) {
      if (!pkg.startsWith('node:') && !(pkg in STAYS_ON_PHONE)) uses.push({ module, via: pkg });
    }
    if (module in OWN_ORIGIN) continue;
    for (const call of outwardCalls(source)) uses.push({ module, via: call });
  }
  return uses;
}

describe.each(declarations)('$file', ({ file, sends, handsOver }) => {
  it('declares every way the code can send data off the phone', () => {
    const declared = new Set([...sends, ...handsOver].map(key));
    const missing = outgoingUses().filter((u) => !declared.has(key(u)));
    expect(
      missing.map((u) => `${u.module} uses ${u.via}`),
      `undeclared in ${file}; if it keeps data on the phone, say why in STAYS_ON_PHONE or OWN_ORIGIN`,
    ).toEqual([]);
  });

  it('declares nothing the code no longer does', () => {
    const used = new Set(outgoingUses().map(key));
    const stale = [...sends, ...handsOver].filter((r) => !existsSync(r.module) || !used.has(key(r)));
    expect(stale.map(key)).toEqual([]);
  });
});

it('both stores get the same list', () => {
  const [play, apple] = declarations;
  expect(apple.sends.map(key).sort()).toEqual(play.sends.map(key).sort());
  expect(apple.handsOver.map(key).sort()).toEqual(play.handsOver.map(key).sort());
});

it('every phone plugin of package.json is known to stay on the phone or is declared', () => {
  const declared = new Set(declarations[0].sends.concat(declarations[0].handsOver).map((r) => r.via));
  const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies);
  const plugins = dependencies.filter(
    (name) => JSON.parse(read(`node_modules/${name}/package.json`)).capacitor !== undefined,
  );
  expect(plugins.length).toBeGreaterThan(5);
  expect(plugins.filter((p) => !(p in STAYS_ON_PHONE) && !declared.has(p))).toEqual([]);
});

describe.each(['de', 'en', 'es', 'fr', 'it', 'pt', 'ru'])('the %s privacy notice', (lang) => {
  it('names every service that receives data', () => {
    const texts: Record<string, string> = JSON.parse(read(`public/res/string/${lang}.json`));
    const notice = Object.entries(texts)
      .filter(([k]) => k.startsWith('privacy_'))
      .map(([, v]) => v)
      .join('\n');
    for (const { note } of declarations[0].sends) expect(notice, note).toContain(note);
  });
});
