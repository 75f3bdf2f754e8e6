import { act, screen } from '@testing-library/react';
import { renderInRouter, setUpTranslations } from '#/components/testing';
import GalleryActivity from './gallery-activity';

beforeAll(() => setUpTranslations());

// jsdom hands the menu its content id only after the menu has looked for it; browsers do not. Any other
// console error (an update outside act among them) fails the test.
let consoleErrors: string[] = [];
beforeEach(() => {
  consoleErrors = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Must have a "content" element')) consoleErrors.push(String(args[0]));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  expect(consoleErrors).toEqual([]);
});

describe('GalleryActivity', () => {
  it('shows every shared component on a page named Gallery', async () => {
    // The carousels take their first position from a delivery after the render; let it land inside act.
    const { container } = await act(async () => renderInRouter(<GalleryActivity />, '/gallery'));
    expect(container.querySelector('[data-screen="Gallery"]')).not.toBeNull();
    const sections = [...container.querySelectorAll('[data-gallery]')].map((s) =>
      s.getAttribute('data-gallery'),
    );
    expect(sections).toEqual([
      'drawer',
      'navbar',
      'numbers',
      'profile-header',
      'date',
      'hexagon',
      'hexagon-bounds',
      'share-hexagon',
      'rings',
      'interlink',
      'misc',
    ]);
    expect(container.querySelectorAll('.number-box')).toHaveLength(9);
    expect(container.querySelectorAll('.nav-bar')).toHaveLength(3);
    expect(['37%', '55%', '95%'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(container.querySelectorAll('.hexagon-chart__ring')).toHaveLength(24);
  });
});
