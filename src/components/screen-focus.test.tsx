/*
 * Checks where the focus lands when screens change, first through the pure target search and then
 * through the mounted component. The component tests build pages by hand inside an outlet, move
 * the focus, and fire the Ionic view events in the order of a real push and return. No element
 * with the id `root` exists here, so the focus moves synchronously and can be checked right after
 * each event.
 */
import { render } from '@testing-library/react';
import { ScreenFocus, screenFocusTarget } from './screen-focus';

// jsdom lays nothing out: every element counts as on screen unless its page is hidden.
beforeEach(() => {
  // One entry is enough, since `shown` only asks for a length above zero.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Pages are appended by hand, outside what `render` manages, so they are removed here.
  document.body.innerHTML = '';
});

function page(html: string): HTMLElement {
  const el = document.createElement('div');
  el.className = 'ion-page';
  el.innerHTML = html;
  return el;
}

describe('screenFocusTarget', () => {
  // In each case `id="t"` marks the expected element. The first puts an h1 ahead of the marked
  // heading to show that selector order beats document order; the fourth puts a text field first
  // to show that it is passed over.
  it.each([
    [
      'the marked heading before an h1',
      '<h1>Tool</h1><div data-screen-heading id="t">Scores</div><button>Back</button>',
    ],
    ['the h1 before any control', '<button>Back</button><h1 id="t">Numbers</h1>'],
    [
      'a level-one heading role',
      '<button>Back</button><div role="heading" aria-level="1" id="t">Title</div>',
    ],
    [
      'the first control when there is no heading',
      '<input name="x" /><h2>Part</h2><button id="t">Back</button>',
    ],
    [
      'nothing in the drawer or in an inert part',
      '<ion-menu><h1>Drawer</h1></ion-menu><div inert><h1>Dim</h1></div><button id="t">Go</button>',
    ],
  ])('takes %s', (_name, html) => {
    const p = page(html);
    // Attached first, because `shown` rejects an element that is not connected.
    document.body.append(p);
    expect(screenFocusTarget(p)?.id).toBe('t');
  });
});

describe('ScreenFocus', () => {
  // Pages must be direct children of the outlet, or the focus-in handler does not record their
  // controls.
  function outlet(...pages: HTMLElement[]) {
    const o = document.createElement('ion-router-outlet');
    o.append(...pages);
    document.body.append(o);
  }
  // These events do not bubble; the component still hears them because it listens on the document
  // in the capture phase.
  const fire = (el: HTMLElement, name: string) => el.dispatchEvent(new CustomEvent(name));

  it('gives the new screen its heading, and the screen it returns to the control that left it', () => {
    render(<ScreenFocus />);
    const home = page('<h1>Home</h1><button id="open">Numbers</button>');
    const list = page('<button>Back</button><div data-screen-heading>Numbers</div>');
    outlet(home, list);
    const opener = home.querySelector<HTMLElement>('#open')!;
    opener.focus();

    fire(home, 'ionViewWillLeave');
    home.classList.add('ion-page-hidden');
    fire(list, 'ionViewDidEnter');
    expect(document.activeElement).toBe(list.querySelector('[data-screen-heading]'));

    fire(list, 'ionViewWillLeave');
    list.remove();
    // Unhidden before the enter event: inside a hidden page neither the opener nor the h1 counts
    // as shown, and nothing would take the focus.
    home.classList.remove('ion-page-hidden');
    fire(home, 'ionViewDidEnter');
    expect(document.activeElement).toBe(opener);
  });

  it('remembers the control when an ad shown on the way held the focus as the screen was left', () => {
    render(<ScreenFocus />);
    const home = page('<h1>Home</h1><button id="open">Card</button>');
    const daily = page('<div data-screen-heading>Scores</div>');
    const ad = document.createElement('div');
    // The dialog role is what makes the enter handler leave the focus alone; the tabindex lets a
    // plain div take it.
    ad.setAttribute('role', 'dialog');
    ad.tabIndex = -1;
    outlet(home, daily);
    document.body.append(ad);
    const opener = home.querySelector<HTMLElement>('#open')!;
    opener.focus();
    // The ad lies outside any page, so the button stays recorded as the last control of `home`,
    // and leaving falls back to it.
    ad.focus();

    fire(home, 'ionViewWillLeave');
    home.classList.add('ion-page-hidden');
    fire(daily, 'ionViewDidEnter');
    // The ad keeps the focus it took.
    expect(document.activeElement).toBe(ad);

    // Removing the focused ad returns the focus to the body; left in place, it would keep the
    // focus on return too.
    ad.remove();
    daily.remove();
    home.classList.remove('ion-page-hidden');
    fire(home, 'ionViewDidEnter');
    expect(document.activeElement).toBe(opener);
  });
});
