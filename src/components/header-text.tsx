import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { textProfileHeaderGreetings } from '#/theme';
import { currentLanguage } from '#/i18n';
import { exclamation } from '#/utils/typography';
import { ScaleDownText } from './scale-down-text';

export interface HeaderTextProps {
  name: string;
  /** Replaces the greeting style for the whole line. */
  style?: CSSProperties;
  onClick?: () => void;
}

// A long name first shrinks the line a little, then is cut with an ellipsis.
const MIN_SCALE = 0.75;
/** A finger's target around the 22-point line; the button reaches past the line without moving it. */
const TAP_HEIGHT = 44;
const LINE_HEIGHT = 22;

/** "Hello, <name>!" on one line. */
export function HeaderText({ name, style, onClick }: HeaderTextProps) {
  const { t } = useTranslation();
  const merged: CSSProperties = { ...textProfileHeaderGreetings(), ...style };
  const fontSize = typeof merged.fontSize === 'number' ? merged.fontSize : 22;
  const text = (
    <ScaleDownText className="header-text" style={{ ...merged, fontSize, margin: 0 }} minScale={MIN_SCALE}>
      {t('sp_e')}
      {t('hello')},{' '}
      <span className="header-text__name">
        {name}
        {exclamation(currentLanguage())}
      </span>
    </ScaleDownText>
  );
  if (!onClick) return text;
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'block',
        maxWidth: '100%',
        margin: `${(LINE_HEIGHT - TAP_HEIGHT) / 2}px 0`,
        padding: `${(TAP_HEIGHT - LINE_HEIGHT) / 2}px 0`,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
