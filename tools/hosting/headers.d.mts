/**
 * Types the text of a `_headers` file, the rules parsed from it and the lookup by path.
 */
export const IMMUTABLE: string;
export const REVALIDATE: string;
export interface HeaderRule {
  pattern: string;
  test: RegExp;
  headers: [string, string][];
}
export function hostingHeaders(policy: string): string;
export function parseHeaders(text: string): HeaderRule[];
export function headersFor(rules: readonly HeaderRule[], pathname: string): Record<string, string>;
