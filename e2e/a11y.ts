import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from './helpers';

export interface A11yOptions {
  /** Limit the audit to part of the page (a CSS selector), e.g. an open dialog. */
  include?: string;
  /** What the report calls the screen. */
  label?: string;
}

/**
 * Runs axe over what is on screen and fails on any serious or critical violation. Pages Ionic keeps alive
 * behind the current one are hidden (`ion-page-hidden`) and are left out, as a screen reader leaves them out.
 */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yOptions = {}): Promise<void> {
  // A dialog still fading in would be judged on the contrast of its half-transparent text.
  await settled(page);
  let builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'best-practice',
  ]);
  if (options.include) builder = builder.include(options.include);
  builder = builder.exclude('.ion-page-hidden');
  const { violations } = await builder.analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = serious.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
  }));
  expect(report, `serious or critical accessibility violations on ${options.label ?? page.url()}`).toEqual(
    [],
  );
}

/**
 * Makes every text on the page twice its size, as the phone's text-size setting at 200 % does in a WebView
 * (each element's computed size is doubled, once, so nested sizes do not compound).
 */
export async function scaleText(page: Page, factor = 2): Promise<void> {
  await page.evaluate((f) => {
    const all = [document.documentElement, ...Array.from(document.querySelectorAll<HTMLElement>('body *'))];
    const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
    all.forEach((el, i) => {
      if (Number.isFinite(sizes[i])) el.style.setProperty('font-size', `${sizes[i] * f}px`, 'important');
    });
  }, factor);
}

/** Elements whose text is cut off: content wider or taller than its box while overflow hides it. */
export async function clippedTexts(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((sel) => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(`${sel} *`))) {
      if (!el.textContent?.trim() || el.closest('.ion-page-hidden')) continue;
      // One-line titles that shrink themselves to fit (ScaleDownText) are left out: the doubled sizes pinned
      // here keep them from shrinking, as they do on the phone.
      const fitter = (n: HTMLElement | null) =>
        !!n && n.style.whiteSpace === 'nowrap' && n.style.textOverflow === 'ellipsis';
      if (fitter(el) || fitter(el.parentElement)) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const hidesX = ['hidden', 'clip'].includes(style.overflowX);
      const hidesY = ['hidden', 'clip'].includes(style.overflowY);
      const ellipsis = style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1;
      const cutX = hidesX && el.scrollWidth > el.clientWidth + 1;
      const cutY = hidesY && el.scrollHeight > el.clientHeight + 1;
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (ellipsis || cutX || cutY || clamped) {
        out.push(`${el.tagName.toLowerCase()}.${el.className}: "${el.textContent.trim().slice(0, 40)}"`);
      }
    }
    return out;
  }, root);
}

/**
 * Screenshots of a page from top to bottom, one screen at a time, scrolling its list (the page itself never
 * scrolls: the list scrolls inside it). Gives the files written.
 */
export async function screenshotsDownThePage(
  page: Page,
  root: string,
  path: (i: number) => string,
): Promise<string[]> {
  const list = page.locator(`${root} .list-frame`).first();
  const files: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.screenshot({ path: path(i) });
    files.push(path(i));
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 0.85;
      return el.scrollTop > before;
    });
    if (!moved) break;
    await settled(page, `${root} .list-frame`);
  }
  return files;
}

/**
 * Tabs through the page and gives the controls whose look does not change when the keyboard focus reaches
 * them: no outline, shadow, border or background of their own or of their label changes.
 */
export async function focusWithoutRing(page: Page, steps = 25): Promise<string[]> {
  const missing = new Set<string>();
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body || el.closest('.ion-page-hidden')) return null;
      // A dialog holding the focus on itself (its title read first, Tab kept inside) is not a control.
      if (el.getAttribute('role') === 'dialog') return null;
      const boxes = [el, el.closest('label') ?? el.parentElement].filter((b): b is HTMLElement => !!b);
      const look = () =>
        boxes
          .map((b) => {
            const s = getComputedStyle(b);
            return [
              s.outlineStyle,
              s.outlineWidth,
              s.outlineColor,
              s.boxShadow,
              s.borderColor,
              s.backgroundColor,
            ].join();
          })
          .join('|');
      const focused = look();
      el.blur();
      const unfocused = look();
      el.focus();
      if (focused !== unfocused) return null;
      return `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
    });
    if (found) missing.add(found);
  }
  return [...missing];
}

/** Buttons and links under `root` that are smaller than 44 × 44 or have no name a screen reader can say. */
export async function undersizedControls(
  root: Locator,
): Promise<{ name: string; width: number; height: number }[]> {
  return root.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('button, a[href], [role="button"]')]
      .map((c) => {
        const b = c.getBoundingClientRect();
        const name = c.getAttribute('aria-label') || c.textContent?.trim() || '';
        return { name, width: Math.round(b.width), height: Math.round(b.height) };
      })
      .filter((c) => c.width > 0 && (c.width < 44 || c.height < 44 || !c.name)),
  );
}
