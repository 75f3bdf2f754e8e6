import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpTranslations } from '#/components/testing';
import { TextContainer } from './text-container';
import { iconRowLayout } from './number-description-snap-list';

beforeAll(() => setUpTranslations());

describe('TextContainer', () => {
  it('walks the four chapters with the arrows, hiding each arrow at its end', async () => {
    const seen: number[] = [];
    const { container } = render(
      <TextContainer number={9} initialIndex={0} onCategory={(i) => seen.push(i)} />,
    );
    // Queried by attribute because a role query skips hidden elements, and the back arrow starts
    // hidden.
    const back = container.querySelector<HTMLButtonElement>('[aria-label="Previous chapter"]')!;
    const forward = container.querySelector<HTMLButtonElement>('[aria-label="Next chapter"]')!;
    const title = () => screen.getByRole('heading').textContent;
    expect(back).not.toBeVisible();
    expect(screen.getByRole('button', { name: 'Next chapter' })).toBe(forward);
    expect(title()).toBe('Personality');
    fireEvent.click(forward);
    fireEvent.click(forward);
    fireEvent.click(forward);
    expect(title()).toBe('Family & friends');
    expect(forward).not.toBeVisible();
    // A hidden arrow does nothing, even when reached.
    fireEvent.click(forward);
    fireEvent.click(back);
    expect(title()).toBe('Money & work');
    // The fourth forward click adds no entry: at index 3 the handler returns before it reports.
    expect(seen).toEqual([1, 2, 3, 2]);
    // The icon row animates to the chapter after the clicks: let it settle inside act.
    await act(() => new Promise((r) => setTimeout(r, 500)));
  });
});

describe('iconRowLayout', () => {
  it.each([
    // The neighbours' centres 82 in from the ends: whole, clear of the 48-point arrows.
    [328, { gap: 30, side: 138 }],
    [509, { gap: 120.5, side: 228.5 }],
    [104, { gap: 0, side: 26 }],
    [0, { gap: 0, side: 0 }],
  ])('a strip %i wide gives %j', (width, layout) => {
    expect(iconRowLayout(width)).toEqual(layout);
  });
});
