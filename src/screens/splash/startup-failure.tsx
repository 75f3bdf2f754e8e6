import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { VelmoraDatabase } from '#/futures/database';
import './splash-activity.css';

export interface StartupFailureProps {
  /** The stored data cannot be used: offer to start afresh (the old file is kept aside). */
  unreadable: boolean;
  onRetry: () => void;
  onStartAfresh: () => Promise<void>;
}

/** Shown instead of an endless splash when start-up cannot finish. */
export function StartupFailure({ unreadable, onRetry, onStartAfresh }: StartupFailureProps) {
  const { t } = useTranslation();
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  return (
    <IonPage data-screen="StartupFailure" className="startup-failure">
      <div className="startup-failure__box" role="alert">
        <h1 className="text-titleLarge">{t('startup_failed_title')}</h1>
        <p className="text-bodyLarge">
          {t(unreadable ? 'startup_failed_body' : 'startup_failed_body_retry')}
        </p>
        <button type="button" className="startup-failure__button" onClick={onRetry} disabled={busy}>
          {t('startup_retry')}
        </button>
        {unreadable && !confirming && (
          <button
            type="button"
            className="startup-failure__button startup-failure__button--quiet"
            onClick={() => setConfirming(true)}
          >
            {t('startup_reset')}
          </button>
        )}
        {unreadable && confirming && (
          <div className="startup-failure__confirm">
            <p className="text-bodyLarge">{t('startup_reset_explanation')}</p>
            <button
              type="button"
              className="startup-failure__button"
              disabled={busy}
              onClick={() => {
                setBusy(true);
                void onStartAfresh().finally(() => setBusy(false));
              }}
            >
              {t('startup_reset_confirm')}
            </button>
          </div>
        )}
      </div>
    </IonPage>
  );
}

/** The start-up message with the ways on it offers: start again, or keep the file aside and start afresh. */
export function StartupFailureScreen({ unreadable }: { unreadable: boolean }) {
  return (
    <StartupFailure
      unreadable={unreadable}
      onRetry={() => window.location.reload()}
      onStartAfresh={async () => {
        await VelmoraDatabase.instance.startAfresh();
        window.location.reload();
      }}
    />
  );
}
