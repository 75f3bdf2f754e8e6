/*
 * Draws the day's lucky numbers and its zodiac sign in two columns under one title. The caller
 * hands in values and a sign already worked out for the day on show; the numbers are listed from
 * those values, while the sign's name is translated first and then cut to suit the screen width.
 */
import { useTranslation } from 'react-i18next';
import { numberColor } from '#/components/number-colors';
import { ScaleDownText } from '#/components/scale-down-text';
import { argb } from '#/theme';
import { zodiacImageName, type ZodiacSign } from '#/utils/day-tables';
import type { DayValues } from '#/utils/day-values';
import { capitalize } from '#/utils/extensions';
import { getAsset } from '#/utils/functions';
import { _getNumberList, _trimTextIfNeeded } from '../daily-rules';

/** A lucky number's tile; only shown, never a link. */
function _NumberBox({ number }: { number: number }) {
  const colors = numberColor(number);
  return (
    <div
      className="daily-number-box"
      data-number={number}
      style={{ background: argb(colors.tile), color: argb(colors.numeral) }}
    >
      <ScaleDownText style={{ fontSize: 24, fontWeight: 700, lineHeight: 1, textAlign: 'center' }}>
        {number}
      </ScaleDownText>
    </div>
  );
}

/**
 * Each number serves as its own React key, so the list must hold no number twice.
 */
function _DailyNumbersRow({ numbers }: { numbers: number[] }) {
  return (
    <div className="daily-numbers-row">
      {numbers.map((n) => (
        <_NumberBox key={n} number={n} />
      ))}
    </div>
  );
}

function Sign({ sign, screenWidth }: { sign: ZodiacSign; screenWidth: number }) {
  const { t } = useTranslation();
  // Translated before trimming, because the length depends on the language. The full name stays in
  // the tooltip: at 320 wide "Sagittarius" is drawn as "Sagitt…".
  const name = t(sign.key);
  return (
    <div className="daily-sign" data-sign={sign.key}>
      <img src={getAsset(zodiacImageName(sign), 'zodiac')} alt="" draggable={false} />
      <div className="daily-sign__text">
        <span className="daily-sign__name" title={name}>
          {_trimTextIfNeeded(name, screenWidth)}
        </span>
        <span className="daily-sign__kind">({t('sign')})</span>
      </div>
    </div>
  );
}

export interface DailyCompatibilityProps {
  dayValues: DayValues;
  sign: ZodiacSign;
  /**
   * Passed on to `Sign` alone, to decide how far the name is cut.
   */
  screenWidth: number;
  /** The values are tomorrow's: the title says so. */
  tomorrow: boolean;
}

/** The lucky numbers and the sign of the day, side by side. */
export function DailyCompatibility({ dayValues, sign, screenWidth, tomorrow }: DailyCompatibilityProps) {
  // `tomorrow` changes just the heading here; `dayValues` and `sign` must already belong to that
  // day.
  const { t } = useTranslation();
  return (
    <section className="daily-compatibility">
      <h2 className="daily-section-title">
        {t(tomorrow ? 'daily_compatibility_tomorrow' : 'daily_compatibility')}
      </h2>
      <div className="daily-compatibility__columns">
        <div className="daily-compatibility__column">
          <h3 className="daily-compatibility__title">{t('numbers')}</h3>
          <_DailyNumbersRow numbers={_getNumberList(dayValues)} />
        </div>
        <div className="daily-compatibility__column">
          <h3 className="daily-compatibility__title">{capitalize(t('sign'))}</h3>
          <Sign sign={sign} screenWidth={screenWidth} />
        </div>
      </div>
    </section>
  );
}
