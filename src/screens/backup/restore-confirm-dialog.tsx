/*
 * Asks the user to confirm a restore by showing what the backup's profile holds. The dialog
 * reports its answer through the close callback it is given, and confirmRestore turns that into a
 * promise, which the restore flow awaits before it replaces any data.
 */
import { useTranslation } from 'react-i18next';
import { formatYMd } from '#/components/date-selector-field';
import { presentOverlay } from '#/components/overlay-host';
import { VelmoraDialog } from '#/components/dialogs/velmora-dialog';
import type { BackupSummary } from '#/futures/backup';

function RestoreConfirmDialog({ summary, close }: { summary: BackupSummary; close: (ok: boolean) => void }) {
  const { t, i18n } = useTranslation();
  // The labels double as React keys, so the four translations must differ from one another in
  // every language.
  const rows: [string, string][] = [
    [t('profile'), summary.name],
    [t('Date_of_birth'), formatYMd(summary.birthday, i18n.language)],
    [t('number'), String(summary.number)],
    [t('restore_badges_earned'), String(summary.badgesEarned)],
  ];
  return (
    <VelmoraDialog
      title={t('restore_confirm_title')}
      onDismiss={() => close(false)}
      buttons={[
        { label: t('restore_cancel'), onClick: () => close(false) },
        { label: t('restore_confirm_accept'), onClick: () => close(true) },
      ]}
    >
      <dl className="restore-summary" data-testid="restore-summary">
        {rows.map(([label, value]) => (
          <div key={label} className="restore-summary__row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p>{t('restore_confirm_text')}</p>
    </VelmoraDialog>
  );
}

/** Shows what a backup holds and asks whether to restore it: true only for an explicit yes. */
export async function confirmRestore(summary: BackupSummary): Promise<boolean> {
  // Comparing with true turns any other result, such as undefined from a close without an answer,
  // into a refusal.
  return (
    (await presentOverlay<boolean>((close) => <RestoreConfirmDialog summary={summary} close={close} />)) ===
    true
  );
}
