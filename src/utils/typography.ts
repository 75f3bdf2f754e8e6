/** The exclamation mark after composed text: French sets a narrow no-break space before it. */
export function exclamation(language: string): string {
  return language === 'fr' ? '\u202F!' : '!';
}
