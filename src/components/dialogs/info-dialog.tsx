import { useIonRouter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { i18n } from '#/i18n';
import { openUrl } from '#/platform/store';
import { settings } from '#/settings';
import { goToStore } from '#/utils/functions';
import { presentOverlay } from '../overlay-host';
import { showMessageBar } from '../message-bar';
import { VelmoraDialog, type DialogButton } from './velmora-dialog';
import './info-dialog.css';

export type InfoDialogSubject = 'like' | 'dislike' | 'about';

/** The support mail link: the app's name and " Android" as its subject. */
export function supportMailUrl(appName: string): string {
  return `mailto:${settings.supportEmail}?subject=${encodeURIComponent(`${appName} Android`)}`;
}

async function _sendMail(): Promise<void> {
  const opened = await openUrl(supportMailUrl(i18n.t('app_name')));
  if (!opened) showMessageBar(i18n.t('app_not_installed'));
}

// This app's store page in review-writing mode.
function _goToStore(): void {
  void goToStore();
}

type Then = () => void;

/** The way from the About dialog to the privacy notice: the dialog closes, then the page opens. */
function PrivacyLink({ close }: { close: (then?: Then) => void }) {
  const { t } = useTranslation();
  const router = useIonRouter();
  return (
    <a
      href="/Privacy"
      className="info-dialog__link"
      onClick={(e) => {
        e.preventDefault();
        close(() => router.push('/Privacy', 'forward'));
      }}
    >
      {t('privacy_link')}
    </a>
  );
}

function InfoDialog({ subject, close }: { subject: InfoDialogSubject; close: (then?: Then) => void }) {
  const { t } = useTranslation();
  const appName = t('app_name');
  const yesNo = (onYes: Then): DialogButton[] => [
    { label: t('no'), onClick: () => close() },
    { label: t('yes'), onClick: () => close(onYes) },
  ];
  const content = {
    like: { title: t('rate_yes_title'), text: t('rate_yes', { value: appName }), buttons: yesNo(_goToStore) },
    dislike: { title: t('rate_no_title'), text: t('rate_no'), buttons: yesNo(() => void _sendMail()) },
    about: {
      title: t('about'),
      text: t('about_text', { value: appName }),
      buttons: [{ label: t('cookie_ok'), onClick: () => close() }],
    },
  }[subject];
  return (
    <VelmoraDialog
      title={content.title}
      buttons={content.buttons}
      onDismiss={() => close()}
      aside={subject === 'about' ? <PrivacyLink close={close} /> : undefined}
    >
      <p data-subject={subject}>{content.text}</p>
    </VelmoraDialog>
  );
}

/**
 * The information dialog for a subject; completes when it closes. A button's follow-up (the store page,
 * the mail app) starts only after the dialog has gone.
 */
export async function showInfoDialog(subject: InfoDialogSubject): Promise<void> {
  const then = await presentOverlay<Then>((close) => (
    <InfoDialog subject={subject} close={(next) => close(next)} />
  ));
  then?.();
}
