// Punctuation the app adds to translated texts itself, spaced as each language writes it: French sets a
// no-break space before ":" and "%", and a narrow no-break space before "!" (and ";" and "?").

const NO_BREAK_SPACE = '\u00a0';
const NARROW_NO_BREAK_SPACE = '\u202f';

/** The exclamation mark after composed text. */
export function exclamation(language: string): string {
  return language === 'fr' ? `${NARROW_NO_BREAK_SPACE}!` : '!';
}

/** The colon after a label ("Condition\u00a0:", "Requirement:"). */
export function colon(language: string): string {
  return language === 'fr' ? `${NO_BREAK_SPACE}:` : ':';
}

/** A whole percentage ("49\u00a0%", "49%"). */
export function percent(value: number, language: string): string {
  return language === 'fr' ? `${value}${NO_BREAK_SPACE}%` : `${value}%`;
}
