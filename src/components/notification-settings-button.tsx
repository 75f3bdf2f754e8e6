/*
 * Renders a full-width button that leads to the notification settings. Where the platform reports
 * a system settings page, a press opens it; otherwise a help dialog goes onto the shared overlay
 * list. OverlayHost draws that list, so one must be mounted for the help to be seen.
 */
import { useTranslation } from 'react-i18next';
import { i18n } from '#/i18n';
import { hasSystemNotificationSettings, openAppNotificationSettings } from '#/platform/system-settings';
import { VelmoraDialog } from './dialogs/velmora-dialog';
import { presentOverlay } from './overlay-host';

/** In a browser there is no settings page of ours: say where the site's permission is set. */
export function showWebNotificationSettingsHelp(): Promise<void> {
  // The OK button and a dismissal both close with undefined, so the caller learns only that the
  // dialog is gone. The texts come from the i18n instance because hooks cannot be used outside a
  // component, and they are read once, when the dialog opens.
  return presentOverlay<void>((close) => (
    <VelmoraDialog
      title={i18n.t('open_notification_settings')}
      onDismiss={() => close(undefined)}
      buttons={[{ label: i18n.t('cookie_ok'), onClick: () => close(undefined) }]}
    >
      <p>{i18n.t('notification_settings_web_explanation')}</p>
    </VelmoraDialog>
  )).then(() => undefined);
}

/**
 * The platform is asked at each press, not at render, so the button looks the same in both cases.
 */
async function openSettings(): Promise<void> {
  if (hasSystemNotificationSettings()) await openAppNotificationSettings();
  else await showWebNotificationSettingsHelp();
}

/** Opens the system's notification settings of this app. */
export function NotificationSettingsButton() {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="notification-settings-button"
      onClick={() => void openSettings()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        minHeight: 52,
        padding: '12px 20px',
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: 26,
        background: '#725196',
        color: '#fff',
        font: 'inherit',
        fontSize: 16,
        fontWeight: 600,
        textAlign: 'center',
        cursor: 'pointer',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
      }}
    >
      {t('open_notification_settings')}
    </button>
  );
}
