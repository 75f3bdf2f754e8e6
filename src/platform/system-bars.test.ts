/*
 * Checks that in a browser applySystemBars writes its colours to the page and remembers them: the
 * theme-color tag, a style property and a data attribute on the root element.
 */
import { applySystemBars, currentSystemBars } from './system-bars';

const meta = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

describe('applySystemBars in the browser', () => {
  // The second row leaves icons out and expects the default, 'light'.
  it.each([
    [{ status: '#3ACBFD', navigation: '#FDFEFE', icons: 'dark' as const }, 'dark'],
    [{ status: '#39224D', navigation: '#39224D' }, 'light'],
  ])(
    'colours the theme colour and the page behind the bars, and marks the icons %#',
    async (colors, icons) => {
      await applySystemBars(colors);
      expect(meta()).toBe(colors.status);
      expect(document.documentElement.style.getPropertyValue('--velmora-bars-background')).toBe(
        colors.navigation,
      );
      expect(document.documentElement.dataset.barIcons).toBe(icons);
      expect(currentSystemBars()).toEqual(colors);
    },
  );
});
