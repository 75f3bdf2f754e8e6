import { getAsset } from '#/utils/functions';

export interface HeaderStarsProps {
  /** Full stars, 0 to 5. */
  count: number;
  /** Side of each star, in points. */
  size?: number;
  /** Space before the first star and after each one. */
  gap?: number;
}

export const STAR_COUNT = 5;

/** `count` full stars, then empty ones up to five. */
export function HeaderStars({ count, size = 19, gap = 0 }: HeaderStarsProps) {
  const full = Math.min(STAR_COUNT, Math.max(0, Math.floor(count)));
  return (
    <div
      className="header-stars"
      role="img"
      aria-label={`${full}/${STAR_COUNT}`}
      data-full={full}
      style={{ display: 'flex', alignItems: 'center', paddingLeft: gap }}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <img
          key={i}
          src={getAsset(i < full ? 'score_star_full' : 'score_star_empty', 'base')}
          alt=""
          draggable={false}
          style={{ width: size, height: size, marginRight: gap, display: 'block' }}
        />
      ))}
    </div>
  );
}
