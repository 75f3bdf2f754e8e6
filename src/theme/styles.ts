/*
 * Builds ready-made inline text styles from the shared font, palette and text slots. Each call
 * returns a new object, so changing one leaves the theme untouched.
 */
import type { CSSProperties } from 'react';
import { FONT_FAMILY, textTheme } from './text-theme';
import { palette } from './palette';

export function textNavBarTitle(): CSSProperties {
  return { fontFamily: FONT_FAMILY, color: palette.white, fontSize: 18, fontWeight: 700 };
}

export function textProfileHeaderGreetings(): CSSProperties {
  return { fontFamily: FONT_FAMILY, fontSize: 22, fontWeight: 600, color: palette.darkText };
}

export function textInfo(): CSSProperties {
  return { ...textTheme.bodyMedium, color: palette.darkText };
}
