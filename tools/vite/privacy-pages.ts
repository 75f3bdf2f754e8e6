// The privacy notice as plain web pages, one per language (privacy/<lang>.html, with privacy/index.html
// listing them), built from the same texts and sections as the app's screen. The stores ask for a public
// privacy link that anyone can open; the app's own notice needs a registered user.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { LANGUAGE_NAMES } from '../../src/language-names.ts';
import { PRIVACY_SECTIONS } from '../../src/screens/privacy/privacy-sections.ts';
import { palette } from '../../src/theme/palette.ts';
import { settings } from '../../src/settings.ts';

type Language = keyof typeof LANGUAGE_NAMES;
type Texts = Record<string, string>;

/**
 * The key order of LANGUAGE_NAMES sets the order of the links on every page and the order in which
 * the pages are built.
 */
export const PRIVACY_LANGUAGES = Object.keys(LANGUAGE_NAMES) as Language[];

/**
 * `&` goes first: replaced after `<`, it would turn the fresh `&lt;` into `&amp;lt;`. Single
 * quotes are left as they are, so attribute values built from this need double quotes.
 */
const escape = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * An empty string counts as missing too. The throw ends the build when it comes from
 * generateBundle, so a page with a blank paragraph is never emitted.
 */
function text(texts: Texts, key: string, lang: string): string {
  const value = texts[key];
  if (!value) throw new Error(`privacy page ${lang}: no text for ${key}`);
  return value;
}

const STYLE = `
  body { margin: 0; background: ${palette.background}; color: #fff; font: 16px/1.55 system-ui, sans-serif; }
  main { max-width: 40rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; }
  nav { display: flex; flex-wrap: wrap; gap: 0.25rem 1rem; font-size: 0.9rem; }
  a { color: #e9d8ff; }
  nav a[aria-current] { color: #fff; font-weight: 600; text-decoration: none; }
  h1 { font-size: 1.75rem; margin: 1.5rem 0 0.5rem; }
  h2 { font-size: 1.15rem; margin: 1.75rem 0 0.25rem; }
  p { margin: 0.5rem 0; color: rgba(255, 255, 255, 0.9); }`;

/**
 * The title is escaped here and the body is not: pass the title as raw text and the body as
 * finished HTML. An already escaped title would show its entities to the reader.
 */
function shell(lang: string, title: string, body: string): string {
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>${STYLE}
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Passing null matches no language, so the folder page gets a plain link for each one. The
 * addresses are bare file names, which works because the pages and the index sit in the same
 * folder.
 */
function languageLinks(current: Language | null): string {
  const links = PRIVACY_LANGUAGES.map((l) =>
    l === current
      ? `<a href="${l}.html" aria-current="page">${LANGUAGE_NAMES[l]}</a>`
      : `<a href="${l}.html" hreflang="${l}" lang="${l}">${LANGUAGE_NAMES[l]}</a>`,
  );
  return `<nav>${links.join(' ')}</nav>`;
}

/** One language's page: the app's title, introduction, sections and contact line. */
export function privacyPage(lang: Language, texts: Texts, supportEmail: string): string {
  const t = (key: string) => escape(text(texts, key, lang));
  const mail = `<a href="mailto:${escape(supportEmail)}">${escape(supportEmail)}</a>`;
  // The text is escaped before the link goes in, as the link's own tags would be escaped
  // otherwise. The braces of `{{value}}` pass through `escape` unchanged, so the placeholder is
  // still found; only its first occurrence is replaced.
  const contact = escape(text(texts, 'privacy_contact', lang)).replace('{{value}}', mail);
  const sections = PRIVACY_SECTIONS.map(([title, body]) => `<h2>${t(title)}</h2>\n<p>${t(body)}</p>`);
  // Kept raw, unlike the values from `t`, because `shell` and the h1 below each escape it once.
  const title = `${text(texts, 'app_name', lang)} — ${text(texts, 'privacy_title', lang)}`;
  return shell(
    lang,
    title,
    [
      languageLinks(lang),
      `<h1>${escape(title)}</h1>`,
      `<p>${t('privacy_intro')}</p>`,
      ...sections,
      `<p id="contact">${contact}</p>`,
    ].join('\n'),
  );
}

/** The folder's own page: every language, each named in itself. */
export function privacyIndex(appName: string): string {
  return shell('en', appName, `<h1>${escape(appName)}</h1>\n${languageLinks(null)}`);
}

export function privacyPages({ stringsDir = 'public/res/string' } = {}): Plugin {
  return {
    name: 'velmora-privacy-pages',
    apply: 'build',
    // A language without a readable, valid JSON file makes this throw and the build fail, so
    // adding a name to LANGUAGE_NAMES also means adding its texts.
    generateBundle() {
      for (const lang of PRIVACY_LANGUAGES) {
        const texts = JSON.parse(readFileSync(`${stringsDir}/${lang}.json`, 'utf8')) as Texts;
        this.emitFile({
          type: 'asset',
          fileName: `privacy/${lang}.html`,
          source: privacyPage(lang, texts, settings.supportEmail),
        });
      }
      this.emitFile({
        type: 'asset',
        fileName: 'privacy/index.html',
        source: privacyIndex(settings.appName),
      });
    },
  };
}
