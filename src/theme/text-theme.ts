import type { CSSProperties } from 'react';
import { palette } from './palette';

/** Poppins, or Montserrat in Russian (theme.css sets the variable by the page's language). */
export const FONT_FAMILY = 'var(--velmora-font)';

type Slot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'labelSmall';

/**
 * Undefined sizes and weights are left out, so labelSmall has neither key and takes both from the
 * surrounding CSS. `extra` is spread last and wins: titleSmall replaces white with its own colour.
 */
const slot = (
  fontSize: number | undefined,
  fontWeight: number | undefined,
  extra: CSSProperties = {},
): CSSProperties => ({
  fontFamily: FONT_FAMILY,
  color: palette.white,
  ...(fontSize !== undefined ? { fontSize } : {}),
  ...(fontWeight !== undefined ? { fontWeight } : {}),
  ...extra,
});

/** The theme's text slots; screens take their sizes and weights from here. */
export const textTheme: Readonly<Record<Slot, CSSProperties>> = {
  displayLarge: slot(125, 700),
  displayMedium: slot(29, 700),
  displaySmall: slot(26, 700),
  headlineMedium: slot(22, 700),
  headlineSmall: slot(21, 700),
  titleLarge: slot(20, 700),
  titleMedium: slot(22, 600),
  titleSmall: slot(18, 600, { color: palette.titleSmall, lineHeight: 1.2 }),
  bodyLarge: slot(16, 500),
  bodyMedium: slot(17, 600),
  labelSmall: slot(undefined, undefined),
};
