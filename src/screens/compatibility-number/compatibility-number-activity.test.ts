/*
 * Checks that half-finished compatibility input survives a trip through storage and that damaged
 * data is refused.
 */
import { compatInputForm } from './compatibility-number-activity';

/**
 * The stored form holds a "known" flag in place of the number, which is worked out again from the
 * date.
 */
const person = (date: string, known: boolean) => ({ date, picked: known, known, generation: 0 });

describe('the compatibility input kept across a reload', () => {
  it('comes back with the numbers of its dates and its step', () => {
    const saved = { step: 3, people: [person('1990-01-05', true), person('1990-01-01', true)] };
    // The JSON round trip leaves plain data, as real storage would.
    const input = compatInputForm.load(JSON.parse(JSON.stringify(saved)))!;
    expect(input.step).toBe(3);
    // The digits add up to 25 and 21, which reduce to 7 and 3.
    expect(input.people.map((p) => p.number)).toEqual([7, 3]);
    expect(compatInputForm.save(input)).toEqual(saved);
  });

  it.each([
    ['nothing', null],
    ['a text', 'x'],
    ['one person', { step: 1, people: [person('1990-01-05', true)] }],
    ['a step out of range', { step: 4, people: [person('1990-01-05', true), person('1990-01-01', true)] }],
    [
      'the send step without both numbers',
      { step: 3, people: [person('1990-01-05', true), person('1990-01-01', false)] },
    ],
    [
      'a date that is not one',
      { step: 1, people: [person('1990-02-30', true), person('1990-01-01', false)] },
    ],
  ])('is refused when it holds %s, so the screen starts over', (_, raw) => {
    expect(compatInputForm.load(raw)).toBeNull();
  });
});
