import { render, screen } from '@testing-library/react';
import { WholeText } from './whole-text';

/** A box 200 wide in which each letter takes 0.6 of the font size, lines 1.25 of it. */
function layOutAsText() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const size = parseFloat(this.style.fontSize) || 16;
    const lines = Math.max(1, Math.ceil(((this.textContent ?? '').length * size * 0.6) / 200));
    return { width: 200, height: lines * size * 1.25 } as DOMRect;
  });
}

afterEach(() => vi.restoreAllMocks());

describe('WholeText', () => {
  it.each([
    // 10 letters at 21: 126 wide, one line.
    ['a short name keeps its size', 'Ana Morais', 21],
    // 30 letters: two lines at 21 (378 wide).
    ['a name of two lines keeps its size', 'Margaret Elizabeth Thornbury X', 21],
    // 39 letters: three lines at 21 (491 wide), two from 17 down (398 wide).
    ['a longer name shrinks until two lines hold it', 'Александра Константиновна Воскресенская', 17],
    // 60 letters: three lines even at the floor; it stays whole on them.
    ['a name too long for two lines stops at the floor', 'x'.repeat(60), 15],
  ])('%s', (_name, text, size) => {
    layOutAsText();
    render(
      <WholeText fontSize={21} minFontSize={15}>
        {text}
      </WholeText>,
    );
    const el = screen.getByText(text);
    expect(el.style.fontSize).toBe(`${size}px`);
    // Never cut: no ellipsis, no hidden overflow, no single-line rule.
    expect(el.style.overflow).toBe('');
    expect(el.style.whiteSpace).toBe('');
  });
});
