// @vitest-environment node
import { readFileSync } from 'node:fs';
import { PRIVACY_SECTIONS } from '../../src/screens/privacy/privacy-sections';
import { offlineApp } from './offline-app';
import { PRIVACY_LANGUAGES, privacyIndex, privacyPage } from './privacy-pages';

/**
 * The path is relative to the working directory, so these tests have to be run from the project
 * root.
 */
const load = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/res/string/${lang}.json`, 'utf8'));
/**
 * `&amp;` is turned back last. Done first, the escaped text `&amp;lt;` would become `&lt;` and
 * then `<`, although the reader sees `&lt;`.
 */
const unescape = (s: string) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
/** The page's paragraphs and headings as a reader sees them. */
const blocks = (html: string) =>
  [...html.matchAll(/<(h1|h2|p)[^>]*>([\s\S]*?)<\/\1>/g)].map((m) => unescape(m[2].replace(/<[^>]+>/g, '')));

describe.each(PRIVACY_LANGUAGES)('the hosted privacy page in %s', (lang) => {
  const texts = load(lang);
  const html = privacyPage(lang, texts, 'help@example.org');

  it('says exactly what the app screen says, in the same order, in its language', () => {
    expect(html).toContain(`<html lang="${lang}">`);
    // The whole list is compared, so an added, dropped or moved paragraph fails the test. The
    // language links and the `<title>` stay out of it because `blocks` takes only h1, h2 and p
    // elements.
    expect(blocks(html)).toEqual([
      `${texts.app_name} — ${texts.privacy_title}`,
      texts.privacy_intro,
      ...PRIVACY_SECTIONS.flatMap(([title, text]) => [texts[title], texts[text]]),
      texts.privacy_contact.replace('{{value}}', 'help@example.org'),
    ]);
  });

  it('links the support address and every other language', () => {
    expect(html).toContain('<a href="mailto:help@example.org">help@example.org</a>');
    for (const other of PRIVACY_LANGUAGES) expect(html).toContain(`href="${other}.html"`);
  });
});

it('escapes markup in the texts and refuses a missing one', () => {
  const texts = { ...load('en'), privacy_intro: 'Tags <b>stay</b> & "text"' };
  expect(privacyPage('en', texts, 'a@b.c')).toContain('Tags &lt;b&gt;stay&lt;/b&gt; &amp; &quot;text&quot;');
  // Destructuring takes one key out of an otherwise complete set of texts, so the error can only
  // be about that key, and the pattern checks that the message names it.
  const { privacy_erase_text: _dropped, ...missing } = load('en');
  expect(() => privacyPage('en', missing, 'a@b.c')).toThrow(/privacy_erase_text/);
});

it('lists every language on the folder page', () => {
  const html = privacyIndex('Velmora');
  for (const lang of PRIVACY_LANGUAGES) expect(html).toContain(`href="${lang}.html"`);
});

it('keeps the offline app from answering the privacy pages with the app shell', () => {
  const deny = offlineApp.workbox?.navigateFallbackDenylist ?? [];
  expect(deny.some((re) => re.test('/privacy/fr.html'))).toBe(true);
  // The deny list must stay narrow: an app route such as this one still has to fall back to
  // index.html when offline.
  expect(deny.some((re) => re.test('/MainActivity'))).toBe(false);
});
