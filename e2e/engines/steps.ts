// Steps a person takes through the app, written once for every engine driven outside Playwright.
import type { EngineSession } from './session';
import type { Note, RecordedDownload, RecordedShare } from './probe';

const POLL = { timeout: 20_000, interval: 100 };

/** Until `selector` is on screen (laid out, not hidden). */
export async function seen(s: EngineSession, selector: string, timeout = POLL.timeout): Promise<void> {
  await expect
    .poll(
      () =>
        s.run((sel: string) => {
          const el = document.querySelector(sel);
          if (!el || el.closest('.ion-page-hidden')) return false;
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
        }, selector),
      { ...POLL, timeout, message: `${selector} on screen` },
    )
    .toBe(true);
}

export async function gone(s: EngineSession, selector: string): Promise<void> {
  await expect
    .poll(() => s.run((sel: string) => document.querySelectorAll(sel).length, selector), {
      ...POLL,
      message: `${selector} gone`,
    })
    .toBe(0);
}

/**
 * Until `selector` is on screen and still: no finite animation running anywhere on the page (a dialog fading
 * in, a page sliding over) and its box the same over two frames. A tap before that can land beside it or
 * on a control that does not take taps yet.
 */
export async function still(s: EngineSession, selector: string): Promise<void> {
  await seen(s, selector);
  await expect
    .poll(
      () =>
        s.run(
          (sel: string) =>
            new Promise<boolean>((ok) => {
              const box = () => JSON.stringify(document.querySelector(sel)?.getBoundingClientRect());
              const before = box();
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const moving = document
                    .getAnimations()
                    .some(
                      (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
                    );
                  ok(!moving && box() === before);
                }),
              );
            }),
          selector,
        ),
      { ...POLL, message: `${selector} still` },
    )
    .toBe(true);
}

/** A person's tap on what `selector` shows, once it has stopped moving. */
export async function tap(s: EngineSession, selector: string): Promise<void> {
  await still(s, selector);
  await s.click(selector);
}

export const onScreen = (s: EngineSession, name: string) => seen(s, `[data-screen="${name}"]`);

/** Two frames: whatever a tap set going has been rendered (an overlay, a route change). */
export const settledFrames = (s: EngineSession) =>
  s.run(
    () => new Promise<boolean>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(true)))),
  );

/** A house interstitial comes over the screen it covers; close it if this placement showed one. */
export async function closeAdIfShown(s: EngineSession): Promise<void> {
  await settledFrames(s);
  await gone(s, 'html[data-house-ad]');
  if ((await s.run(() => document.querySelectorAll('.house-ad').length)) === 0) return;
  await tap(s, '.house-ad .house-ad__close');
  await gone(s, '.house-ad');
}

/**
 * Scrolling lists on screen whose content is narrower than the phone layout gives it: a classic scrollbar
 * (a desktop Firefox's) taken out of the content instead of its margin.
 */
export const narrowedLists = (s: EngineSession) =>
  s.run(() =>
    [...document.querySelectorAll<HTMLElement>('.list-frame')]
      .filter((el) => !el.closest('.ion-page-hidden') && el.offsetWidth > 0)
      .map((el) => {
        const style = getComputedStyle(el);
        const left = parseFloat(style.paddingLeft);
        const content = el.clientWidth - left - parseFloat(style.paddingRight);
        // The phone layout: the page's width less the same margin on either side.
        const page = el.parentElement!.clientWidth;
        return {
          screen: el.closest('[data-screen]')?.getAttribute('data-screen'),
          lost: page - 2 * left - content,
        };
      })
      .filter((l) => l.lost > 0.5),
  );

/** What the page recorded that a console would have shown. */
export const notes = (s: EngineSession) =>
  s.run(() => JSON.parse(sessionStorage.getItem('velmora-journey-notes') ?? '[]') as Note[]);

export const shares = (s: EngineSession) =>
  s.run(() => (window as unknown as { __journeyShares: RecordedShare[] }).__journeyShares);

export const downloads = (s: EngineSession) =>
  s.run(() => (window as unknown as { __journeyDownloads: RecordedDownload[] }).__journeyDownloads);

/**
 * Picks a date on the open wheel, tapping each column's option as a person does and waiting for the column
 * to settle on it before the next (the day column changes with the month and year). The columns live in
 * the date picker's shadow root, out of a selector's reach: they are found and measured in the page.
 */
export async function pickDate(s: EngineSession, day: number, month: number, year: number): Promise<void> {
  type Column = HTMLElement & { value: unknown };
  const columns = () =>
    s.run(() => {
      const wheel = document.querySelector('ion-modal.show-modal ion-datetime');
      const cols = [...(wheel?.shadowRoot?.querySelectorAll('ion-picker-column') ?? [])];
      return cols.map((c) => {
        const options = [...c.querySelectorAll('ion-picker-column-option')].map((o) => ({
          value: Number((o as HTMLElement & { value: unknown }).value),
          text: o.textContent!.trim(),
        }));
        if (options.some((o) => o.value > 1000)) return 'year';
        if (options.some((o) => !/^\d+$/.test(o.text))) return 'month';
        return 'day';
      });
    });
  await expect.poll(async () => (await columns()).length, POLL).toBe(3);
  const kinds = await columns();
  const want = { year, month, day } as const;
  for (const kind of ['year', 'month', 'day'] as const) {
    const i = kinds.indexOf(kind);
    // The column offers the value once the columns before it have settled (a day 31 needs its month).
    const where = () =>
      s.run(
        (i: number, value: number) => {
          const wheel = document.querySelector('ion-modal.show-modal ion-datetime')!;
          const col = wheel.shadowRoot!.querySelectorAll('ion-picker-column')[i];
          const opt = [...col.querySelectorAll('ion-picker-column-option')].find(
            (o) => Number((o as HTMLElement & { value: unknown }).value) === value,
          );
          if (!opt) return null;
          // Brought next to the middle row, where a tap lands on it.
          opt.scrollIntoView({ block: 'center' });
          return new Promise<{ x: number; y: number }>((ok) =>
            requestAnimationFrame(() => {
              const r = opt.getBoundingClientRect();
              ok({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
            }),
          );
        },
        i,
        want[kind],
      );
    await expect.poll(where, { ...POLL, message: `${kind} ${want[kind]} on the wheel` }).not.toBeNull();
    const at = (await where())!;
    await s.clickAt(at);
    await expect
      .poll(
        () =>
          s.run((i: number) => {
            const wheel = document.querySelector('ion-modal.show-modal ion-datetime')!;
            return Number((wheel.shadowRoot!.querySelectorAll('ion-picker-column')[i] as Column).value);
          }, i),
        { ...POLL, message: `the ${kind} wheel on ${want[kind]}` },
      )
      .toBe(want[kind]);
  }
  await tap(s, 'ion-modal.show-modal .date-picker__accept');
  await gone(s, 'ion-modal.date-selector-modal.show-modal');
}

/**
 * Scratches today's card with the mouse in quick short strokes, row by row, until it comes open. The stroke
 * that opens it lets go at once, while the cover is only just hidden: where a browser sends that stroke's
 * click is what the home screen must not take for a tap.
 */
export async function scratch(s: EngineSession): Promise<void> {
  const box = await s.run(() => {
    const r = document.querySelector('.main-scratcher__card')!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  const revealed = () =>
    s.run(() => document.querySelectorAll('.main-scratcher__card[data-revealed="true"]').length > 0);
  for (let y = box.y + 30; y < box.y + box.height - 30; y += 40) {
    for (let x = box.x + 30; x < box.x + box.width - 90; x += 60) {
      if (await revealed()) return;
      await s.drag(
        [
          { x, y },
          { x: x + 30, y },
          { x: x + 60, y },
        ],
        0,
      );
    }
  }
  expect(await revealed(), 'the card revealed').toBe(true);
}
