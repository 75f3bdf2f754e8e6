// Merges translation texts into public/res/string/<lang>.json under a lock, so several people (or
// scripts) adding keys at once never lose each other's work. Input: a JSON file (or - for stdin) of
// { "<lang>": { "<key>": "<text>" } }; existing keys are replaced, new ones appended in order.
import { mkdirSync, readFileSync, renameSync, rmdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const LANGS = ['de', 'en', 'es', 'fr', 'it', 'pt', 'ru'];
const dir = fileURLToPath(new URL('../../public/res/string/', import.meta.url));
const lock = `${dir}.lock`;

const src = process.argv[2];
if (!src) {
  console.error('usage: node tools/dev/add-texts.mjs <texts.json | ->');
  process.exit(2);
}
const input = JSON.parse(readFileSync(src === '-' ? 0 : src, 'utf8'));
for (const lang of Object.keys(input)) if (!LANGS.includes(lang)) throw new Error(`unknown language ${lang}`);

const sleep = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
for (let tries = 0; ; tries++) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (tries > 600) throw new Error(`could not take ${lock}; remove it if no one is writing`);
    sleep(50);
  }
}
try {
  for (const [lang, texts] of Object.entries(input)) {
    const file = `${dir}${lang}.json`;
    const current = JSON.parse(readFileSync(file, 'utf8'));
    Object.assign(current, texts);
    writeFileSync(`${file}.tmp`, `${JSON.stringify(current, null, 2)}\n`);
    renameSync(`${file}.tmp`, file);
  }
} finally {
  rmdirSync(lock);
}
console.log(`merged ${Object.values(input).reduce((n, t) => n + Object.keys(t).length, 0)} texts`);
