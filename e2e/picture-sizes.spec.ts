import { test, expect, screen } from './fixtures';
import { registerAndGreet } from './helpers';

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

// The splash and the home's wide pictures: a 2× phone fetches each one's copy, a 3× phone the full file,
// never both, and the `sizes` of those laid out by CSS is the width they are really shown at.
const HOME_PHONES: [width: number, height: number, ratio: number, copies: boolean][] = [
  [360, 740, 2, true],
  [412, 915, 3, false],
];
const WIDE =
  /\/(velmora_splash_bg_en|hexagon_chart_bg|scratcher_overlay(?:_tutorial)?|scheduled_biorithm_btn|carousel_[a-z_]+)(-\d+w)?\.webp$/;

for (const [width, height, ratio, copies] of HOME_PHONES) {
  test.describe(`the home of a ${width}×${height} phone at pixel ratio ${ratio}`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: ratio });

    test(`fetches ${copies ? 'the copies' : 'the full pictures'}, in one width each`, async ({
      page,
      consoleErrors,
    }) => {
      const fetched: string[] = [];
      page.on('request', (r) => {
        const m = WIDE.exec(new URL(r.url()).pathname);
        if (m) fetched.push(`${m[1]}${m[2] ?? ''}`);
      });
      await registerAndGreet(page, 'Mira');
      await screen(page, 'MainActivity');
      await expect
        .poll(() =>
          page.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
        )
        .toBe(true);
      const shown = await page.locator('.main-biorhythm img, .number-tool-card img').evaluateAll((imgs) =>
        imgs.map((i) => ({
          naturalWidth: (i as HTMLImageElement).naturalWidth,
          laidOut: i.getBoundingClientRect().width,
        })),
      );
      expect(shown).toHaveLength(5);
      for (const s of shown) expect(Math.abs(s.naturalWidth - s.laidOut)).toBeLessThanOrEqual(1);

      const names = [
        'velmora_splash_bg_en',
        'hexagon_chart_bg',
        'scheduled_biorithm_btn',
        'carousel_number_desc_btn',
        'carousel_name_number_btn',
        'carousel_number_compat_btn',
        'carousel_birth_number_btn',
      ];
      for (const name of names) {
        // One width per picture (the offline copy may fetch the splash again, in the same width).
        const files = [...new Set(fetched.filter((f) => f.replace(/-\d+w$/, '') === name))];
        expect(files, name).toHaveLength(1);
        expect(/-\d+w$/.test(files[0]), `${name}: ${files[0]}`).toBe(copies);
      }
      // A first run shows the tutorial's cover, then the everyday one: either is fetched in the same width.
      const covers = fetched.filter((f) => f.startsWith('scratcher_overlay'));
      expect(covers.length).toBeGreaterThan(0);
      for (const c of covers) expect(/-\d+w$/.test(c), c).toBe(copies);
      expect(consoleErrors).toEqual([]);
    });
  });
}
