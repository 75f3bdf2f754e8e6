/*
 * Checks the hour tile, the period carousel and the bell tutorial, each rendered without the
 * screen around it. The clock stands at 15:30, so the 15:00 tile has passed and the 16:00 tile is
 * still ahead. The tile tests go through one helper, whose mocks stand in for the screen that
 * would store or clear a bell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpTranslations } from '#/components/testing';
import { fixClock, setClock } from '#/utils/clock';
import { BiorhythmTile } from './biorhythm-tile';
import { BiorhythmSnapList, nextPeriodFromDrag } from './biorhythm-snap-list';
import { BioRhythmTutorial } from './bio-rhythm-tutorial';

beforeAll(() => setUpTranslations());
beforeEach(() => fixClock(new Date(2024, 4, 17, 15, 30)));
afterEach(() => setClock(null));

const hour = (h: number) => new Date(2024, 4, 17, h);

/**
 * The id reverses tileHour for the hours 6 to 23: 16:00 gives 11, and (11 + 5) % 24 is 16 again.
 * Hours 0 to 5 would give ids below 1. The set mock answers true at once, so a tap shows its
 * result without waiting.
 */
function tile(value: number, h: number, alert: Date | null = null) {
  const onSetBell = vi.fn(() => true);
  const onClearBell = vi.fn();
  const label = `${h}:00 - ${h}:59`;
  render(
    <BiorhythmTile
      id={h - 5}
      value={value}
      label={label}
      dateTime={hour(h)}
      alert={alert}
      onSetBell={onSetBell}
      onClearBell={onClearBell}
    />,
  );
  // Looks the button up by the start of its name, because the end changes with the bell and one
  // test has two tiles in the document.
  const button = () => screen.getByRole('button', { name: new RegExp(`^${label}`) });
  const picture = () => button().style.backgroundImage;
  return { onSetBell, onClearBell, button, picture };
}

describe('BiorhythmTile', () => {
  // The value 80 lies in the strong band, 72 to 90, which has the green picture and allows a bell.
  it('a coming green tile takes a bell on the first tap and gives it up on the second', () => {
    const t = tile(80, 16);
    expect(t.button()).toHaveAccessibleName('16:00 - 16:59, Good luck!, bell off');
    fireEvent.click(t.button());
    expect(t.onSetBell).toHaveBeenCalledExactlyOnceWith(11, hour(16));
    expect(t.picture()).toContain('biorhythm_tile_green_active.webp');
    expect(t.button()).toHaveAccessibleName('16:00 - 16:59, Good luck!, bell on');
    fireEvent.click(t.button());
    expect(t.onClearBell).toHaveBeenCalledExactlyOnceWith(11);
    expect(t.picture()).toMatch(/biorhythm_tile_green\.webp/);
  });

  // Each row fails one of the two conditions for a bell: 50 is in the middle band, which has none
  // although 17:00 lies ahead, while 95 would allow one but its hour began at 15:00.
  it.each([
    ['a purple tile', 50, 17],
    ['a passed tile', 95, 15],
  ])('%s does nothing on a tap', (_name, value, h) => {
    const t = tile(value, h);
    // The button is only aria-disabled, so the click does reach the tile's handler and its own
    // check has to stop it.
    fireEvent.click(t.button());
    expect(t.onSetBell).not.toHaveBeenCalled();
    expect(t.onClearBell).not.toHaveBeenCalled();
    expect(t.button()).toHaveAttribute('aria-disabled', 'true');
  });

  // Expiry goes before the value: 95 would otherwise give the blue picture. A passed tile is not
  // clickable, so its name has no bell part.
  it('a passed hour shows the disabled picture and a grey label', () => {
    const t = tile(95, 15);
    expect(t.picture()).toContain('biorhythm_tile_disabled.webp');
    expect(t.button()).toHaveAccessibleName('15:00 - 15:59, Passed');
    expect(t.button().querySelector('.biorhythm-tile__label--passed')).not.toBeNull();
  });

  it('shows a stored coming alert as an active bell, and switches off one whose time has passed', () => {
    const coming = tile(25, 18, hour(18));
    expect(coming.picture()).toContain('biorhythm_tile_yellow_active.webp');
    expect(coming.onClearBell).not.toHaveBeenCalled();
    // Set yesterday for 18:00: its time is over, although today's 18:00 tile lies ahead.
    const old = tile(25, 19, new Date(2024, 4, 16, 19));
    // The alert lies on the day before the fixed clock, so the effect that runs on mounting frees
    // slot 14, which is 19 - 5, without a tap.
    expect(old.onClearBell).toHaveBeenCalledExactlyOnceWith(14);
    expect(old.button()).toHaveAccessibleName(/bell off$/);
  });
});

describe('BiorhythmSnapList', () => {
  // The second argument is the endReached that the previous call returned. Of the three positions
  // 0 to 2, only 2 is the last card.
  it('applies a repeated report of the last card once, and again after an earlier card', () => {
    expect(nextPeriodFromDrag(1, false)).toEqual({ apply: true, endReached: false });
    expect(nextPeriodFromDrag(2, false)).toEqual({ apply: true, endReached: true });
    expect(nextPeriodFromDrag(2, true)).toEqual({ apply: false, endReached: true });
    expect(nextPeriodFromDrag(1, true)).toEqual({ apply: true, endReached: false });
  });

  it('hides the back arrow on the morning and the forward arrow on the evening', async () => {
    const onPeriod = vi.fn();
    render(<BiorhythmSnapList onPeriod={onPeriod} />);
    // The carousel's streams deliver after the current step.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
    await settle();
    expect(screen.queryByRole('button', { name: 'Previous part of the day' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next part of the day' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next part of the day' }));
    // Both taps count without settling in between, since an arrow sets the index itself and does
    // not wait for the carousel to report it.
    expect(onPeriod.mock.calls).toEqual([[1], [2]]);
    expect(screen.queryByRole('button', { name: 'Next part of the day' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Previous part of the day' }));
    await settle();
    // Looks at the last call only, so a further report of card 1 by the carousel would not matter.
    expect(onPeriod).toHaveBeenLastCalledWith(1);
  });
});

describe('BioRhythmTutorial', () => {
  // Keys are sent to the layer itself, which holds the focus while it is open.
  it.each([
    ['Escape', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Escape' })],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
    ['Space', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' })],
    ['a tap', (el: HTMLElement) => fireEvent.click(el)],
  ])('takes the focus when it opens and closes on %s', (_name, close) => {
    const onClose = vi.fn();
    render(
      <>
        <button type="button">a tile under it</button>
        <BioRhythmTutorial onClose={onClose} />
      </>,
    );
    const layer = screen.getByRole('dialog');
    expect(layer).toHaveFocus();
    expect(layer).toHaveAccessibleName();
    close(layer);
    // Exactly one call: a key handled twice would close it twice.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
