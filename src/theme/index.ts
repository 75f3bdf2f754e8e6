/*
 * Gathers the palette, text slots and ready-made styles behind one import, loads theme.css for its
 * side effect, and assembles a plain theme object from them. Each appTheme call returns a new
 * outer object, but the textTheme inside it is shared.
 */
import { palette } from './palette';
import { FONT_FAMILY, textTheme } from './text-theme';
import './theme.css';

export { palette, argb } from './palette';
export { textTheme, FONT_FAMILY } from './text-theme';
export { textInfo, textNavBarTitle, textProfileHeaderGreetings } from './styles';

/** The app theme; the CSS variables in theme.css carry it to Ionic. */
export function appTheme() {
  return {
    brightness: 'light' as const,
    fontFamily: FONT_FAMILY,
    colorScheme: {
      primary: palette.primary,
      onPrimary: palette.white,
      secondary: palette.primary,
      onSecondary: palette.onSecondary,
      error: palette.error,
      onError: palette.white,
      background: palette.background,
      onBackground: palette.white,
      surface: palette.background,
      onSurface: palette.white,
    },
    textTheme,
  };
}
