import { keptBackupToOffer, restoreBackup } from '#/futures/backup';
import { i18n } from '#/i18n';
import { showMessageBar } from '#/components/message-bar';
import { restartApp } from '#/platform/file-export';
import { debugLog } from '#/platform/log';
import { notificationScheduler } from '#/platform/notifications';
import { confirmRestore } from './restore-confirm-dialog';

/** The daily reminder (0) and the biorhythm alerts (1 to 24). */
const NOTIFICATION_IDS = Array.from({ length: 25 }, (_, id) => id);

/**
 * The outgoing data's reminder and alerts must not fire for the restored user; the restored settings set
 * their own once the app has started again on them.
 */
export async function cancelPendingNotifications(): Promise<void> {
  const scheduler = notificationScheduler();
  await Promise.all(NOTIFICATION_IDS.map((id) => scheduler.cancel(id)));
}

/**
 * A start that found no file while a copy is kept aside offers that copy back, showing what it holds; a yes
 * restores it as any backup is restored.
 */
export async function offerKeptBackup(): Promise<void> {
  const found = await keptBackupToOffer().catch((error: unknown) => {
    debugLog(`kept copies: ${String(error)}`);
    return null;
  });
  if (!found || !(await confirmRestore(found.backup.summary, 'kept'))) return;
  debugLog(`Offering back ${found.name}`);
  const outcome = await restoreBackup(found.backup, cancelPendingNotifications, restartApp);
  if (!outcome.ok) showMessageBar(i18n.t('restore_error_storage'));
}
