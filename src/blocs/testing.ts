// Shared set-up for the bloc tests: the real database on a temporary file, English texts, and recording
// stand-ins for the outside services (analytics, the notification scheduler). Tests only: it reaches for
// node:fs through the database test hooks.
import enJson from '../../public/res/string/en.json';
import { VelmoraDatabase } from '#/futures/database';
import { makeTempDir, removeDir, setTestDatabase } from '#/futures/testing';
import { i18n } from '#/i18n';
import {
  useAnalytics as setAnalytics,
  type AnalyticsParams,
  type AnalyticsService,
} from '#/platform/analytics';
import { NodeDbStorage } from '#/platform/db-storage-node';
import { clearDebugLog } from '#/platform/log';
import type {
  NotificationChannel,
  NotificationScheduler,
  ScheduledNotification,
} from '#/platform/notifications';
import { Statistics, type StatisticsChanges } from '#/models/statistics';
import { setClock } from '#/utils/clock';

export interface TestDatabase {
  /** A new start of the app on the same file: only what was saved survives. */
  restart(): Promise<void>;
  sql(statement: string, args?: (string | number | null)[]): Promise<void>;
}

/** A fresh database file for each test, the system clock back and the debug log empty after it. */
export function withTestDatabase(): TestDatabase {
  let dir = '';
  beforeEach(async () => {
    dir = makeTempDir();
    await setTestDatabase(new NodeDbStorage(dir));
    clearDebugLog();
  });
  afterEach(async () => {
    // Statements run in issue order, so a read waits for every write a test left behind.
    await (await VelmoraDatabase.instance._getDb()).rawQuery('SELECT 1');
    VelmoraDatabase.resetForTests();
    removeDir(dir);
    setClock(null);
  });
  return {
    restart: async () => {
      await setTestDatabase(new NodeDbStorage(dir));
    },
    sql: async (statement, args = []) => {
      await (await VelmoraDatabase.instance._getDb()).execute(statement, args);
    },
  };
}

export class RecordingAnalytics implements AnalyticsService {
  readonly events: [string, AnalyticsParams][] = [];

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push([name, params]);
  }

  async setScreen(): Promise<void> {}

  /** The achievement ids of the unlock events so far. */
  achievements(): string[] {
    return this.events.filter(([n]) => n === 'unlock_achievement').map(([, p]) => String(p.achievement_id));
  }
}

/** Analytics captured for each test. */
export function recordAnalytics(): () => RecordingAnalytics {
  let current = new RecordingAnalytics();
  beforeEach(() => {
    current = new RecordingAnalytics();
    setAnalytics(current);
  });
  afterEach(() => setAnalytics(null));
  return () => current;
}

export type SchedulerCall =
  | { op: 'initialise'; channels: readonly NotificationChannel[] }
  | { op: 'schedule'; notification: ScheduledNotification }
  | { op: 'cancel'; id: number }
  | { op: 'requestPermissions' };

/** Stands in for the device's scheduler and records each call in order. */
export class RecordingScheduler implements NotificationScheduler {
  readonly calls: SchedulerCall[] = [];

  async initialise(channels: readonly NotificationChannel[]): Promise<void> {
    this.calls.push({ op: 'initialise', channels });
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.calls.push({ op: 'schedule', notification });
  }

  async cancel(id: number): Promise<void> {
    this.calls.push({ op: 'cancel', id });
  }

  async requestPermissions(): Promise<boolean> {
    this.calls.push({ op: 'requestPermissions' });
    return true;
  }

  scheduled(): ScheduledNotification[] {
    return this.calls.flatMap((c) => (c.op === 'schedule' ? [c.notification] : []));
  }

  /** Everything after initialisation. */
  changes(): SchedulerCall[] {
    return this.calls.filter((c) => c.op !== 'initialise');
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** The English texts, as the app would show them. */
export async function initEnglish(): Promise<void> {
  await i18n.init({
    lng: 'en',
    resources: { en: { translation: enJson } },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
}

/** Waits until every given bloc has handled everything, including events they send one another. */
export async function settleAll(...blocs: { settled(): Promise<void> }[]): Promise<void> {
  for (let round = 0; round < 5; round++) {
    for (const b of blocs) await b.settled();
  }
}

/** A statistics record with every count at 0 and empty sets, changed as given. */
export function statisticsRecord(changes: StatisticsChanges = {}): Statistics {
  return new Statistics({
    id: 1,
    consecutiveAccess: 0,
    lastAccessDate: new Date(2000, 0, 1),
    oClockAccessCount: 0,
    morningAccessCount: 0,
    afternoonAccessCount: 0,
    nightAccessCount: 0,
    usedAvatarsList: new Set(),
    shares: 0,
    biorhythmAlertCount: 0,
    hadMaxLuckNumberScore: false,
    scratchCleanedCount: 0,
    shownScreensList: new Set(),
    shownNumberColorList: new Set(),
    shownNumberGemList: new Set(),
    shownTomorrowPredictionCount: 0,
    shownCompatibilityScreenCount: 0,
  }).copyWith(changes);
}
