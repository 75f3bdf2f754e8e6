/*
 * Takes the date field through its whole cycle: shown faded with today's date, opened on its
 * wheel, then accepted or cancelled. The clock is fixed before each test and a plain input
 * replaces the wheel, so both today and the picked day are known. Turning the wheel changes only a
 * draft, and Accept makes it the shown and reported date. The last group checks the date
 * conversions on their own.
 */
import type { ChangeEvent } from 'react';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { fixClock, setClock } from '#/utils/clock';
import { DateSelectorField, formatYMd, fromIsoDate } from './date-selector-field';
import { setUpTranslations } from './testing';

// The platform's date wheel cannot run in jsdom, so a plain input stands in for it with the same inputs
// and change event; the real one is driven in Chromium by tools/dev/gallery-shots.mjs.
interface PickerProps {
  min?: string;
  max?: string;
  value?: string;
  onIonChange?: (e: { detail: { value: string } }) => void;
}
vi.mock('./lazy-wheel', () => ({
  // The field hands this function straight to useEffect, so what it returns has to be a cleanup
  // function.
  prefetchWheel: () => () => undefined,
  LazyWheelDatetime: ({ min, max, value, onIonChange }: PickerProps) => (
    <input
      aria-label="date wheel"
      data-min={min}
      data-max={max}
      value={value}
      onChange={(e: ChangeEvent<HTMLInputElement>) => onIonChange?.({ detail: { value: e.target.value } })}
    />
  ),
}));

beforeAll(() => setUpTranslations());
// Ionic moves an opened modal out of the rendered tree; clear what a test left behind.
afterEach(() => {
  // Unmounting comes first, so that React still finds the nodes it manages before leftover modals
  // are taken out.
  cleanup();
  document.querySelectorAll('ion-modal').forEach((m) => m.remove());
});
// Months count from 0, so this is 9 March 2024; it gives the field its first date and the wheel
// its upper bound.
beforeEach(() => fixClock(new Date(2024, 2, 9, 15, 45)));
afterEach(() => setClock(null));

/**
 * Matches any date in the English form, so the same lookup works before and after a pick.
 */
function field() {
  return screen.getByRole('button', { name: /\d+\/\d+\/\d{4}/ });
}

/** Turns the wheel of the picker just opened and returns that picker's sheet. */
async function pick(value: string): Promise<HTMLElement> {
  // The wheel sits behind Suspense and shows up only after the modal opens, hence the waiting
  // query.
  const wheel = await screen.findByLabelText('date wheel');
  fireEvent.change(wheel, { target: { value } });
  return wheel.closest('.date-picker') as HTMLElement;
}

describe('DateSelectorField', () => {
  it('first shows today in the locale form, faded, and offers the birth-date picker within its bounds', async () => {
    render(<DateSelectorField onDateSelected={() => undefined} />);
    expect(field()).toHaveTextContent('3/9/2024');
    expect(field()).toHaveClass('date-selector-field--unset');
    fireEvent.click(field());
    await waitFor(() => expect(screen.getByText('Select a date of birth')).toBeInTheDocument());
    const picker = screen.getByLabelText('date wheel');
    expect(picker).toHaveAttribute('data-min', '1901-01-01');
    expect(picker).toHaveAttribute('data-max', '2024-03-09');
    expect(picker).toHaveValue('2024-03-09');
  });

  it('a confirmed pick reports that day at local midnight and shows it at full strength', async () => {
    const onDateSelected = vi.fn();
    render(<DateSelectorField onDateSelected={onDateSelected} />);
    fireEvent.click(field());
    const sheet = await pick('1990-05-17');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Accept' }));
    // The month 4 is May. The draft '1990-05-17' is split into its parts, so no time of day from
    // the fixed clock leaks in.
    expect(onDateSelected).toHaveBeenCalledExactlyOnceWith(true, new Date(1990, 4, 17, 0, 0, 0, 0));
    expect(field()).toHaveTextContent('5/17/1990');
    expect(field()).not.toHaveClass('date-selector-field--unset');
  });

  it('cancelling leaves the field as it was', async () => {
    const onDateSelected = vi.fn();
    render(<DateSelectorField onDateSelected={onDateSelected} />);
    fireEvent.click(field());
    const sheet = await pick('1990-05-17');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Back' }));
    // The turned wheel had already changed the draft, but Back only closes the modal; the next
    // opening refills the draft from the unchanged date.
    expect(onDateSelected).not.toHaveBeenCalled();
    expect(field()).toHaveTextContent('3/9/2024');
    expect(field()).toHaveClass('date-selector-field--unset');
  });
});

describe('date text', () => {
  it.each([
    ['en', '5/17/1990'],
    ['de', '17.5.1990'],
    ['fr', '17/05/1990'],
  ])('yMd in %s is %s', (locale, text) => expect(formatYMd(new Date(1990, 4, 17), locale)).toBe(text));

  it('reads picker values, with or without a time, as local midnight', () => {
    expect(fromIsoDate('1990-05-17')).toEqual(new Date(1990, 4, 17));
    // Only the first ten characters count, so 13:20 is dropped. Building the date from its parts
    // also keeps it local, whereas JavaScript parses a bare ISO date as UTC, which is the day
    // before in zones west of it.
    expect(fromIsoDate('1990-05-17T13:20:00')).toEqual(new Date(1990, 4, 17));
    expect(fromIsoDate('1901-01-01').getFullYear()).toBe(1901);
  });
});
