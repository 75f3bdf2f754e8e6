import type { Notifications } from '#/models/notifications';

export class LoadNotifications {}

export class NotificationsUpdated {
  constructor(readonly updatedNotifications: Notifications | null) {}
}

export class SetDailyNotification {
  constructor(
    /** The user's personal number, or null. */
    readonly number: number | null = null,
    /** Never set by any sender. */
    readonly subject: string | null = null,
  ) {}
}

export class SetTomorrowPrediction {
  constructor(
    /** Translation key of tomorrow's prediction. */
    readonly tomorrowPredictionResource: string,
    readonly number: number | null,
  ) {}
}

export class RequestPermissions {}

export class SetNotification {
  constructor(
    /** Hour-slot id, 1 to 24. */
    readonly id: number,
    /** The slot's date and time. */
    readonly date: Date,
    /** Always false; alerts fire once. */
    readonly periodical = false,
  ) {}
}

export class DisableNotification {
  constructor(readonly id: number) {}
}

export class UpdateNotifications {
  constructor(
    readonly updatedNotifications: Notifications,
    readonly profileNumber: number | null,
  ) {}
}

export type NotificationsEvent =
  | LoadNotifications
  | NotificationsUpdated
  | SetDailyNotification
  | SetTomorrowPrediction
  | RequestPermissions
  | SetNotification
  | DisableNotification
  | UpdateNotifications;
