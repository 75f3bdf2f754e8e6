import { useIonRouter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AvatarCircle, type AvatarPicture } from './avatar-image';
import { VelmoraDialog } from './dialogs/velmora-dialog';
import { HeaderStars, STAR_COUNT } from './header-stars';
import { HeaderText } from './header-text';
import { presentOverlay } from './overlay-host';
import { percentText } from './chart-labels';
import { ProgressRing } from './progress-ring';

export interface ProfileChangeDialogProps {
  onAccept: () => void;
  onBack: () => void;
}

/** Asks before sending the user back to the registration form. */
export function ProfileChangeDialog({ onAccept, onBack }: ProfileChangeDialogProps) {
  const { t } = useTranslation();
  return (
    <VelmoraDialog
      title={t('change_personal_data')}
      onDismiss={onBack}
      buttons={[
        { label: t('back'), onClick: onBack },
        { label: t('accept'), onClick: onAccept },
      ]}
    >
      <p>{t('want_to_modify_them_q')}</p>
      <p>{t('this_will_not_erase_your_progress')}</p>
    </VelmoraDialog>
  );
}

/** Resolves true when the user accepted. */
export async function showProfileChangeDialog(): Promise<boolean> {
  const accepted = await presentOverlay<boolean>((close) => (
    <ProfileChangeDialog onAccept={() => close(true)} onBack={() => close(false)} />
  ));
  return accepted === true;
}

export interface ProfileHeaderProps {
  /** The profile's name. */
  name: string;
  /** The selected avatar; null while the avatars are not loaded (no avatar and ring). */
  avatar: AvatarPicture | null;
  /** The badge bloc's `percent`, 0 to 1 (0 while the badges are not loaded). */
  percent: number;
  onAvatarTap?: () => void;
  /** A tap on the greeting offers to enter name and birth date again. */
  allowProfileChange?: boolean;
}

export const PROFILE_RING_COLOR = '#FFD15C';

/** Greeting, the avatar inside the achievement ring, and the stars. */
export function ProfileHeader({
  name,
  avatar,
  percent,
  onAvatarTap,
  allowProfileChange = false,
}: ProfileHeaderProps) {
  const router = useIonRouter();
  const { t } = useTranslation();
  const _showProfileChangeDialog = async () => {
    if (await showProfileChangeDialog()) router.push('/RegisterActivity', 'root', 'replace');
  };
  return (
    <div
      className="profile-header"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, minWidth: 0 }}
    >
      {/* The greeting's dark text sits on a light pill, as dark text does everywhere in the app. */}
      <div
        style={{
          maxWidth: 'calc(100% - 96px)',
          minHeight: 44,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          borderRadius: 20,
          background: '#EFE6F8',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
        }}
      >
        <HeaderText
          name={name}
          onClick={allowProfileChange ? () => void _showProfileChangeDialog() : undefined}
        />
      </div>
      {avatar ? (
        <ProgressRing
          radius={60}
          lineWidth={10}
          fraction={percent}
          color={PROFILE_RING_COLOR}
          label={`${t('badges')} ${percentText(percent)}`}
        >
          <AvatarCircle avatar={avatar} size={100} onClick={onAvatarTap} label={t('profile')} />
        </ProgressRing>
      ) : null}
      <HeaderStars count={Math.floor(percent * STAR_COUNT)} />
    </div>
  );
}
