import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { textProfileHeaderGreetings } from '#/theme';
import { currentLanguage } from '#/i18n';
import { exclamation } from '#/utils/typography';
import { WholeText } from './whole-text';

export interface HeaderTextProps {
  name: string;
  /** Replaces the greeting style for the whole line. */
  style?: CSSProperties;
  onClick?: () => void;
}

// A long name takes a second line, then shrinks to this size at the least; it is never cut.
const MIN_FONT_SIZE = 15;
/** A finger's target around the line. */
const TAP_HEIGHT = 44;

/** "Hello, <name>!", the whole name however long. */
export function HeaderText({ name, style, onClick }: HeaderTextProps) {
  const { t } = useTranslation();
  const merged: CSSProperties = { ...textProfileHeaderGreetings(), ...style };
  const fontSize = typeof merged.fontSize === 'number' ? merged.fontSize : 22;
  const text = (
    <WholeText
      as="span"
      className="header-text"
      fontSize={fontSize}
      minFontSize={MIN_FONT_SIZE}
      style={{ ...merged, textAlign: 'center' }}
    >
      {t('sp_e')}
      {t('hello')},{' '}
      <span className="header-text__name">
        {name}
        {exclamation(currentLanguage())}
      </span>
    </WholeText>
  );
  if (!onClick) return text;
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: '100%',
        minHeight: TAP_HEIGHT,
        margin: 0,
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
