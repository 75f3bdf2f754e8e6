import type { Notifications } from '#/models/notifications';

export class NotificationsLoading {}

export class NotificationsLoaded {
  /** `notifications` is null when no record could be read; nothing is then scheduled. */
  constructor(readonly notifications: Notifications | null) {}
}

export class NotificationsNotLoaded {
  constructor(readonly error: string) {}
}

export type NotificationsState = NotificationsLoading | NotificationsLoaded | NotificationsNotLoaded;
