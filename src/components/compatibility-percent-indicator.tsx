/*
 * Draws a ring whose arc, colour, spoken label and centre text all come from one fraction between
 * 0 and 1. The component keeps no state, so a new fraction redraws them together.
 */
import { argb } from '#/theme';
import { compatibilityRingColor } from './hexagon-geometry';
import { currentLanguage, i18n } from '#/i18n';
import { percent } from '#/utils/typography';
import { percentText } from './chart-labels';
import { ProgressRing } from './progress-ring';
import { ScaleDownText } from './scale-down-text';

export interface CompatibilityPercentIndicatorProps {
  /** 0 to 1. */
  fraction: number;
}

/** The compatibility as a coloured ring with its percentage in the middle. */
export function CompatibilityPercentIndicator({ fraction }: CompatibilityPercentIndicatorProps) {
  // Computed once so that the ring and the data-color attribute carry the same colour.
  const color = argb(compatibilityRingColor(fraction));
  // The centre number is rounded to a whole percent: 0.426 becomes 42.6, then 43.
  return (
    <div className="compatibility-percent" data-color={color}>
      <ProgressRing
        radius={60}
        lineWidth={10}
        fraction={fraction}
        color={color}
        label={`${i18n.t('compatibility')} ${percentText(fraction)}`}
      >
        <ScaleDownText
          style={{ fontSize: 26, fontWeight: 700, color: '#fff', maxWidth: 92, textAlign: 'center' }}
        >
          {percent(Math.round(fraction * 100), currentLanguage())}
        </ScaleDownText>
      </ProgressRing>
    </div>
  );
}
