import { TZDate } from '@date-fns/tz';
import type { TranslationKey } from '#/i18n-keys';

export const TILES_PER_PERIOD = 8;
export const PERIOD_COUNT = 3;

/** The three periods of the day, in carousel order. */
export const BIORHYTHM_PERIODS = [
  {
    key: 'morning',
    hours: '(06:00-13:00)',
    icon: 'biorhythm_icon_morning',
    background: 'biorhythm_bg_morning',
    backgroundColor: '#FDFEFE',
    statusBarColor: '#3ACBFD',
    barIcons: 'dark',
    darkLegend: true,
  },
  {
    key: 'afternoon',
    hours: '(14:00-21:00)',
    icon: 'biorhythm_icon_afternoon',
    background: 'biorhythm_bg_afternoon',
    backgroundColor: '#DEB2BD',
    statusBarColor: '#A168B5',
    barIcons: 'dark',
    darkLegend: false,
  },
  {
    key: 'evening',
    hours: '(22:00-05:00)',
    icon: 'biorhythm_icon_evening',
    background: 'biorhythm_bg_evening',
    backgroundColor: '#465592',
    statusBarColor: '#32447E',
    barIcons: 'light',
    darkLegend: false,
  },
] as const satisfies readonly {
  key: TranslationKey;
  hours: string;
  icon: string;
  background: string;
  backgroundColor: string;
  statusBarColor: string;
  barIcons: 'light' | 'dark';
  darkLegend: boolean;
}[];

export type BiorhythmPeriod = (typeof BIORHYTHM_PERIODS)[number];

/** The first hour of each tile, tile id 1 first: 06 to 23, then the same day's 00 to 05. */
export function tileHour(id: number): number {
  return (id + 5) % 24;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "06:00 - 06:59" … "23:00 - 23:59", "00:00 - 00:59" … "05:00 - 05:59". */
export const HOUR_LABELS: readonly string[] = Array.from({ length: 24 }, (_, i) => {
  const h = pad(tileHour(i + 1));
  return `${h}:00 - ${h}:59`;
});

/** Tile ids of a period (0 morning, 1 afternoon, 2 evening). */
export function periodTileIds(period: number): number[] {
  return Array.from({ length: TILES_PER_PERIOD }, (_, i) => period * TILES_PER_PERIOD + i + 1);
}

/**
 * The start of a tile's hour on today's date in `zone`, the zone in which alerts are scheduled. The
 * evening's last six tiles are the early hours of the same calendar day, not of the next one.
 */
export function tileDateTime(id: number, at: Date, zone: string): Date {
  const today = new TZDate(at.getTime(), zone);
  const start = new TZDate(today.getFullYear(), today.getMonth(), today.getDate(), tileHour(id), 0, 0, zone);
  return new Date(start.getTime());
}

export type BandId = 'weakest' | 'weak' | 'middle' | 'strong' | 'strongest' | 'expired';

export interface Band {
  readonly id: BandId;
  /** Colour word of the tile picture ("biorhythm_tile_<word>"). */
  readonly tile: string;
  readonly legend: TranslationKey;
  readonly color: string;
  /** Whether a bell can be set on a coming tile of this band. */
  readonly bell: boolean;
}

export const BANDS: Readonly<Record<BandId, Band>> = {
  weakest: { id: 'weakest', tile: 'black', legend: 'dont_take_risks_e', color: '#333333', bell: true },
  weak: { id: 'weak', tile: 'yellow', legend: 'be_careful', color: '#FFD261', bell: true },
  middle: { id: 'middle', tile: 'purple', legend: 'neutral', color: '#8D71AB', bell: false },
  strong: { id: 'strong', tile: 'green', legend: 'good_luck_e', color: '#9DCF5C', bell: true },
  strongest: { id: 'strongest', tile: 'blue', legend: 'excellent', color: '#AAEAFF', bell: true },
  expired: { id: 'expired', tile: 'disabled', legend: 'expired', color: '#F5F5F5', bell: false },
};

/** The legend's rows, top to bottom. */
export const LEGEND_ORDER: readonly BandId[] = [
  'expired',
  'middle',
  'weak',
  'strongest',
  'strong',
  'weakest',
];

/** The value band of a biorhythm value (16 to 96). */
export function bandOf(value: number): Band {
  if (value < 20) return BANDS.weakest;
  if (value < 30) return BANDS.weak;
  if (value < 72) return BANDS.middle;
  if (value < 91) return BANDS.strong;
  return BANDS.strongest;
}

/** A tile whose hour began before the tile was built shows as passed. */
export function isExpiredTile(tileDate: Date, createdAt: Date): boolean {
  return tileDate.getTime() < createdAt.getTime();
}

/** Whether a tap may set or clear a bell: a strong or weak value whose hour lies ahead. */
export function isBellClickable(value: number, tileDate: Date, createdAt: Date): boolean {
  return bandOf(value).bell && tileDate.getTime() > createdAt.getTime();
}

/** The tile's picture name (asset kind "biorhythm"). */
export function tileBackground(value: number, tileDate: Date, createdAt: Date, bellActive: boolean): string {
  if (isExpiredTile(tileDate, createdAt)) return 'biorhythm_tile_disabled';
  return `biorhythm_tile_${bandOf(value).tile}${bellActive ? '_active' : ''}`;
}

/** An alert stored for a tile is still to come only while its time lies ahead. */
export function isAlertPending(alert: Date | null, at: Date): boolean {
  return alert !== null && alert.getTime() > at.getTime();
}
