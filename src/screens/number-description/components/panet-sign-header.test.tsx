/*
 * Renders the header for numbers with one and with two signs, and checks the picture count, the
 * translated names and the singular or plural label.
 */
import { render } from '@testing-library/react';
import { setUpTranslations } from '#/components/testing';
import { PlanetSignHeader } from './panet-sign-header';

beforeAll(() => setUpTranslations());

describe('PlanetSignHeader', () => {
  it.each([
    [1, 1, 'Leo', '(sign)'],
    [5, 2, 'Virgo and Gemini', '(signs)'],
    [6, 2, 'Taurus and Libra', '(signs)'],
  ])('number %i shows %i sign pictures, "%s" and "%s"', (number, pictures, names, label) => {
    const { container } = render(<PlanetSignHeader number={number as 1 | 5 | 6} />);
    expect(container.querySelectorAll('.planet-sign__sign')).toHaveLength(pictures);
    // The planet's texts use the same class and come first, so the last match is the sign's block.
    const texts = [...container.querySelectorAll('.planet-sign__texts')].at(-1)!;
    expect(texts.querySelector('.planet-sign__name')).toHaveTextContent(names);
    expect(texts.querySelector('.planet-sign__kind')).toHaveTextContent(label);
  });
});
