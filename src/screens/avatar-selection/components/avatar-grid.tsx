/*
 * Draws a grid of round avatar buttons and reports taps, keeping no state of its own. The grid
 * compares each avatar's id with `currentId` and gives the button the result, its position and the
 * caller's `onTap`. A tap hands the whole avatar back, so the mark moves only when the parent
 * passes a new `currentId`.
 */
import { useTranslation } from 'react-i18next';
import type { Avatar } from '#/models/avatar';
import { argb } from '#/theme';
import { getAsset, getRespSeparation } from '#/utils/functions';

export function AvatarButton({
  avatar,
  index,
  current,
  onTap,
}: {
  avatar: Avatar;
  /**
   * Zero-based place in the list, used only for the spoken label: index 0 is announced with the
   * value 1.
   */
  index: number;
  /**
   * Changes the look and `aria-pressed` but does not disable the button, so tapping the current
   * avatar calls `onTap` as well.
   */
  current: boolean;
  onTap: (avatar: Avatar) => void;
}) {
  const { t } = useTranslation();
  const gap = getRespSeparation();
  return (
    <div className="avatar-grid__cell" data-current={current}>
      {/* The chosen one stays faded, and a ring and a check mark, drawn at full strength, say it is chosen. */}
      <span className="avatar-frame" data-current={current} style={{ margin: gap }}>
        <button
          type="button"
          className="avatar-button"
          data-avatar={avatar.assetName}
          aria-label={t('avatar_choice', { value: index + 1 })}
          aria-pressed={current}
          onClick={() => onTap(avatar)}
          style={{
            width: 85,
            height: 85,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            overflow: 'hidden',
            background: argb(avatar.color),
            opacity: current ? 0.33 : 1,
            cursor: 'pointer',
            flex: '0 0 auto',
          }}
        >
          <img
            src={getAsset(avatar.assetName, 'avatar')}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        </button>
        {current ? (
          <svg className="avatar-frame__check" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" />
          </svg>
        ) : null}
      </span>
    </div>
  );
}

export interface AvatarGridProps {
  /**
   * Matched against `Avatar.id`; a value that no avatar has leaves the grid without a mark.
   */
  currentId: number;
  avatars: readonly Avatar[];
  onTap: (avatar: Avatar) => void;
}

/** The twelve avatar styles with the user's number, three to a row; the current one is faded and marked. */
export function AvatarGrid({ currentId, avatars, onTap }: AvatarGridProps) {
  return (
    <div className="avatar-grid">
      {avatars.map((a, i) => (
        <AvatarButton key={a.id} avatar={a} index={i} current={a.id === currentId} onTap={onTap} />
      ))}
    </div>
  );
}
