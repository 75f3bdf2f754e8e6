import { useTranslation } from 'react-i18next';
import type { Badge } from '#/models/badge';
import { badgeTitleKey } from '../profile-functions';
import { badgeBackground, badgeIcon } from './badge-image';

const FRAME_ASPECT = 0.7873281337943234;
const ICON_ASPECT = 1.109375;
/** Design width the badge sizes are given in. */
const DESIGN_WIDTH = 422;
/** Between the rows, in design points: a row is as tall as its pictures and titles. */
const ROW_GAP = 18;

/** One badge's framed picture; `u` scales the design sizes to the content width. */
function BadgeResponsiveImage({ badge, u }: { badge: Badge; u: number }) {
  // At the design width `u` is 1: the frame is 97.92 wide and about 124.4 high, and the icon 71
  // wide and 64 high. At half that width each of these halves.
  const width = 97.92 * u;
  return (
    <span
      className="badge-image"
      style={{ position: 'relative', display: 'block', width, height: width / FRAME_ASPECT }}
    >
      <img
        src={badgeBackground(badge)}
        alt=""
        draggable={false}
        data-part="background"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
      />
      <img
        src={badgeIcon(badge)}
        alt=""
        draggable={false}
        data-part="icon"
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 18.5 * u,
          width: 71 * u,
          height: (71 * u) / ICON_ASPECT,
          transform: 'translateX(-50%)',
          objectFit: 'fill',
        }}
      />
    </span>
  );
}

/**
 * The button's label already speaks the title and level, so the pictures have empty alt texts and
 * the visible title is hidden from screen readers; otherwise the title would be read twice.
 */
export function BadgeResponsiveWidget({
  badge,
  u,
  onTap,
}: {
  badge: Badge;
  u: number;
  onTap: (badge: Badge) => void;
}) {
  const { t } = useTranslation();
  const title = t(badgeTitleKey(badge));
  return (
    <div className="badge-cell" data-badge={badge.name} data-level={badge.level}>
      <button
        type="button"
        className="badge-cell__button"
        aria-label={`${title}, ${t('lvl.')} ${badge.level}`}
        onClick={() => onTap(badge)}
      >
        <BadgeResponsiveImage badge={badge} u={u} />
      </button>
      <span className="badge-cell__title" aria-hidden="true">
        {title}
      </span>
    </div>
  );
}

export interface BadgeGridProps {
  badges: readonly Badge[];
  /** Width of the content (the screen less its side margins). */
  contentWidth: number;
  onTap: (badge: Badge) => void;
}

/** The badges in three columns, laid out in full inside the page's list. */
export function BadgeGrid({ badges, contentWidth, onTap }: BadgeGridProps) {
  const u = contentWidth / DESIGN_WIDTH;
  // Rows of a fixed cell shape (width / height 0.61) left a band of empty space under every title, the
  // wider the screen the wider; each row now takes the height of its content.
  return (
    <div
      className="badge-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: ROW_GAP * u }}
    >
      {badges.map((b) => (
        <BadgeResponsiveWidget key={b.id} badge={b} u={u} onTap={onTap} />
      ))}
    </div>
  );
}
