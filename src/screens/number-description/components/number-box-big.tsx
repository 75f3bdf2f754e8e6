/*
 * Draws one digit as a fixed square tile, taking both the background and the numeral colour from
 * that digit's entry in the number colours.
 */
import { numberColor } from '#/components/number-colors';
import { argb } from '#/theme';
import type { Digit } from '#/i18n-keys';

/**
 * Serves as both width and height, in CSS pixels; the 76-pixel numeral is set separately, so it
 * does not follow a change here.
 */
export const BIG_BOX_SIZE = 100;

/** The number's big tile; it does nothing when tapped. */
export function NumberBoxBig({ number }: { number: Digit }) {
  const colors = numberColor(number);
  return (
    <div
      className="number-box-big"
      data-number={number}
      role="img"
      aria-label={String(number)}
      style={{
        width: BIG_BOX_SIZE,
        height: BIG_BOX_SIZE,
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 18,
        background: argb(colors.tile),
        color: argb(colors.numeral),
        fontSize: 76,
        fontWeight: 700,
        lineHeight: 1,
        boxShadow: '0 6px 16px rgba(0, 0, 0, 0.3)',
      }}
    >
      {number}
    </div>
  );
}
