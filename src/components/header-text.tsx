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
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
