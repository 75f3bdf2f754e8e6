import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createAppBlocs } from '#/blocs/app-blocs';
import { BlocProvider } from '#/blocs/core';
import { ProfileBloc, SetUserProfile } from '#/blocs/profile';
import { LoadStatistics, StatisticsBloc } from '#/blocs/statistics';
import { withTestDatabase } from '#/blocs/testing';
import { renderInRouter, setUpTranslations } from '#/components/testing';
import { MainScratcher } from './main-scratcher';

withTestDatabase();
beforeAll(() => setUpTranslations());

const SIDE = 300;

// jsdom lays nothing out and draws nothing: the card gets a size and the cover a context that draws nowhere.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: SIDE, height: SIDE }),
  );
  const ctx = new Proxy({}, { get: () => () => undefined });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => vi.restoreAllMocks());

async function lockedCard() {
  const registry = createAppBlocs();
  registry.get(StatisticsBloc).add(new LoadStatistics());
  const profileBloc = registry.get(ProfileBloc);
  profileBloc.add(new SetUserProfile('Ana', new Date(1990, 2, 5), 9));
  await profileBloc.settled();
  const onTap = vi.fn();
  renderInRouter(
    <BlocProvider registry={registry}>
      <MainScratcher number={9} onTap={onTap} firstRunTutorial={false} locked />
    </BlocProvider>,
  );
  const card = document.querySelector<HTMLElement>('.main-scratcher__card')!;
  const cover = screen.getByTestId('scratch-cover');
  return { card, cover, onTap };
}

/** One press across the card, row by row, without letting go, until the cover is gone. */
function scratchOpen(cover: HTMLElement) {
  fireEvent.pointerDown(cover, { pointerId: 1, clientX: 10, clientY: 10 });
  for (let y = 10; y < SIDE && cover.style.display !== 'none'; y += 40)
    for (const x of [10, 150, 290]) fireEvent.pointerMove(cover, { pointerId: 1, clientX: x, clientY: y });
  expect(cover.style.display).toBe('none');
}

describe('MainScratcher', () => {
  it('takes the click that ends the opening stroke for no tap, though the card gets it', async () => {
    const { card, cover, onTap } = await lockedCard();
    scratchOpen(cover);
    fireEvent.pointerUp(cover, { pointerId: 1 });
    // With the cover hidden under the pointer, WebKit sends the click to an ancestor of it.
    fireEvent.click(card.querySelector('.main-scratcher__scratch')!, { detail: 1 });
    await waitFor(() => expect(card).toHaveAttribute('data-revealed', 'true'));
    expect(onTap).not.toHaveBeenCalled();

    // The next press is a tap: it opens the reading.
    fireEvent.pointerDown(card.querySelector('.hexagon-chart')!, { pointerId: 2 });
    fireEvent.click(card.querySelector('.hexagon-chart')!, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a key on the revealed card opens the reading even right after a stroke', async () => {
    const { card, cover, onTap } = await lockedCard();
    scratchOpen(cover);
    fireEvent.pointerUp(cover, { pointerId: 1 });
    await waitFor(() => expect(card).toHaveAttribute('data-revealed', 'true'));
    fireEvent.click(card, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
