import { screen } from '@testing-library/react';
import { renderInRouter, setUpTranslations } from '#/components/testing';
import GalleryActivity from './gallery-activity';

beforeAll(() => setUpTranslations());

// jsdom hands the menu its content id only after the menu has looked for it; browsers do not.
const consoleError = console.error;
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Must have a "content" element')) consoleError(...args);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('GalleryActivity', () => {
  it('shows every shared component on a page named Gallery', () => {
    const { container } = renderInRouter(<GalleryActivity />, '/gallery');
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
