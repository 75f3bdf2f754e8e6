/*
 * Lists the tile colours with their meanings, one row per band in the fixed legend order; the
 * caller chooses dark or white text to suit the background.
 */
import { useTranslation } from 'react-i18next';
import { BANDS, LEGEND_ORDER, type Band } from '../models/biorhythm-model';

const DARK_TEXT = 'rgba(0, 0, 0, 0.54)';

/**
 * The dot is hidden from screen readers, so the translated text alone must carry the band's
 * meaning.
 */
export function LegendRow({ band, dark }: { band: Band; dark: boolean }) {
  const { t } = useTranslation();
  return (
    <li className="biorhythm-legend__row" data-band={band.id}>
      <span className="biorhythm-legend__dot" style={{ background: band.color }} aria-hidden="true" />
      <span style={{ color: dark ? DARK_TEXT : '#FFFFFF' }}>{t(band.legend)}</span>
    </li>
  );
}

/** What the tile colours mean; dark text on the morning's light sky. */
export function BiorhythmTileLegend({ dark }: { dark: boolean }) {
  return (
    <ul className="biorhythm-legend" data-dark={dark}>
      {LEGEND_ORDER.map((id) => (
        <LegendRow key={id} band={BANDS[id]} dark={dark} />
      ))}
    </ul>
  );
}
