import { useIonRouter } from '@ionic/react';
import { Icon } from './icon';
import { close } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './close-button.css';

/** A round close icon that fades in shortly after it appears; a tap goes back one screen. */
export function CloseButton({ onClose }: { onClose?: () => void }) {
  const router = useIonRouter();
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="close-button"
      aria-label={t('back')}
      onClick={onClose ?? (() => router.goBack())}
    >
      <Icon icon={close} aria-hidden="true" />
    </button>
  );
}
