// @vitest-environment node
import { readFileSync } from 'node:fs';

const load = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/res/string/${code}.json`, 'utf8'));

// The app speaks to the user as a friend (tu, ты, du) and in Brazilian Portuguese (você, celular); the
// messages about the browser's notification permission must not switch to the formal or European form.
const OFF_REGISTER: Record<string, RegExp> = {
  de: /\b(Sie|Ihr|Ihre|Ihren|Ihnen)\b/,
  fr: /\b(vous|votre|vos|autorisez|réactivez)\b/i,
  pt: /\b(si|o seu|definições|volte a)\b/i,
  ru: /(^|[^а-яё])(вы|вас|вам|ваш[а-яё]*|разрешите|включите)(?![а-яё])/i,
};
// How the rest of the app addresses the user, so the check above follows the app's own texts.
const APP_REGISTER: Record<string, [string, RegExp]> = {
  de: ['language_failed', /\b(du|dein|prüfe|versuche)\b/i],
  fr: ['language_failed', /\b(vérifie|réessaie)\b/i],
  pt: ['privacy_intro', /\bseu celular\b/i],
  ru: ['language_failed', /(проверь|попробуй)/i],
};

const permissionKeys = (texts: Record<string, string>) =>
  Object.keys(texts).filter((k) =>
    /^(notifications_(blocked|unsupported|not_allowed)|bell_notifications_)/.test(k),
  );

describe.each(Object.keys(OFF_REGISTER))('%s permission messages', (code) => {
  const texts = load(code);

  it('address the user as the rest of the app does', () => {
    const [key, form] = APP_REGISTER[code];
    expect(texts[key]).toMatch(form);
    const keys = permissionKeys(texts);
    expect(keys.length).toBeGreaterThanOrEqual(3);
    for (const k of keys) expect(texts[k], k).not.toMatch(OFF_REGISTER[code]);
  });
});
