/*
 * Checks the number tile and its colour lookup. A tap must reach the ad manager while the start
 * page is still the current route, and only then push the description.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AdManager } from '#/utils/ad-manager';
import { NumberBox } from './number-box';
import { NUMBER_COLORS, numberColor } from './number-colors';
import { renderInRouter } from './testing';

describe('NumberBox', () => {
  // The spy sits on the shared AdManager instance, so without this it would carry over into the
  // tests that follow.
  afterEach(() => vi.restoreAllMocks());

  it('calls the number-description ad before it opens the description', () => {
    const { probe } = renderInRouter(<NumberBox number={5} />);
    // Holds the route as it was at the moment of the ad call. Finding /start here proves the
    // order, which a call count alone could not.
    const pathAtAdCall: string[] = [];
    const ad = vi
      .spyOn(AdManager.instance, 'showNumberDescriptionAd')
      .mockImplementation(() => void pathAtAdCall.push(probe.path));

    fireEvent.click(screen.getByRole('button', { name: '5' }));

    expect(ad).toHaveBeenCalledExactlyOnceWith(5);
    expect(pathAtAdCall).toEqual(['/start']);
    expect(probe.path).toBe('/NumberDescription?number=5');
    expect(probe.action).toBe('PUSH');
  });

  it.each([
    [1, '#f1543f', '#ffffff'],
    [9, '#ffffff', '#a383c4'],
    [7, '#725196', '#ffffff'],
  ])('tile %i is %s with a %s numeral', (n, tile, numeral) => {
    renderInRouter(<NumberBox number={n} />);
    const box = screen.getByRole('button', { name: String(n) });
    expect(box).toHaveStyle({ background: tile, color: numeral });
  });
});

describe('number colour table', () => {
  it('has the eleven tiles, the white one with a lilac numeral', () => {
    // Every tile has the alpha ff in its top byte, so each hex string keeps its full eight digits.
    expect(NUMBER_COLORS.map((c) => c.tile.toString(16))).toEqual([
      'ff000000',
      'fff1543f',
      'fffab700',
      'ffffdd40',
      'ff9dcf5c',
      'ff89daff',
      'ff60bdff',
      'ff725196',
      'ffffa6b1',
      'ffffffff',
      'ff573d72',
    ]);
    expect(NUMBER_COLORS.filter((c) => c.numeral !== 0xffffffff)).toEqual([
      { tile: 0xffffffff, numeral: 0xffa383c4 },
    ]);
  });

  // -1 and 11 fail the range check, 2.5 and NaN the integer check. toBe asks for the very entry at
  // index 0, not an equal copy.
  it.each([-1, 11, 2.5, Number.NaN])('an unknown number %s gets the tile of 0', (n) => {
    expect(numberColor(n)).toBe(NUMBER_COLORS[0]);
  });
});
