import { test, expect, screen } from './fixtures';

// Each phone fetches the registration header once, in the width that fits its pixel ratio (never less
// than it needs), and the `sizes` the browser chose by is the width the picture is really laid out at.
const PHONES: [width: number, height: number, ratio: number, file: string][] = [
  [360, 740, 2, 'register_header_img-600w.webp'],
  [360, 740, 3, 'register_header_img-900w.webp'],
  [412, 915, 1.75, 'register_header_img-600w.webp'],
  [412, 915, 2, 'register_header_img-600w.webp'],
  [412, 915, 3, 'register_header_img-900w.webp'],
  [412, 915, 3.5, 'register_header_img.webp'],
];

for (const [width, height, ratio, file] of PHONES) {
  test.describe(`a ${width}×${height} phone at pixel ratio ${ratio}`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: ratio });

    test(`fetches the header once, as ${file}`, async ({ page, consoleErrors }) => {
      const fetched: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/register_header_img')) fetched.push(r.url().split('/').pop()!);
      });
      await page.goto('/');
      await screen(page, 'RegisterActivity');
      const header = page.locator('img.register__header');
      await expect(header).toHaveJSProperty('complete', true);
      const seen = await header.evaluate((img: HTMLImageElement) => ({
        file: img.currentSrc.split('/').pop(),
        // With w descriptors the picture's own width is the source size the browser took from `sizes`.
        sourceSize: img.naturalWidth,
        laidOut: img.getBoundingClientRect().width,
      }));
      expect(seen.file).toBe(file);
      expect(Math.abs(seen.sourceSize - seen.laidOut)).toBeLessThanOrEqual(1);
      expect(Number(/-(\d+)w\.webp$/.exec(file)?.[1] ?? 1080)).toBeGreaterThanOrEqual(
        Math.floor(seen.laidOut * ratio * 0.99),
      );
      expect(fetched).toEqual([file]);
      expect(consoleErrors).toEqual([]);
    });
  });
}
