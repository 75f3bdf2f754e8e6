/*
 * Lets the user save their data to a file and restore it from one. Restoring runs in a fixed
 * order: size check, reading, inspection, the user's confirmation, then the restore itself, and a
 * failure at any step ends it with a `Problem` shown under the button. `busy` is shared by both
 * actions and keeps either button from starting work while one is running. A user who is not
 * registered gets the restore half alone, without the drawer.
 */
import { useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '#/i18n-keys';
import { showMessageBar } from '#/components/message-bar';
import { NavBar } from '#/components/nav-bar';
import { ResponsiveListView } from '#/components/responsive-list-view';
import {
  BACKUP_SIZE_LIMIT,
  backupFileName,
  exportBackup,
  inspectBackup,
  restoreBackup,
  type BackupRejection,
} from '#/futures/backup';
import { debugLog } from '#/platform/log';
import { exportUserFile, readPickedFile, restartApp } from '#/platform/file-export';
import { useProfile } from '#/screens/shared/app-state';
import { DrawerPage } from '#/screens/shared/drawer-page';
import { RegistrationBar } from '#/screens/shared/registration-bar';
import { now } from '#/utils/clock';
import { confirmRestore } from './restore-confirm-dialog';
import { cancelPendingNotifications } from './restore-steps';
import './backup-activity.css';

/**
 * The reasons a backup is rejected, plus two of this page: 'file' when reading or inspecting
 * throws, 'storage' when the restore itself throws.
 */
type Problem = BackupRejection | 'storage' | 'file';

/**
 * Typed as a full `Record`, so a new rejection reason does not compile until it has a text here.
 */
const PROBLEM_TEXT: Record<Problem, TranslationKey> = {
  not_database: 'restore_error_not_database',
  damaged: 'restore_error_damaged',
  other_app: 'restore_error_other_app',
  schema: 'restore_error_schema',
  code: 'restore_error_code',
  version: 'restore_error_version',
  too_large: 'restore_error_too_large',
  timeout: 'restore_error_timeout',
  profile_count: 'restore_error_profile_count',
  profile_unreadable: 'restore_error_profile_unreadable',
  values: 'restore_error_values',
  storage: 'restore_error_storage',
  file: 'restore_error_file',
};

/**
 * What is running now; null means idle, and both buttons act only then.
 */
type Busy = null | 'saving' | 'checking' | 'restoring';

function BackupSection({
  id,
  title,
  text,
  children,
}: {
  /**
   * Prefix for the heading's element id, which names the section for screen readers: 'backup-save'
   * gives 'backup-save-title'. It must be unique on the page.
   */
  id: string;
  title: string;
  text: string;
  children: ReactNode;
}) {
  return (
    <section className="backup__section" aria-labelledby={`${id}-title`}>
      <h2 id={`${id}-title`} className="backup__title">
        {title}
      </h2>
      <p className="backup__text">{text}</p>
      {children}
    </section>
  );
}

/** `registered` false: the user has no data of their own yet, so only restoring makes sense. */
export function BackupActivityBody({ registered = true }: { registered?: boolean }) {
  const { t } = useTranslation();
  // The file input is kept out of the tab order and the accessibility tree; the visible button
  // opens it through this ref.
  const picker = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState<Busy>(null);
  const [problem, setProblem] = useState<Problem | null>(null);

  // Exports the data and hands it to the platform as a file. Errors from either step end in the
  // same message bar, and `finally` frees the buttons whatever happened.
  const save = async () => {
    setBusy('saving');
    setProblem(null);
    const name = backupFileName(now());
    try {
      const bytes = await exportBackup();
      const outcome = await exportUserFile({
        name,
        bytes,
        mimeType: 'application/vnd.sqlite3',
        title: t('backup_restore'),
      });
      // Other outcomes than 'saved' end quietly: nothing is announced, and no error is shown
      // either.
      if (outcome === 'saved') showMessageBar(t('backup_saved', { value: name }));
    } catch (error) {
      debugLog(`backup: ${String(error)}`);
      showMessageBar(t('backup_failed'));
    } finally {
      setBusy(null);
    }
  };

  // The single exit for a failed restore: it shows the reason and frees the buttons together, so
  // callers can return its result straight away.
  const fail = (why: Problem) => {
    setProblem(why);
    setBusy(null);
  };

  // Takes one picked file through the whole restore. The size limit is inclusive: a file of
  // exactly `BACKUP_SIZE_LIMIT` bytes goes on, one byte more is refused. Each stage is caught
  // separately, because the stage decides which problem the user sees.
  const restore = async (file: File) => {
    setBusy('checking');
    setProblem(null);
    // Refused before it is read: a file that size is no backup, and reading it would only fill the memory.
    if (file.size > BACKUP_SIZE_LIMIT) {
      debugLog(`restore: ${file.name} refused (too_large): ${file.size} bytes`);
      return fail('too_large');
    }
    let bytes: Uint8Array;
    try {
      bytes = await readPickedFile(file);
    } catch (error) {
      debugLog(`restore: reading ${file.name}: ${String(error)}`);
      return fail('file');
    }
    // A thrown error becomes null and is shown as 'file', whereas a refusal comes back as a value
    // with its own reason. For example, `ok: false` with reason 'damaged' shows the text
    // 'restore_error_damaged'.
    const inspection = await inspectBackup(bytes).catch((error: unknown) => {
      debugLog(`restore: ${String(error)}`);
      return null;
    });
    if (!inspection) return fail('file');
    if (!inspection.ok) {
      debugLog(`restore: ${file.name} refused (${inspection.reason}): ${inspection.detail}`);
      return fail(inspection.reason);
    }
    // Checking is over, so the page is idle while the question is open, and a declined restore
    // needs no clean-up: `problem` was already cleared at the start.
    setBusy(null);
    if (!(await confirmRestore(inspection.summary))) return;
    setBusy('restoring');
    // Cancelling the notifications and restarting are passed in as callbacks, so `restoreBackup`
    // decides when they run. On success `busy` is left at 'restoring', which keeps both buttons
    // inert until the app has restarted.
    const outcome = await restoreBackup(inspection.backup, cancelPendingNotifications, restartApp).catch(
      (error: unknown) => {
        debugLog(`restore: ${String(error)}`);
        return null;
      },
    );
    // Success restarts the app; only a failure comes back here.
    if (!outcome) fail('storage');
    else if (!outcome.ok) fail(outcome.reason);
  };

  const onPicked = (e: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is cleared, since clearing also empties its file list. Without a
    // chosen file this is undefined and no restore starts.
    const file = e.target.files?.[0];
    // Cleared at once, so picking the same file again is seen as a new choice.
    e.target.value = '';
    if (file) void restore(file);
  };

  return (
    <ResponsiveListView insets={{ left: 8, top: 8 }}>
      {registered ? <NavBar title={t('backup_restore')} /> : <RegistrationBar title={t('backup_restore')} />}
      <div className="backup">
        {registered ? (
          <BackupSection id="backup-save" title={t('backup_section_title')} text={t('backup_explanation')}>
            <button
              type="button"
              className="backup__button"
              data-action="save-backup"
              aria-disabled={busy !== null}
              onClick={() => busy === null && void save()}
            >
              {t('backup_save')}
            </button>
          </BackupSection>
        ) : null}
        <BackupSection id="backup-restore" title={t('restore_section_title')} text={t('restore_explanation')}>
          <input
            ref={picker}
            type="file"
            className="backup__picker"
            data-testid="restore-file"
            tabIndex={-1}
            aria-hidden="true"
            onChange={onPicked}
          />
          <button
            type="button"
            className="backup__button backup__button--secondary"
            data-action="choose-backup"
            aria-disabled={busy !== null}
            onClick={() => busy === null && picker.current?.click()}
          >
            {busy === 'checking'
              ? t('restore_checking')
              : busy === 'restoring'
                ? t('restore_in_progress')
                : t('restore_choose')}
          </button>
          {problem ? (
            <div className="backup__problem" role="alert" data-problem={problem}>
              <p>{t(PROBLEM_TEXT[problem])}</p>
              <p>{t('restore_nothing_changed')}</p>
            </div>
          ) : null}
        </BackupSection>
      </div>
    </ResponsiveListView>
  );
}

export default function BackupActivity() {
  // Only a number of exactly 0 counts as unregistered here; an absent profile falls through to the
  // drawer page below.
  const profile = useProfile();
  // Reached from the registration screen: no drawer, as the pages it leads to need a registered user.
  if (profile?.number === 0) {
    return (
      <IonPage data-screen="BackupActivity">
        <IonContent scrollY={false}>
          <BackupActivityBody registered={false} />
        </IonContent>
      </IonPage>
    );
  }
  return (
    <DrawerPage screen="BackupActivity" drawerScreen="BackupActivity">
      {() => <BackupActivityBody />}
    </DrawerPage>
  );
}
