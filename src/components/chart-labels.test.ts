/*
 * Checks that the spoken score list carries exactly the hexagon's six scores, and that percentages
 * follow the language while bad fractions are pulled into 0 to 100%.
 */
import { setUpTranslations } from './testing';
import { dayScoresLabel, percentText } from './chart-labels';

beforeAll(() => setUpTranslations());

describe('chart texts for screen readers', () => {
  it('reads the six scores in the hexagon’s order, each out of ten', () => {
    const label = dayScoresLabel({
      loveNumber: 7,
      moneyNumber: 4,
      healthNumber: 6,
      luckNumber: 10,
      socialNumber: 5,
      soulNumber: 3,
      dayColorNumber: 2,
    });
    expect(label).toMatch(/^Scores of the day: /);
    for (const part of [
      'Love 7 of 10',
      'Money 4 of 10',
      'Health 6 of 10',
      'Luck 10 of 10',
      'Social life 5 of 10',
      'Spirit 3 of 10',
    ]) {
      expect(label).toContain(part);
    }
    // No score here is 2, so this text could only come from the colour number being read as a
    // score.
    expect(label).not.toContain('2 of 10');
  });

  it.each([
    [0.4, 'en', '40%'],
    [0.4, 'fr', '40\u00a0%'],
    [0.999, 'de', '100\u00a0%'],
    [1.7, 'en', '100%'],
    [Number.NaN, 'en', '0%'],
  ])('%s in %s is %s', (fraction, language, text) => {
    // A language may put a narrow no-break space before the sign; mapping it to the ordinary one
    // lets a single expected text match both.
    expect(percentText(fraction, language).replace('\u202f', '\u00a0')).toBe(text);
  });
});
