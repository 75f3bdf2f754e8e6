/*
 * Lists typed names beside what is stored: outer white space goes, inner spaces stay, one letter
 * of any script is enough, and anything without a letter gives null.
 */
import { registeredName } from './name-rule';

describe('registeredName', () => {
  it.each([
    ['  Ana  ', 'Ana'],
    ['Ana Lucía', 'Ana Lucía'],
    ['Аня', 'Аня'],
    ['李娜', '李娜'],
    ["O'Neil 2", "O'Neil 2"],
    ['\tJo\n', 'Jo'],
  ])('%j is stored as %j', (typed, stored) => {
    expect(registeredName(typed)).toBe(stored);
  });

  it.each([[''], ['   '], ['12345 !!!'], ['\u00a0\u3000'], ['-_- 42']])(
    '%j has no letter: no name',
    (typed) => {
      expect(registeredName(typed)).toBeNull();
    },
  );
});
