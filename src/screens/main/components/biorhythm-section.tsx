/*
 * Shows the biorhythm title and a picture button that leads to the biorhythm screen. A tap records
 * the event, calls the ad manager and then navigates, all within one handler.
 */
import { useIonRouter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { ImageButton } from '#/components/image-button';
import { ScaleDownText } from '#/components/scale-down-text';
import { AdManager } from '#/utils/ad-manager';
import { registerSelectContentEvent } from '#/utils/analytics-event-helper';
import { getAsset } from '#/utils/functions';
import { responsivePicture } from '#/utils/responsive-picture';
import { textTheme } from '#/theme';

/**
 * As wide as the column (at most 541 points) less 8 points a side: drawn at 1020 px for 3× phones, with a
 * 720 px copy for 2× ones.
 */
export const BIORHYTHM_PICTURE = responsivePicture(
  getAsset('scheduled_biorithm_btn', 'base'),
  1020,
  [720],
  '(min-width: 541px) 525px, calc(100vw - 16px)',
);

export function BiorhythmSection({
  locked,
  firstBiorhythmExec,
}: {
  locked: boolean;
  firstBiorhythmExec: boolean;
}) {
  const { t } = useTranslation();
  const router = useIonRouter();
  return (
    <div className="main-biorhythm" inert={locked}>
      <ScaleDownText
        className="main-section-title"
        style={{ ...textTheme.titleLarge, fontSize: 20, textAlign: 'center' }}
      >
        {t('biorhythmic_schedules')}
      </ScaleDownText>
      <ImageButton
        image={BIORHYTHM_PICTURE}
        width="100%"
        label={t('biorhythmic_schedules')}
        onClick={() => {
          // A second guard beside inert, which blocks pointer and keyboard but not a click sent by
          // script.
          if (locked) return;
          void registerSelectContentEvent('Button to Biorhythms');
          // Nothing is awaited here or in the event call above, so the push follows in the same
          // tap, whatever becomes of the ad. The flag is handed over unchanged; this component
          // does not act on it.
          AdManager.instance.showBiorhythmVelmoraAd(firstBiorhythmExec);
          router.push('/BiorhythmActivity', 'forward', 'push');
        }}
      />
    </div>
  );
}
