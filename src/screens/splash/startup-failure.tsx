import { useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import './splash-activity.css';

/**
 * Why start-up could not finish, and so the way on: the stored data cannot be used (start afresh, the old
 * file kept aside), the browser gives no storage at all (go on for this visit without saving), or something
 * worth another try.
 */
export type StartupFailureKind = 'unreadable' | 'no-storage' | 'retry';

export interface StartupFailureProps {
  kind: StartupFailureKind;
  onRetry: () => void;
  onStartAfresh: () => Promise<void>;
  onContinueUnsaved: () => Promise<void>;
}

const BODY = {
  unreadable: 'startup_failed_body',
  'no-storage': 'startup_storage_body',
  retry: 'startup_failed_body_retry',
} as const;

/** Shown instead of an endless splash when start-up cannot finish; laid out as the other-tab message is. */
export function StartupFailure({ kind, onRetry, onStartAfresh, onContinueUnsaved }: StartupFailureProps) {
  const { t } = useTranslation();
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  const reset = useRef<HTMLButtonElement>(null);
  const confirm = useRef<HTMLButtonElement>(null);
  const wasConfirming = useRef(false);
  // The focus follows the step: to its first button when it opens, back to "Start afresh" when cancelled.
  useEffect(() => {
    if (confirming) confirm.current?.focus();
    else if (wasConfirming.current) reset.current?.focus();
    wasConfirming.current = confirming;
  }, [confirming]);
  const run = (action: () => Promise<void>) => {
    setBusy(true);
    void action().finally(() => setBusy(false));
  };
  return (
    <IonPage data-screen="StartupFailure" className="startup-failure">
      <div className="state-message">
        <div className="startup-failure__box" role="alert" aria-labelledby="startup-failure-title">
          <h1 id="startup-failure-title" className="text-titleLarge">
            {t(kind === 'no-storage' ? 'startup_storage_title' : 'startup_failed_title')}
          </h1>
          <p className="text-bodyLarge">{t(BODY[kind])}</p>
          <button type="button" className="startup-failure__button" onClick={onRetry} disabled={busy}>
            {t('startup_retry')}
          </button>
          {kind === 'no-storage' ? (
            <button
              type="button"
              className="startup-failure__button startup-failure__button--quiet"
              data-action="continue-unsaved"
              disabled={busy}
              onClick={() => run(onContinueUnsaved)}
            >
              {t('startup_continue_unsaved')}
            </button>
          ) : null}
          {kind === 'unreadable' && !confirming ? (
            <button
              ref={reset}
              type="button"
              className="startup-failure__button startup-failure__button--quiet"
              onClick={() => setConfirming(true)}
            >
              {t('startup_reset')}
            </button>
          ) : null}
          {kind === 'unreadable' && confirming ? (
            <section className="startup-failure__confirm" aria-labelledby="startup-reset-explanation">
              <p id="startup-reset-explanation" className="text-bodyLarge">
                {t('startup_reset_explanation')}
              </p>
              <div className="startup-failure__choices">
                <button
                  ref={confirm}
                  type="button"
                  className="startup-failure__button startup-failure__button--quiet"
                  disabled={busy}
                  onClick={() => setConfirming(false)}
                >
                  {t('startup_reset_cancel')}
                </button>
                <button
                  type="button"
                  className="startup-failure__button"
                  disabled={busy}
                  onClick={() => run(onStartAfresh)}
                >
                  {t('startup_reset_confirm')}
                </button>
              </div>
            </section>
          ) : null}
        </div>
      </div>
    </IonPage>
  );
}
