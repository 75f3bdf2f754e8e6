/*
 * Averages the six scores of dayValues, finds the band that mean falls in and takes both the word
 * and the badge colour from it. Scores adding up to 23 give about 3.83, which is still "bad".
 */
import { useTranslation } from 'react-i18next';
import { ScaleDownText } from '#/components/scale-down-text';
import { argb } from '#/theme';
import type { DayValues } from '#/utils/day-values';
import { _getScoreText, meanScore } from '../daily-rules';

/** The day's verdict in one word on a badge in the band's colour. */
export function MeanScoreText({ dayValues }: { dayValues: DayValues }) {
  const { t } = useTranslation();
  const band = _getScoreText(meanScore(dayValues));
  return (
    <div className="mean-score-text" data-band={band.key} style={{ background: argb(band.color) }}>
      <ScaleDownText style={{ fontSize: 20, fontWeight: 700, textAlign: 'center', width: '100%' }}>
        {t(band.key)}
      </ScaleDownText>
    </div>
  );
}
