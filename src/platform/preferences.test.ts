import { createNativeLanguageStore, type NativePreferences } from './preferences';

/** The phone's preferences store cannot run here: an in-memory stand-in with the plugin's calls. */
function fakePreferences(refuse = false) {
  const values = new Map<string, string>();
  const guard = () => {
    if (refuse) throw new Error('preferences unavailable');
  };
  const api: NativePreferences = {
    async get({ key }) {
      guard();
      return { value: values.get(key) ?? null };
    },
    async set({ key, value }) {
      guard();
      values.set(key, value);
    },
    async remove({ key }) {
      guard();
      values.delete(key);
    },
  };
  return { values, api };
}

const browserCopy = () => localStorage.getItem('velmora.language');

beforeEach(() => localStorage.clear());

describe('the language choice on the phone', () => {
  it('carries a choice an older version kept in the WebView over once', async () => {
    localStorage.setItem('velmora.language', 'ru');
    const prefs = fakePreferences();
    const store = createNativeLanguageStore(prefs.api);
    expect(await store.load()).toBe('ru');
    expect(prefs.values.get('velmora.language')).toBe('ru');

    await store.save(null);
    // Whatever the WebView holds later is only the splash's copy: it is not taken up again.
    localStorage.setItem('velmora.language', 'it');
    expect(await createNativeLanguageStore(prefs.api).load()).toBeNull();
    expect(browserCopy()).toBeNull();
  });

  it('outlives the system clearing the WebView storage, and gives the splash its copy back', async () => {
    const prefs = fakePreferences();
    expect(await createNativeLanguageStore(prefs.api).load()).toBeNull();
    await createNativeLanguageStore(prefs.api).save('pt');
    expect(browserCopy()).toBe('pt');

    localStorage.clear();
    expect(await createNativeLanguageStore(prefs.api).load()).toBe('pt');
    expect(browserCopy()).toBe('pt');
  });

  it('falls back to the WebView copy when the preferences refuse, without throwing', async () => {
    const store = createNativeLanguageStore(fakePreferences(true).api);
    await store.save('de');
    expect(await store.load()).toBe('de');
  });
});
