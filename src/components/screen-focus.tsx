import { useEffect } from 'react';

/** A screen's own title takes the focus when the screen comes in, so it is read first; in this order. */
const HEADINGS = ['[data-screen-heading]', 'h1', '[role="heading"][aria-level="1"]'];
// Never a text field: focusing one would open the phone's keyboard unasked.
const CONTROL = 'button:not(:disabled), a[href], [role="button"][tabindex="0"], [tabindex="0"]';

function shown(el: Element): boolean {
  return el.isConnected && !el.closest('.ion-page-hidden') && el.getClientRects().length > 0;
}

/** Where the focus goes when `page` comes in: its heading, else its first control. */
export function screenFocusTarget(page: Element): HTMLElement | null {
  for (const selector of [...HEADINGS, CONTROL]) {
    const found = Array.from(page.querySelectorAll<HTMLElement>(selector)).find(
      (el) => shown(el) && !el.closest('ion-menu, [inert]'),
    );
    if (found) return found;
  }
  return null;
}

/** The screen being shown. */
export function currentScreenPage(): HTMLElement | null {
  return document.querySelector<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Where the focus goes when what had it is gone (a dialog's opener on a screen left meanwhile). */
export function focusCurrentScreen(): void {
  const page = currentScreenPage();
  const target = page ? screenFocusTarget(page) : null;
  if (target) focusWithoutScrolling(target);
}

function focusWithoutScrolling(el: HTMLElement): void {
  if (!el.matches(CONTROL)) {
    // A heading is not a control: it takes the focus from the code only, never from Tab, and shows it
    // with the ring the theme gives screen headings.
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    el.setAttribute('data-screen-heading', '');
  } else {
    // Given the focus by the code, a control shows the ring only to a keyboard user (see the theme): a
    // screen opened by a tap, or by a reload, shows none.
    el.setAttribute('data-screen-focus', '');
    el.addEventListener('blur', () => el.removeAttribute('data-screen-focus'), { once: true });
  }
  el.focus({ preventScroll: true });
}

/**
 * Runs `fn` now, or once the app is shown: the first screen is built hidden under the page's own splash,
 * and nothing hidden can take the focus.
 */
function whenAppShown(fn: () => void): void {
  const root = document.getElementById('root');
  if (!root || root.style.visibility !== 'hidden') return fn();
  const watch = new MutationObserver(() => {
    if (root.style.visibility === 'hidden') return;
    watch.disconnect();
    fn();
  });
  watch.observe(root, { attributes: true, attributeFilter: ['style'] });
}

/** The control that opened the side drawer now open, so the focus can go back to it. */
let drawerOpener: HTMLElement | null = null;

/** Remembers what had the focus before the drawer opens (opening it takes the focus away). */
export function noteDrawerOpener(): void {
  const at = document.activeElement;
  drawerOpener = at instanceof HTMLElement && at !== document.body ? at : null;
}

/**
 * Moves the focus on every screen change, as a keyboard or screen-reader user needs it: to the new screen's
 * heading (or first control) after a push, and back to the control that left a screen when it comes back.
 * The drawer gets its first tile when it opens and gives the focus back to its opener when it closes.
 */
export function ScreenFocus() {
  useEffect(() => {
    const openers = new WeakMap<Element, HTMLElement>();
    // The last control of each screen that had the focus: what left the screen, when a dialog (an ad
    // shown on the way) held the focus at the moment it was left.
    const lastFocus = new WeakMap<Element, HTMLElement>();
    const onFocusIn = (e: FocusEvent) => {
      const el = e.target;
      if (!(el instanceof HTMLElement) || el.closest('ion-menu')) return;
      const page = el.closest('ion-router-outlet > .ion-page');
      if (page) lastFocus.set(page, el);
    };
    const onLeave = (e: Event) => {
      const page = e.target;
      if (!(page instanceof HTMLElement) || !page.classList.contains('ion-page')) return;
      const at = document.activeElement;
      // Left from the drawer: coming back, the focus belongs to what opened the drawer.
      const opener =
        at instanceof HTMLElement && page.contains(at)
          ? at.closest('ion-menu')
            ? drawerOpener
            : at
          : (lastFocus.get(page) ?? null);
      if (opener && page.contains(opener)) openers.set(page, opener);
    };
    const onEnter = (e: Event) => {
      const page = e.target;
      if (!(page instanceof HTMLElement) || !page.classList.contains('ion-page')) return;
      const opener = openers.get(page);
      openers.delete(page);
      whenAppShown(() => {
        const at = document.activeElement;
        // The screen (or a dialog over it) has already placed the focus.
        if (at && at !== document.body && at !== page && !at.closest('.ion-page-hidden')) {
          if (page.contains(at) || at.closest('[role="dialog"]')) return;
        }
        const target = opener && shown(opener) ? opener : screenFocusTarget(page);
        if (target) focusWithoutScrolling(target);
      });
    };
    const onDrawerOpen = (e: Event) => {
      const menu = e.target as HTMLElement;
      if (menu.contains(document.activeElement)) return;
      menu.querySelector<HTMLElement>('button:not(:disabled)')?.focus();
    };
    const onDrawerClose = (e: Event) => {
      const menu = e.target as HTMLElement;
      const opener = drawerOpener;
      drawerOpener = null;
      const at = document.activeElement;
      // A tile that changed the screen has the focus placed there; otherwise it goes back to the opener.
      if (at && at !== document.body && !menu.contains(at)) return;
      if (opener && shown(opener)) opener.focus({ preventScroll: true });
      else focusCurrentScreen();
    };
    // Whether the last hand on the app was the keyboard's, for the ring on a heading given the focus.
    const keyboard = (e: KeyboardEvent) => {
      if (!e.altKey && !e.ctrlKey && !e.metaKey) document.documentElement.dataset.input = 'keyboard';
    };
    const pointer = () => (document.documentElement.dataset.input = 'pointer');
    // Listened for before any handler of the page's own (capture), and the page's events do not bubble.
    const listeners: [string, (e: never) => void][] = [
      ['keydown', keyboard],
      ['pointerdown', pointer],
      ['focusin', onFocusIn],
      ['ionViewWillLeave', onLeave],
      ['ionViewDidEnter', onEnter],
      ['ionDidOpen', onDrawerOpen],
      ['ionDidClose', onDrawerClose],
    ];
    for (const [type, listener] of listeners)
      document.addEventListener(type, listener as EventListener, true);
    return () => {
      for (const [type, listener] of listeners)
        document.removeEventListener(type, listener as EventListener, true);
    };
  }, []);
  return null;
}
