import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { onSaveFailure } from '#/blocs/core';
import { VelmoraDatabase } from '#/futures/database';
import { i18n } from '#/i18n';
import { useDialogFocus } from './dialogs/velmora-dialog';
import { showMessageBar } from './message-bar';
import '#/screens/splash/splash-activity.css';
import './app-state-messages.css';

function useOwnership() {
  const holder = VelmoraDatabase.instance;
  return useSyncExternalStore(
    (changed) => holder.onOwnershipChange(changed),
    () => holder.ownership,
  );
}

/** Shown over the whole app while another tab has the database; "Use here" takes it over. */
function OpenElsewhere({ handedOver }: { handedOver: boolean }) {
  const { t } = useTranslation();
  const [asked, setAsked] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Two tabs asking at once: the one that did not get the data may ask the new owner in turn.
  useEffect(() => {
    let live = true;
    VelmoraDatabase.instance.onTakenElsewhere(() => live && setAsked(false));
    return () => {
      live = false;
    };
  }, []);
  useDialogFocus(box);
  // The app behind must not be reachable by Tab or a screen reader: its buttons would act on data it no longer owns.
  useEffect(() => {
    const behind = Array.from(document.body.children).filter(
      (el): el is HTMLElement => el instanceof HTMLElement && !el.contains(box.current) && !el.inert,
    );
    for (const el of behind) el.inert = true;
    return () => {
      for (const el of behind) el.inert = false;
    };
  }, []);
  return (
    <div
      ref={box}
      tabIndex={-1}
      className="open-elsewhere state-message"
      data-screen="OpenElsewhere"
      role="dialog"
      aria-modal="true"
      aria-labelledby="open-elsewhere-title"
    >
      <div className="startup-failure__box">
        <h1 id="open-elsewhere-title" className="text-titleLarge">
          {t('tab_elsewhere_title')}
        </h1>
        <p>{t('tab_elsewhere_body')}</p>
        <button
          type="button"
          className="startup-failure__button"
          disabled={asked}
          onClick={() => {
            setAsked(true);
            VelmoraDatabase.instance.useHere();
            // A tab that gave the database away holds state from before: it starts again on the stored file,
            // which it reads once the other tab has let go. A waiting tab has read nothing yet and goes on.
            if (handedOver) window.location.reload();
          }}
        >
          {t('tab_use_here')}
        </button>
      </div>
    </div>
  );
}

/** Says, above every screen, that this visit keeps nothing; the app moves down so the band covers nothing. */
function UnsavedBanner() {
  const { t } = useTranslation();
  const band = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = band.current;
    if (!el) return;
    const root = document.documentElement;
    const measure = () => root.style.setProperty('--unsaved-banner-height', `${el.offsetHeight}px`);
    measure();
    document.body.classList.add('is-unsaved');
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      document.body.classList.remove('is-unsaved');
      root.style.removeProperty('--unsaved-banner-height');
    };
  }, []);
  return (
    <div ref={band} className="unsaved-banner" role="status" data-testid="unsaved-banner">
      {t('unsaved_banner')}
    </div>
  );
}

function useUnsaved(): boolean {
  const holder = VelmoraDatabase.instance;
  return useSyncExternalStore(
    (changed) => holder.onUnsaved(changed),
    () => holder.unsaved,
  );
}

/**
 * What the app's state layer has to tell the user wherever they are: a change that could not be stored, and
 * that the data is in use in another tab.
 */
export function AppStateMessages() {
  const ownership = useOwnership();
  const unsaved = useUnsaved();
  useEffect(() => {
    const stop = onSaveFailure(() => {
      // A tab that has handed the database over says so on its whole screen already.
      if (VelmoraDatabase.instance.ownership !== 'handed-over') showMessageBar(i18n.t('save_failed'));
    });
    return () => void stop();
  }, []);
  if (ownership === 'waiting' || ownership === 'handed-over') {
    // On the page itself, above the app and the page's own start-up picture alike.
    return createPortal(
      <OpenElsewhere key={ownership} handedOver={ownership === 'handed-over'} />,
      document.body,
    );
  }
  return unsaved ? createPortal(<UnsavedBanner />, document.body) : null;
}
