/*
 * Checks how a language is picked and switched, using a loader that serves texts from memory. The
 * first suite maps device language lists to a supported code. The second starts each test with
 * empty storage and a device reporting de-AT, then switches through chooseLanguage and looks at
 * the texts and the saved choice.
 */
import { chooseLanguage, chosenLanguage, i18n, initTranslations, resolveLanguage } from './i18n';

describe('resolveLanguage', () => {
  it.each([
    [['de-DE'], 'de'],
    [['pt-BR'], 'pt'],
    [['ru'], 'ru'],
    [['ja-JP', 'de'], 'en'],
    [['zh_TW'], 'en'],
    [[], 'en'],
  ])('%j → %s', (langs, want) => expect(resolveLanguage(langs)).toBe(want));
});

describe('choosing a language', () => {
  const texts: Record<string, Record<string, string>> = {
    en: { app_name: 'Velmora' },
    pt: { app_name: 'Velmora em português' },
    de: { app_name: 'Velmora auf Deutsch' },
  };
  const load = vi.fn(async (lang: string) => {
    // ru is a supported language without texts here, so asking for it takes the path where loading
    // fails.
    if (!texts[lang]) throw new Error(`no texts for ${lang}`);
    return texts[lang];
  });

  beforeEach(async () => {
    localStorage.clear();
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['de-AT']);
    await initTranslations(load);
  });

  afterEach(() => vi.restoreAllMocks());

  it('switches the texts at once and is kept for the next start', async () => {
    await chooseLanguage('pt', load);
    expect(i18n.t('app_name')).toBe('Velmora em português');
    expect(document.documentElement.lang).toBe('pt');
    expect(chosenLanguage()).toBe('pt');
    // This second start has to find the saved pt; the device alone would give de.
    await initTranslations(load);
    expect(i18n.language).toBe('pt');
  });

  it('goes back to following the device when the choice is cleared', async () => {
    await chooseLanguage('pt', load);
    await chooseLanguage(null, load);
    expect(i18n.t('app_name')).toBe('Velmora auf Deutsch');
    expect(chosenLanguage()).toBeNull();
  });

  it('changes nothing when the texts cannot be loaded', async () => {
    await chooseLanguage('pt', load);
    await expect(chooseLanguage('ru', load)).rejects.toThrow('no texts for ru');
    expect(i18n.language).toBe('pt');
    expect(chosenLanguage()).toBe('pt');
  });
});
