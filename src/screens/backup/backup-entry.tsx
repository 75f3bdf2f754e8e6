import { useIonRouter } from '@ionic/react';
import { Icon } from '#/components/icon';
import { archiveOutline, chevronForward } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import './backup-entry.css';

/** The way from another page to the backup page: a row with its icon, title and what it is for. */
export function BackupEntry() {
  const { t } = useTranslation();
  const router = useIonRouter();
  return (
    <button
      type="button"
      className="backup-entry"
      data-action="open-backup"
      onClick={() => router.push('/Backup', 'forward', 'push')}
    >
      <Icon icon={archiveOutline} aria-hidden="true" className="backup-entry__icon" />
      <span className="backup-entry__text">
        <span className="backup-entry__title">{t('backup_restore')}</span>
        <span className="backup-entry__hint">{t('backup_entry_hint')}</span>
      </span>
      <Icon icon={chevronForward} aria-hidden="true" className="backup-entry__chevron" />
    </button>
  );
}
