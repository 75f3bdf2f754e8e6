import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getAsset } from '#/utils/functions';
import { now } from '#/utils/clock';
import {
  bandOf,
  BANDS,
  HOUR_LABELS,
  isAlertPending,
  isBellClickable,
  isExpiredTile,
  periodTileIds,
  tileBackground,
  tileDateTime,
} from '../models/biorhythm-model';

export const TILE_SIZE = { width: 315, height: 65 } as const;

/**
 * What a tap on a tile asks of the screen: set a bell at the hour, or clear it. Setting answers whether
 * the bell was set (at once, or once the user has answered the browser's permission question).
 */
export interface BellActions {
  onSetBell: (id: number, dateTime: Date) => boolean | Promise<boolean>;
  onClearBell: (id: number) => void;
}

export interface BiorhythmTileProps extends BellActions {
  /** 1 to 24. */
  id: number;
  /** 16 to 96. */
  value: number;
  label: string;
  /** The start of the tile's hour. */
  dateTime: Date;
  /** The alert stored for this tile; undefined while the reminder settings are not loaded. */
  alert: Date | null | undefined;
}

/** One hour of the day: its value band as a picture, its hours, and a bell on coming strong or weak hours. */
export function BiorhythmTile({
  id,
  value,
  label,
  dateTime,
  alert,
  onSetBell,
  onClearBell,
}: BiorhythmTileProps) {
  const { t } = useTranslation();
  const [createdAt] = useState(() => now());
  const [bellActive, setBellActive] = useState(() => isAlertPending(alert ?? null, createdAt));
  const alertTime = alert === undefined ? undefined : (alert?.getTime() ?? null);
  const clearRef = useRef(onClearBell);
  clearRef.current = onClearBell;
  const mounted = useRef(true);
  // While the browser asks for permission, further taps are the same request.
  const asking = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An alert whose time has passed is switched off, and its slot freed, when the tile is built.
  useEffect(() => {
    if (alertTime === undefined || alertTime === null) return;
    const pending = alertTime > now().getTime();
    setBellActive(pending);
    if (!pending) clearRef.current(id);
  }, [alertTime, id]);

  const expired = isExpiredTile(dateTime, createdAt);
  const clickable = isBellClickable(value, dateTime, createdAt);
  const hourStarted = now().getTime() > dateTime.getTime();
  const band = expired ? BANDS.expired : bandOf(value);
  const active = bellActive && !expired;

  const onTap = () => {
    if (!clickable || asking.current) return;
    if (bellActive) {
      onClearBell(id);
      setBellActive(false);
    } else {
      const set = onSetBell(id, dateTime);
      if (set === true) setBellActive(true);
      else if (set !== false) {
        asking.current = true;
        void set.then((ok) => {
          asking.current = false;
          if (ok && mounted.current) setBellActive(true);
        });
      }
    }
  };

  const name = [label, t(band.legend), ...(clickable ? [t(active ? 'bell_on' : 'bell_off')] : [])].join(', ');
  return (
    <button
      type="button"
      className="biorhythm-tile"
      data-tile={id}
      data-band={band.id}
      data-bell={active}
      aria-label={name}
      aria-pressed={clickable ? active : undefined}
      aria-disabled={!clickable}
      onClick={onTap}
      style={{
        backgroundImage: `url("${getAsset(tileBackground(value, dateTime, createdAt, active), 'biorhythm')}")`,
      }}
    >
      <span className={`biorhythm-tile__label${hourStarted ? ' biorhythm-tile__label--passed' : ''}`}>
        {label}
      </span>
    </button>
  );
}

export interface BiorhythmTilesProps extends BellActions {
  period: number;
  values: readonly number[];
  /** The zone alerts are scheduled in; tile hours are read on the same clock. */
  zone: string;
  alerts: readonly (Date | null)[] | undefined;
}

/** The eight tiles of a period. */
export function BiorhythmTiles({
  period,
  values,
  zone,
  alerts,
  onSetBell,
  onClearBell,
}: BiorhythmTilesProps) {
  const today = now();
  return (
    <div className="biorhythm-tiles">
      {periodTileIds(period).map((id) => (
        <BiorhythmTile
          key={id}
          id={id}
          value={values[id - 1]}
          label={HOUR_LABELS[id - 1]}
          dateTime={tileDateTime(id, today, zone)}
          alert={alerts === undefined ? undefined : (alerts[id - 1] ?? null)}
          onSetBell={onSetBell}
          onClearBell={onClearBell}
        />
      ))}
    </div>
  );
}
