import { i18n } from '#/i18n';
import type { TranslationKey } from '#/i18n-keys';
import type { NotificationChannel } from '#/platform/notifications';

/** How much of a prediction the daily reminder shows, in user-perceived characters. */
export const MESSAGE_LENGTH = 63;
const ELLIPSIS = '…';

/** The first `MESSAGE_LENGTH` characters and "…" (also after a shorter text); emoji and accents stay whole. */
export function shortMessage(message: string): string {
  // Older WebViews lack Intl.Segmenter: code points are then the closest cut.
  const segments =
    typeof Intl.Segmenter === 'function'
      ? Array.from(
          new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(message),
          (s) => s.segment,
        )
      : Array.from(message);
  let text = '';
  let count = 0;
  for (const segment of segments) {
    if (count === MESSAGE_LENGTH) break;
    text += segment;
    count++;
  }
  return text + ELLIPSIS;
}

export function dailyTitle(number: number | null): string {
  const title = i18n.t('daily_velmora');
  return number === null ? title : `${title} № ${number}`;
}

/** The generic invitation, or the beginning of the given message. */
export function dailyBody(message: string | null): string {
  return message === null ? i18n.t('enter_to_find') : shortMessage(message);
}

export function biorhythmTitle(): string {
  return i18n.t('app_name');
}

export function biorhythmBody(): string {
  return i18n.t('notification_biorhythm_alert');
}

/** A stored translation key (tomorrow's prediction) as text. */
export function translate(key: string): string {
  return i18n.t(key as TranslationKey);
}

export function notificationChannels(): NotificationChannel[] {
  return [
    { id: '0', name: i18n.t('daily_notifications'), description: i18n.t('daily_notifications_sub') },
    { id: '1', name: i18n.t('biorhythm_notifications'), description: i18n.t('biorhythm_notifications_sub') },
  ];
}
