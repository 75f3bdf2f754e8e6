import { resolveLanguage } from './i18n';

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
