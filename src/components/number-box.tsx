/*
 * Draws one number as a square button in that number's colours. A tap calls the ad manager and
 * then pushes the description route, which receives the number in its query.
 */
import type { CSSProperties } from 'react';
import { useIonRouter } from '@ionic/react';
import { argb } from '#/theme';
import { AdManager } from '#/utils/ad-manager';
import { numberColor } from './number-colors';

export interface NumberBoxProps {
  /** 1 to 9. */
  number: number;
  /** Space around the tile, in points. */
  margin?: number;
}

export const NUMBER_BOX_SIZE = 80;

/** The coloured tile of a number; a tap opens that number's description, through its ad placement. */
export function NumberBox({ number, margin = 0 }: NumberBoxProps) {
  const router = useIonRouter();
  // Outside 0 to 10 only the colours fall back: 12 would get the black tile of 0, yet still read
  // 12 and open number=12.
  const colors = numberColor(number);
  const style: CSSProperties = {
    width: NUMBER_BOX_SIZE,
    height: NUMBER_BOX_SIZE,
    margin,
    flex: '0 0 auto',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    borderRadius: 14,
    padding: 0,
    background: argb(colors.tile),
    color: argb(colors.numeral),
    fontFamily: 'inherit',
    fontSize: 44,
    fontWeight: 700,
    lineHeight: 1,
    cursor: 'pointer',
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
  };
  const open = () => {
    // The ad call must stay before the push, while the tile's page is still current. Nothing is
    // awaited, so the navigation follows within the same tap.
    AdManager.instance.showNumberDescriptionAd(number);
    router.push(`/NumberDescription?number=${number}`, 'forward', 'push');
  };
  return (
    <button type="button" className="number-box" data-number={number} style={style} onClick={open}>
      {number}
    </button>
  );
}
