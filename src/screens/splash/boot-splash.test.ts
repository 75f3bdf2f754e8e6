/*
 * Runs the inline language chooser of index.html, and the module that adopts its splash, against
 * markup cut from the page itself. The first cases check that page and app pick the same picture;
 * the others follow the splash from adoption through its fade to removal. The tests share the
 * document, localStorage and spies, which are reset after each one.
 */
import { readFileSync } from 'node:fs';
import { _getSplashAsset, splashPicture } from './splash-asset';
import { adoptBootSplash, bootSplashGone } from './boot-splash';

const page = readFileSync('index.html', 'utf8');
const chooser = page.match(/<script id="splash-chooser">([\s\S]*?)<\/script>/)![1];
/**
 * Ends at the first two closing div tags in a row, so no such pair may come earlier inside the
 * splash.
 */
const splashMarkup = page.match(/<div id="boot-splash"[\s\S]*?<\/div>\s*<\/div>/)![0];

/** Run the page's inline chooser for a browser language and a saved choice; the picture it picks. */
function chosen(languages: string[], saved: string | null) {
  document.body.innerHTML = splashMarkup;
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  if (saved === null) localStorage.removeItem('velmora.language');
  else localStorage.setItem('velmora.language', saved);
  // Runs the script in a function scope, so its declarations do not pile up between cases, while
  // the test's document, navigator and localStorage stay visible to it.
  new Function(chooser)();
  const img = document.querySelector('#boot-splash img')!;
  return {
    src: img.getAttribute('src'),
    srcSet: img.getAttribute('srcset'),
    sizes: img.getAttribute('sizes'),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  document.body.innerHTML = '';
});

describe("the page's own splash", () => {
  // A saved choice wins when it is a known language: "it" beats "en-US", while "xx" is passed over
  // for "es-ES". Japanese ends at English.
  it.each([
    [['de-DE'], null, 'de'],
    [['pt-BR', 'en'], null, 'pt'],
    [['ru-RU'], null, 'ru'],
    [['ja-JP'], null, 'en'],
    [['fr_CA'], null, 'fr'],
    [['en-US'], 'it', 'it'],
    [['es-ES'], 'xx', 'es'],
  ])('for %j with %j saved paints the picture the app shows for %s', (languages, saved, language) => {
    // The same candidates and sizes as the app's, or the two would fetch different copies.
    expect(chosen(languages, saved)).toEqual(splashPicture(language));
  });

  it('is adopted as it is, takes the app’s picture where the two differ, and leaves with the splash', async () => {
    expect(adoptBootSplash(splashPicture('en'), 2000)).toBeNull();

    document.body.innerHTML = splashMarkup;
    const picture = document.querySelector('#boot-splash img')!;
    // English here and German at adoption make the sources differ, so the attributes get
    // rewritten.
    picture.setAttribute('src', _getSplashAsset('en'));
    // Adoption already schedules the fade's timeout, so the timers must be faked first.
    vi.useFakeTimers();
    try {
      const boot = adoptBootSplash(splashPicture('de'), 2000)!;
      expect(boot.picture).toBe(picture);
      expect(picture.getAttribute('src')).toBe(_getSplashAsset('de'));
      expect(picture.getAttribute('srcset')).toBe(splashPicture('de').srcSet);
      // Without a running animation the fade ends two seconds after the page's start.
      let faded = false;
      void boot.faded.then(() => (faded = true));
      await vi.advanceTimersByTimeAsync(2000);
      expect(faded).toBe(true);
      boot.remove();
      expect(document.getElementById('boot-splash')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('covers a screen built under it until its fade-in ends, and the app beneath stays hidden till then', async () => {
    document.body.innerHTML = `<div id="root"></div>${splashMarkup}`;
    vi.useFakeTimers();
    try {
      const boot = adoptBootSplash(splashPicture('en'), 2000)!;
      await vi.advanceTimersByTimeAsync(1200);
      boot.removeWhenFaded();
      expect(document.getElementById('root')!.style.visibility).toBe('hidden');
      // 1200 + 700 = 1900 ms, still short of the 2000 ms fade; the next 100 ms complete it.
      await vi.advanceTimersByTimeAsync(700);
      expect(document.getElementById('boot-splash')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(100);
      expect(document.getElementById('boot-splash')).toBeNull();
      expect(document.getElementById('root')!.style.visibility).toBe('');
    } finally {
      // Restored even after a failure, as the next test waits on a real setTimeout.
      vi.useRealTimers();
    }
  });

  it('is known to be gone only once it has left the page', async () => {
    await expect(bootSplashGone()).resolves.toBeUndefined();

    document.body.innerHTML = `<div id="root"></div>${splashMarkup}`;
    let gone = false;
    void bootSplashGone().then(() => (gone = true));
    // A change that leaves the splash in place: the observer fires but must not resolve. Its
    // callback is a microtask, so it has run by the time the zero timer ends.
    document.getElementById('root')!.append(document.createElement('div'));
    await new Promise((r) => setTimeout(r, 0));
    expect(gone).toBe(false);
    document.getElementById('boot-splash')!.remove();
    await vi.waitFor(() => expect(gone).toBe(true));
  });
});
