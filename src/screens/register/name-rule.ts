// The name a user registers with: what greets them ("Hello, Ana!") and heads every page.

const LETTER = /\p{L}/u;

/** The name to store for what was typed: trimmed, and with at least one letter of any script; else null. */
export function registeredName(typed: string): string | null {
  const name = typed.trim();
  return LETTER.test(name) ? name : null;
}
