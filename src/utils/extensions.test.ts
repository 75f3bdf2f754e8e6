// @vitest-environment node
import { capitalize } from '#/utils/extensions';

describe('capitalize', () => {
  it.each([
    ['sign', 'Sign'],
    ['Sign', 'Sign'],
    ['знак', 'Знак'],
    ['élan vital', 'Élan vital'],
    ['sIGN', 'SIGN'],
    ['𐐨x', '𐐀x'], // a letter outside the BMP is upper-cased whole
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
