/*
 * Renders the reminder settings and turns each edit into an UpdateNotifications event. The stored
 * record comes from the bloc's loaded state, and edits go back through one send function, so a
 * control changes only when the bloc publishes a new record. Two outside facts shape the screen:
 * the browser's notification permission, reread on every render, and the device's Android level,
 * read asynchronously, which picks between three switches and a settings button. The time picker
 * works on a separate draft string that reaches the record only on accept.
 */
import { Suspense, useEffect, useReducer, useState } from 'react';
import { IonModal } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '#/blocs/core';
import { NotificationsBloc, NotificationsLoaded, UpdateNotifications } from '#/blocs/notifications';
import { LazyWheelDatetime, prefetchWheel } from '#/components/lazy-wheel';
import { NavBar } from '#/components/nav-bar';
import { NotificationSettingsButton } from '#/components/notification-settings-button';
import { ResponsiveListView } from '#/components/responsive-list-view';
import type { TranslationKey } from '#/i18n-keys';
import type { Notifications } from '#/models/notifications';
import { deviceInfo, type DeviceInfo } from '#/platform/device';
import {
  notificationPermission,
  requestNotificationPermission,
  type NotificationPermissionState,
} from '#/platform/notification-permission';
import { useProfile } from '#/screens/shared/app-state';
import '#/components/date-selector-field.css';
import '#/components/dialogs/velmora-dialog.css';

/** The level assumed until the device says otherwise (and where it cannot say). */
export const DEFAULT_PLATFORM_LEVEL = 16;
/** From this Android level on, sound, vibration and light are set per channel in the system settings. */
export const CHANNEL_SETTINGS_LEVEL = 26;

/** The Android API level from the device information, or the default where there is none. */
export function platformLevel(info: DeviceInfo): number {
  // Android 33 gives 33. A browser, or an Android device reporting 0, gives 16, which is below
  // CHANNEL_SETTINGS_LEVEL and so keeps the sound, vibration and light switches on screen.
  return info.platform === 'android' && info.androidSdkVersion > 0
    ? info.androidSdkVersion
    : DEFAULT_PLATFORM_LEVEL;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** 7:05 → "07:05". */
export function formatReminderTime(hour: number, minutes: number): string {
  return `${pad(hour)}:${pad(minutes)}`;
}

/** The picker's value ("…T07:05…" or "07:05") as hour and minute. */
export function parsePickedTime(value: string): { hour: number; minutes: number } | null {
  // The two digits must follow a T or open the string, so in "2000-01-01T07:05:00" the date is
  // skipped and 07 and 05 are captured. The end is left open, so seconds or an offset are ignored.
  // "7:05" fails for want of a second hour digit.
  const m = /(?:T|^)(\d{2}):(\d{2})/.exec(value);
  if (!m) return null;
  const hour = Number(m[1]);
  const minutes = Number(m[2]);
  // The pattern alone would let "24:00" or "12:75" through; the range check turns both into null,
  // while "23:59" passes.
  return hour < 24 && minutes < 60 ? { hour, minutes } : null;
}

/**
 * These names serve as keys of the stored record, as keys of the copyWith patch and as the row's
 * data-setting attribute, so they must match the record's field names.
 */
type SwitchField = 'active' | 'sound' | 'vibration' | 'light';

/**
 * Holds no state of its own: a tap only reports the wanted value, and the switch keeps showing
 * `checked` until the parent passes a different one.
 */
function SettingSwitch({
  field,
  label,
  checked,
  onChange,
  describedBy,
}: {
  field: SwitchField;
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  describedBy?: string;
}) {
  return (
    <label className="settings-row" data-setting={field}>
      <span className="settings-row__label">{label}</span>
      <input
        type="checkbox"
        role="switch"
        className="settings-switch"
        checked={checked}
        aria-checked={checked}
        aria-describedby={describedBy}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}

/**
 * Partial because 'granted' and 'default' have no entry: looking them up gives undefined, which
 * means no message is shown.
 */
const PERMISSION_MESSAGES: Partial<Record<NotificationPermissionState, TranslationKey>> = {
  denied: 'notifications_blocked',
  unsupported: 'notifications_unsupported',
};

export interface NotificationBodyProps {
  /** The device-information service (tests give their own). */
  readDeviceInfo?: () => Promise<DeviceInfo>;
}

export function NotificationBody({ readDeviceInfo = deviceInfo }: NotificationBodyProps) {
  const { t } = useTranslation();
  const bloc = useBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  const profile = useProfile();
  const [level, setLevel] = useState(DEFAULT_PLATFORM_LEVEL);
  // Read on every build: the user can change it in the browser at any time; the state only rebuilds the
  // screen once the browser has answered.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The user asked for the reminder and the browser's question was dismissed without an answer.
  const [dismissed, setDismissed] = useState(false);
  const permission = notificationPermission();
  useEffect(() => {
    // Coming back to the tab fires this event, so a permission changed in the browser's settings
    // meanwhile is picked up by the new render.
    document.addEventListener('visibilitychange', rebuild);
    return () => document.removeEventListener('visibilitychange', rebuild);
  }, []);
  const [picking, setPicking] = useState(false);
  const [draft, setDraft] = useState('');
  useEffect(prefetchWheel, []);

  // Runs again whenever readDeviceInfo is a different function, so a caller should pass a stable
  // one; an inline arrow would read the device after every parent render. A failed read is
  // swallowed and leaves the current level in place.
  useEffect(() => {
    let live = true;
    readDeviceInfo()
      .then((info) => live && setLevel(platformLevel(info)))
      .catch(() => undefined);
    return () => {
      // An answer arriving after unmount, or after a newer reader has taken over, is then dropped
      // instead of setting the level.
      live = false;
    };
  }, [readDeviceInfo]);

  const record = state instanceof NotificationsLoaded ? state.notifications : null;
  // Must stay below every hook call: React needs the same hooks in the same order on each render,
  // whether or not the record has loaded.
  if (!record) return null;

  // Sends a whole record, not a patch, along with the profile's number, or null while there is no
  // profile.
  const send = (updated: Notifications) =>
    bloc.add(new UpdateNotifications(updated, profile ? profile.number : null));

  // Every switch shows the stored record: a change shows once it is stored, and a refused one never.
  const value = (field: SwitchField) => record[field];
  const change = (field: SwitchField, next: boolean) => send(record.copyWith({ [field]: next }));

  const _onActiveChanged = async (next: boolean) => {
    // Asks for the permission afresh instead of using the value from the last render, which may be
    // out of date by the time of the tap. Switching off skips this block and is sent at once.
    if (next && notificationPermission() !== 'granted') {
      // In a browser nothing can ring without the site's permission: ask first, and say so when refused.
      const answer = await requestNotificationPermission();
      // Only an unanswered question sets the flag; a denial clears it, because 'denied' has
      // messages of its own.
      setDismissed(answer === 'default');
      // Needed even after setDismissed: setting the same value again causes no render, and the new
      // permission would go unnoticed.
      rebuild();
      // Nothing is sent without a grant, so the record and the switch stay as they were.
      if (answer !== 'granted') return;
    }
    change('active', next);
  };

  const _pickTime = () => {
    // The wheel wants a full date and time, but only the part after the T is read back, so the
    // date is a filler: 7:05 becomes "2000-01-01T07:05:00". Seeding on each opening also discards
    // a draft left by a cancelled pick.
    setDraft(`2000-01-01T${formatReminderTime(record.hour, record.minutes)}:00`);
    setPicking(true);
  };
  const confirmTime = () => {
    // Closes before parsing, so the picker goes away even when the draft cannot be read and
    // nothing is sent.
    setPicking(false);
    const picked = parsePickedTime(draft);
    if (!picked) return;
    send(record.copyWith({ hour: picked.hour, minutes: picked.minutes }));
  };

  // A reminder stored as on stays on while the browser blocks it: said beside it, and it can be switched off.
  const message =
    permission === 'default' && dismissed
      ? 'notifications_not_allowed'
      : permission === 'denied' && record.active
        ? 'notifications_blocked_while_on'
        : PERMISSION_MESSAGES[permission];
  // The card counts as 'on' only when the reminder is stored as active and the permission is
  // granted. Level 25 shows the three switches, level 26 the settings button instead, never both.
  return (
    <ResponsiveListView insets={{ left: 8, top: 8 }}>
      <div className="notification-body">
        <NavBar title={t('notifications')} />
        <p className="notification-body__explanation">{t('notification_explanation')}</p>
        <div
          className="settings-card"
          data-reminder={value('active') && permission === 'granted' ? 'on' : 'off'}
        >
          <SettingSwitch
            field="active"
            label={t('active')}
            checked={value('active')}
            onChange={(v) => void _onActiveChanged(v)}
            describedBy={message ? 'reminder-permission' : undefined}
          />
          {message ? (
            <p id="reminder-permission" className="settings-card__message" role="status">
              {t(message)}
            </p>
          ) : null}
          <button type="button" className="settings-row settings-row--time" onClick={_pickTime}>
            <span className="settings-row__label">{t('notification_hour')}</span>
            <span className="settings-row__time">{formatReminderTime(record.hour, record.minutes)}</span>
          </button>
          {level < CHANNEL_SETTINGS_LEVEL ? (
            <>
              <SettingSwitch
                field="sound"
                label={t('sound')}
                checked={value('sound')}
                onChange={(v) => change('sound', v)}
              />
              <SettingSwitch
                field="vibration"
                label={t('vibration')}
                checked={value('vibration')}
                onChange={(v) => change('vibration', v)}
              />
              <SettingSwitch
                field="light"
                label={t('light')}
                checked={value('light')}
                onChange={(v) => change('light', v)}
              />
            </>
          ) : null}
        </div>
        {level >= CHANNEL_SETTINGS_LEVEL ? (
          <div className="notification-body__settings-button">
            <NotificationSettingsButton />
          </div>
        ) : null}
      </div>
      <IonModal className="date-selector-modal" isOpen={picking} onDidDismiss={() => setPicking(false)}>
        <div className="date-picker time-picker">
          <p className="date-picker__help">{t('notification_hour')}</p>
          <Suspense fallback={<div className="date-picker__wheel-wait" />}>
            <LazyWheelDatetime
              presentation="time"
              preferWheel
              size="cover"
              hourCycle="h23"
              value={draft}
              onIonChange={(e) => {
                const v = e.detail.value;
                // The wheel's value may also be null or an array; those leave the previous draft
                // alone.
                if (typeof v === 'string') setDraft(v);
              }}
            />
          </Suspense>
          <div className="date-picker__actions">
            <button type="button" className="velmora-dialog__button" onClick={() => setPicking(false)}>
              {t('back')}
            </button>
            <button
              type="button"
              className="velmora-dialog__button time-picker__accept"
              onClick={confirmTime}
            >
              {t('accept')}
            </button>
          </div>
        </div>
      </IonModal>
    </ResponsiveListView>
  );
}
