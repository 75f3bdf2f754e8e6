import { useIonRouter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { argb } from '#/theme';
import { getAsset } from '#/utils/functions';

/** What an avatar picture needs: an `Avatar` record fits as it is. */
export interface AvatarPicture {
  /** Image name, e.g. avatar_fire_7 (asset kind "avatar"). */
  readonly assetName: string;
  /** 32-bit ARGB. */
  readonly color: number;
}

export interface AvatarCircleProps {
  avatar: AvatarPicture;
  size: number;
  onClick?: () => void;
  label?: string;
}

/** The avatar's picture, scaled to fit, in a circle of the avatar's colour. */
export function AvatarCircle({ avatar, size, onClick, label }: AvatarCircleProps) {
  const img = (
    <img
      src={getAsset(avatar.assetName, 'avatar')}
      alt=""
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
  const style = {
    width: size,
    height: size,
    flex: '0 0 auto',
    borderRadius: '50%',
    overflow: 'hidden',
    background: argb(avatar.color),
    padding: 0,
    border: 'none',
    display: 'block',
  } as const;
  if (!onClick) {
    return (
      <div className="avatar-circle" style={style} data-avatar={avatar.assetName}>
        {img}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="avatar-circle"
      aria-label={label}
      data-avatar={avatar.assetName}
      style={{ ...style, cursor: 'pointer' }}
      onClick={onClick}
    >
      {img}
    </button>
  );
}

export interface AvatarImageProps {
  /** The selected avatar; null while the avatars are not loaded (nothing is shown). */
  avatar: AvatarPicture | null;
}

/** The selected avatar as the way to the profile: a tap puts the profile in place of this screen. */
export function AvatarImage({ avatar }: AvatarImageProps) {
  const { t } = useTranslation();
  const router = useIonRouter();
  if (!avatar) return null;
  return (
    <AvatarCircle
      avatar={avatar}
      size={86}
      label={t('profile')}
      onClick={() => router.push('/ProfileActivity', 'forward', 'replace')}
    />
  );
}
