// @vitest-environment node
import { readFileSync } from 'node:fs';
import { SUPPORTED_LANGUAGES } from './i18n';

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds `public`.
 */
const load = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/res/string/${code}.json`, 'utf8'));

const en = load('en');
/**
 * Names are sorted because a translation may put them in another order, while repeats are kept: a
 * placeholder used twice in English must be used twice everywhere.
 */
const placeholders = (s: string) => [...s.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
// Tags mark the part of a phrase set off on screen ("Indique ta <em>date de naissance</em>").
const tags = (s: string) => [...s.matchAll(/<\/?\w+>/g)].map((m) => m[0]);
// The Spanish-style opening mark before the greeting is empty where a language has none.
const MAY_BE_EMPTY = new Set(['sp_e']);

describe.each(SUPPORTED_LANGUAGES)('%s.json', (code) => {
  // Read while the tests are being collected, since the cases below share it; a missing or
  // malformed file fails before any of them runs.
  const texts = load(code);

  it('has exactly the English keys', () => {
    expect(Object.keys(texts).sort()).toEqual(Object.keys(en).sort());
  });

  it('has no empty text and the same placeholders per key', () => {
    for (const [key, text] of Object.entries(texts)) {
      if (!MAY_BE_EMPTY.has(key)) expect(text.trim(), key).not.toBe('');
      expect(placeholders(text), key).toEqual(placeholders(en[key] ?? ''));
      // Unlike placeholders, tags are compared in order of appearance, so an opening tag cannot
      // trade places with its closing one.
      expect(tags(text), key).toEqual(tags(en[key] ?? ''));
    }
  });

  it('has 180 daily readings, each long enough for a notification preview', () => {
    const readings = Object.entries(texts).filter(([k]) => k.startsWith('daily_velmora_number_'));
    expect(readings).toHaveLength(180);
    for (const [key, text] of readings) expect(text.length, key).toBeGreaterThanOrEqual(63);
  });

  it('opens every compatibility text with a headline ending in a full stop', () => {
    // Starting b at a visits each unordered pair once, 45 in all: the key for 3 and 7 is 3_7, and
    // 7_3 is never looked up.
    for (let a = 1; a <= 9; a++)
      for (let b = a; b <= 9; b++) {
        const text = texts[`number_compatibility_${a}_${b}`];
        // The headline runs to the first full stop, is 3 to 80 characters long and must be
        // followed by white space. A missing key fails here too, as undefined is not a string.
        expect(text, `${a}_${b}`).toMatch(/^[^.]{3,80}\.\s/);
      }
  });
});

it('gives the eight threshold badges a {{value}} target', () => {
  const withTarget = Object.keys(en).filter((k) => k.endsWith('_description') && en[k].includes('{{value}}'));
  expect(withTarget).toHaveLength(8);
});

/** Where a French text breaks the French rules of spacing: the rule broken and the text around it. */
function frenchSpacingFaults(text: string): { rule: string; at: string }[] {
  // Most patterns take in the character before the mark, so a mark that opens the text is not
  // reported. Leaving ? and ! out of the third rule's first class lets "?!" share one space.
  const rules: [RegExp, string][] = [
    // A no-break space before ":" and "%", a narrow one before ";", "?" and "!" and inside « ».
    [/[^\u00a0]:/gu, ':'],
    [/[^\u00a0]%/gu, '%'],
    [/[^\u202f?!][;?!]/gu, ';?!'],
    [/«[^\u202f]|[^\u202f]»/gu, '«»'],
    [/'/gu, "'"],
  ];
  const faults: { rule: string; at: string }[] = [];
  // Faults come out grouped by rule in the order above, then by position, and the expected lists
  // further down depend on that.
  for (const [pattern, rule] of rules)
    for (const m of text.matchAll(pattern)) {
      // Clock times ("06:00") and links ("https://") take no space.
      if (rule === ':' && /\d:\d|:\/\//u.test(text.slice(m.index, m.index + 4))) continue;
      // The excerpt keeps up to 12 characters before the match and 4 after it, enough to find the
      // place in a long text.
      faults.push({ rule, at: text.slice(Math.max(0, m.index - 12), m.index + m[0].length + 4) });
    }
  return faults;
}

describe('typography', () => {
  it('French sets a no-break space before : and %, a narrow one before ; ? ! and inside « », and ’', () => {
    // Faults from all keys are gathered first, so one failing run lists every place instead of
    // stopping at the first.
    const faults = Object.entries(load('fr')).flatMap(([key, text]) =>
      frenchSpacingFaults(text).map((f) => `${key}: ${f.rule} in "${f.at}"`),
    );
    expect(faults).toEqual([]);
  });

  // The table checks the checker: an ordinary space, no space and the wrong kind of no-break space
  // must each be caught, and correct text must give an empty list.
  it.each([
    ['Scores du jour : {{value}}', [':']],
    ['Star du partage: 1/5', [':']],
    ['Oui!', [';?!']],
    ['Oui\u00a0!', [';?!']],
    ['49%', ['%']],
    ['49\u202f%', ['%']],
    ['« Velmora »', ['«»', '«»']],
    ["l'app", ["'"]],
    ['Scores du jour\u00a0: {{value}}, 49\u00a0%, de 06:00 à 13:00, https://velmora.app', []],
    ['Vraiment\u202f?!', []],
    ['«\u202fVelmora\u202f» l’app\u202f; oui\u202f!', []],
  ])('the French check finds in %j %j', (text, rules) => {
    expect(frenchSpacingFaults(text).map((f) => f.rule)).toEqual(rules);
  });

  it('Portuguese calls the badges "medalhas" everywhere, as the profile does', () => {
    const pt = load('pt');
    expect(pt.badges).toBe('Medalhas');
    const other = Object.entries(pt).filter(([, text]) => /emblema/iu.test(text));
    expect(other.map(([key]) => key)).toEqual([]);
  });

  it('Italian writes the curly apostrophe ’ only', () => {
    const straight = Object.entries(load('it')).filter(([, text]) => text.includes("'"));
    expect(straight.map(([key]) => key)).toEqual([]);
  });

  // Only an ordinary space or tab between the colon and the placeholder is caught; a no-break
  // space there passes.
  it.each(SUPPORTED_LANGUAGES)('%s keeps a badge target on the line of its label', (code) => {
    // "Obiettivo: / 2" must not wrap between the colon and the number.
    const loose = Object.entries(load(code)).filter(
      ([key, text]) => key.endsWith('_description') && /:[ \t]\{\{value\}\}/u.test(text),
    );
    expect(loose.map(([key]) => key)).toEqual([]);
  });
});
