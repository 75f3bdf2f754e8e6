/*
 * Checks how the web branch of openUrl turns the behaviour of window.open into its result:
 * whatever is returned counts as opened, and only a throw gives false.
 */
import { afterEach, vi } from 'vitest';
import { openUrl } from './store';

describe('openUrl on the web', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // with "noopener" the standard has window.open return null even when the tab opened
    { what: 'returns null', impl: () => null, opened: true },
    { what: 'returns a window', impl: () => ({}) as Window, opened: true },
    {
      what: 'throws',
      impl: () => {
        throw new Error('blocked');
      },
      opened: false,
    },
  ])('window.open $what → opened $opened', async ({ impl, opened }) => {
    // Replaced, so no real window opens; the arguments are checked even when the call throws.
    const open = vi.spyOn(window, 'open').mockImplementation(impl);
    await expect(openUrl('https://example.org/page')).resolves.toBe(opened);
    expect(open).toHaveBeenCalledWith('https://example.org/page', '_blank', 'noopener');
  });
});
