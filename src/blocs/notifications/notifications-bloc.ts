import { TZDate } from '@date-fns/tz';
import { Bloc, reportSaveFailure } from '#/blocs/core';
import type { Notifications } from '#/models/notifications';
import { NotificationsRepositoryImpl } from '#/models/repositories/notifications-repository';
import { debugLog } from '#/platform/log';
import {
  deviceTimeZoneName,
  notificationScheduler,
  type NotificationScheduler,
} from '#/platform/notifications';
import { now } from '#/utils/clock';
import {
  biorhythmBody,
  biorhythmTitle,
  dailyBody,
  dailyTitle,
  notificationChannels,
  translate,
} from './notification-texts';
import {
  DisableNotification,
  LoadNotifications,
  NotificationsUpdated,
  RequestPermissions,
  SetDailyNotification,
  SetNotification,
  SetTomorrowPrediction,
  UpdateNotifications,
  type NotificationsEvent,
} from './notifications-events';
import {
  NotificationsLoaded,
  NotificationsLoading,
  NotificationsNotLoaded,
  type NotificationsState,
} from './notifications-states';

type Emit = (state: NotificationsState) => void;

/** The zone used when the device's own zone name is not one the time-zone database knows. */
export const FALLBACK_TIME_ZONE = 'Atlantic/Canary';
export const DAILY_NOTIFICATION_ID = 0;
const DAY_MS = 86_400_000;

/** Owns the reminder settings and is the only part of the app that talks to the scheduler. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  private localZone = FALLBACK_TIME_ZONE;
  /** Alert id to the time this bloc last handed the scheduler for it, so a second load arms nothing twice. */
  private readonly armed = new Map<number, number>();

  constructor(
    private readonly scheduler: NotificationScheduler = notificationScheduler(),
    private readonly deviceTimeZone: () => string = deviceTimeZoneName,
  ) {
    super(new NotificationsLoading());
    this.on(LoadNotifications, (_e, emit) => this._mapLoadNotificationsToState(emit));
    this.on(NotificationsUpdated, (e, emit) => this._mapNotificationsUpdatedToState(e, emit));
    this.on(SetDailyNotification, (e) => this._mapSetDailyNotificationToState(e));
    this.on(SetTomorrowPrediction, (e, emit) => this._mapSetTomorrowPredictionToState(e, emit));
    this.on(RequestPermissions, () => this._mapRequestPermissionsToState());
    this.on(SetNotification, (e) => this._mapSetNotificationToState(e));
    this.on(DisableNotification, (e) => this._mapDisableNotificationToState(e));
    this.on(UpdateNotifications, (e, emit) => this._mapUpdateNotificationsToState(e, emit));
  }

  /** The zone in which notification times are reckoned, once loaded. */
  get timeZone(): string {
    return this.localZone;
  }

  private async _mapLoadNotificationsToState(emit: Emit): Promise<void> {
    try {
      const notifications = await new NotificationsRepositoryImpl().notifications();
      // Settings that cannot be read leave the bloc loaded without a record: nothing is scheduled, and
      // the rest of the app goes on (the repository logs why).
      if (notifications === null) debugLog('NotificationsBloc: no notification settings could be read');
      await this._configureNotifications();
      if (notifications !== null) this._rearmNotifications(notifications);
      this.add(new NotificationsUpdated(notifications));
    } catch (e) {
      const text = String(e);
      debugLog(`NotificationsBloc: ${text}`);
      emit(new NotificationsNotLoaded(text));
    }
  }

  private _mapNotificationsUpdatedToState(e: NotificationsUpdated, emit: Emit): void {
    emit(new NotificationsLoaded(e.updatedNotifications));
  }

  private _mapSetDailyNotificationToState(e: SetDailyNotification): void {
    const n = this.loaded();
    if (!n || !n.active) return;
    const message =
      this.todaysTimePassed(n) && n.tomorrowPredictionAsset !== null
        ? translate(n.tomorrowPredictionAsset)
        : null;
    this._setDailyNotification(n.hour, n.minutes, n.sound, e.number, message);
  }

  private async _mapSetTomorrowPredictionToState(e: SetTomorrowPrediction, emit: Emit): Promise<void> {
    const n = this.loaded();
    if (!n) return;
    const updated = n.copyWith({
      tomorrowPredictionAsset: e.tomorrowPredictionResource,
      tomorrowPredictionDate: new Date(now().getTime() + DAY_MS),
    });
    // Before the time of day, today's reminder stays as it is; the text waits for the next one.
    const announce = n.active && this.todaysTimePassed(n);
    if (!(await this._saveNotifications(updated))) return reportSaveFailure('NotificationsBloc');
    if (announce) {
      this._setDailyNotification(
        n.hour,
        n.minutes,
        n.sound,
        e.number,
        translate(e.tomorrowPredictionResource),
      );
    }
    emit(new NotificationsLoaded(updated));
  }

  private _mapRequestPermissionsToState(): void {
    // Asking needs the scheduler set up, not the settings: unreadable settings must not keep the prompt away.
    if (!(this.state instanceof NotificationsLoaded)) return;
    this._requestPermissions();
  }

  private async _mapSetNotificationToState(e: SetNotification): Promise<void> {
    const n = this.loaded();
    if (!n) return;
    // The hour is read on the same wall clock the alert is scheduled on, so a tile built in this zone
    // rings at the hour its label shows.
    const local = new TZDate(e.date.getTime(), this.localZone);
    const hour = local.getHours();
    const minutes = local.getMinutes();
    const today = new TZDate(now().getTime(), this.localZone);
    const at = new TZDate(
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
      hour,
      minutes,
      0,
      this.localZone,
    );
    if (!(await this.storeSlot(n, e.id, new Date(at.getTime()))))
      return reportSaveFailure('NotificationsBloc');
    this._setNotification(e.id, this._nextInstanceOfTime(hour, minutes), n.sound);
  }

  /**
   * The scheduler may hold none of the stored alerts (a restored backup, a new phone): each one still ahead
   * is set again. A slot is today's time of its alert, so one still ahead is exactly the time it was set
   * for. Passed ones are left to the biorhythm screen, which frees them.
   */
  private _rearmNotifications(n: Notifications): void {
    const t = now().getTime();
    n.activeNotifications.forEach((slot, index) => {
      const id = index + 1;
      if (slot === null || slot.getTime() <= t || this.armed.get(id) === slot.getTime()) return;
      this._setNotification(id, slot, n.sound);
    });
  }

  private async _mapDisableNotificationToState(e: DisableNotification): Promise<void> {
    const n = this.loaded();
    if (!n) return;
    if (!(await this.storeSlot(n, e.id, null))) return reportSaveFailure('NotificationsBloc');
    this._disableNotification(e.id);
  }

  /**
   * Stores the record with alert slot `id` set to `value`, and once stored sets it in the current record
   * itself, which therefore publishes nothing new. An id without a slot stores the record as it is.
   */
  private async storeSlot(n: Notifications, id: number, value: Date | null): Promise<boolean> {
    const slot = id - 1;
    const inRange = slot >= 0 && slot < n.activeNotifications.length;
    const slots = [...n.activeNotifications];
    if (inRange) slots[slot] = value;
    if (!(await this._saveNotifications(n.copyWith({ activeNotifications: slots })))) return false;
    if (inRange) n.activeNotifications[slot] = value;
    return true;
  }

  private async _mapUpdateNotificationsToState(e: UpdateNotifications, emit: Emit): Promise<void> {
    const old = this.loaded();
    if (!old) return;
    const next = e.updatedNotifications;
    const changed = old.sound !== next.sound || old.hour !== next.hour || old.minutes !== next.minutes;
    if (!(await this._updateNotifications(next))) return reportSaveFailure('NotificationsBloc');
    if (old.active !== next.active) {
      if (next.active) this._setDailyNotification(next.hour, next.minutes, next.sound, e.profileNumber, null);
      else this._disableDailyNotification();
    } else if (changed && next.active) {
      this._setDailyNotification(next.hour, next.minutes, next.sound, e.profileNumber, null);
    }
    emit(new NotificationsLoaded(next));
  }

  /** The record, when loaded with one; every event but the load needs it. */
  private loaded(): Notifications | null {
    const state = this.state;
    return state instanceof NotificationsLoaded ? state.notifications : null;
  }

  private async _configureNotifications(): Promise<void> {
    // The first time-zone lookup wakes the engine's time-zone data, long work: a task of its own, not
    // piled onto the one that read the settings.
    await new Promise((resolve) => setTimeout(resolve, 0));
    this._configureLocalTimeZone();
    await this.scheduler.initialise(notificationChannels());
  }

  /** Makes the device's zone the local one, or the fallback zone when its name is not usable. */
  private _configureLocalTimeZone(): void {
    // The time-zone database comes with the engine (Intl); a failure to get the name is a failed load.
    const name = this.deviceTimeZone();
    try {
      if (typeof name !== 'string' || name === '') throw new RangeError(`no time zone name: ${String(name)}`);
      // Throws for a name the database lacks.
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      this.localZone = name;
    } catch (e) {
      debugLog(
        e instanceof Error
          ? `Error getting timezone: ${String(e)}`
          : `Error getting build-in timezone: ${String(e)}`,
      );
      this.localZone = FALLBACK_TIME_ZONE;
    }
  }

  /** Whether the reminder's time of day is already behind us today (to the minute). */
  private todaysTimePassed(n: Notifications): boolean {
    const t = new TZDate(now().getTime(), this.localZone);
    return n.hour < t.getHours() || (n.hour === t.getHours() && n.minutes < t.getMinutes());
  }

  /** Today at hour:minutes in the local zone, or tomorrow's when that is already past. */
  _nextInstanceOfTime(hour: number, minutes: number): Date {
    const t = new TZDate(now().getTime(), this.localZone);
    const at = (dayOffset: number) =>
      new TZDate(t.getFullYear(), t.getMonth(), t.getDate() + dayOffset, hour, minutes, 0, this.localZone);
    const today = at(0);
    // The next calendar day rather than 24 hours on, so a clock change does not move the reminder.
    const next = today.getTime() < t.getTime() ? at(1) : today;
    return new Date(next.getTime());
  }

  private _setDailyNotification(
    hour: number,
    minutes: number,
    sound: boolean,
    number: number | null,
    message: string | null,
  ): void {
    this.start(() => this.scheduler.cancel(DAILY_NOTIFICATION_ID));
    this.start(() =>
      this.scheduler.schedule({
        id: DAILY_NOTIFICATION_ID,
        title: dailyTitle(number),
        body: dailyBody(message),
        at: this._nextInstanceOfTime(hour, minutes),
        channel: '0',
        // Every day, not every week on the same weekday: it is a daily reminder.
        repeat: 'daily',
        sound,
      }),
    );
  }

  private _disableDailyNotification(): void {
    this.start(() => this.scheduler.cancel(DAILY_NOTIFICATION_ID));
  }

  private _setNotification(id: number, at: Date, sound: boolean): void {
    this.armed.set(id, at.getTime());
    this.start(() => this.scheduler.cancel(id));
    this.start(() =>
      this.scheduler.schedule({
        id,
        title: biorhythmTitle(),
        body: biorhythmBody(),
        at,
        channel: '1',
        // An alert is for one hour of one day; repeating it would ring at that hour ever after.
        repeat: 'none',
        sound,
      }),
    );
  }

  private _disableNotification(id: number): void {
    this.armed.delete(id);
    this.start(() => this.scheduler.cancel(id));
  }

  private _requestPermissions(): void {
    this.start(() => this.scheduler.requestPermissions());
  }

  /** Scheduler calls are started, not awaited; their failures only reach the debug log. */
  private start(call: () => Promise<unknown>): void {
    const log = (e: unknown) => debugLog(`NotificationsBloc: scheduler: ${String(e)}`);
    try {
      call().catch(log);
    } catch (e) {
      log(e);
    }
  }

  private _saveNotifications(n: Notifications): Promise<boolean> {
    return new NotificationsRepositoryImpl().saveNotifications(n);
  }

  private _updateNotifications(n: Notifications): Promise<boolean> {
    return new NotificationsRepositoryImpl().updateNotifications(n);
  }
}
