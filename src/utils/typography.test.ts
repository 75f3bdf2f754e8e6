/*
 * Strips the ending from each expected text and lets the helper put it back, so a wrong kind of
 * space fails as surely as a missing one.
 */
import { colon, exclamation, percent } from './typography';

describe('punctuation added to translated texts', () => {
  it.each([
    ['fr', 'Oui\u202f!', 'Condition\u00a0:', '49\u00a0%'],
    ['en', 'Yes!', 'Requirement:', '49%'],
    ['ru', 'Да!', 'Условие:', '49%'],
  ])('in %s', (language, yes, label, share) => {
    expect(`${yes.replace(/\u202f?!$/, '')}${exclamation(language)}`).toBe(yes);
    expect(`${label.replace(/\u00a0?:$/, '')}${colon(language)}`).toBe(label);
    expect(percent(49, language)).toBe(share);
  });
});
