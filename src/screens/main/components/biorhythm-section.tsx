import { useIonRouter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { ImageButton } from '#/components/image-button';
import { ScaleDownText } from '#/components/scale-down-text';
import { AdManager } from '#/utils/ad-manager';
import { registerSelectContentEvent } from '#/utils/analytics-event-helper';
import { getAsset } from '#/utils/functions';
import { textTheme } from '#/theme';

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
        image={getAsset('scheduled_biorithm_btn', 'base')}
        width="100%"
        label={t('biorhythmic_schedules')}
        onClick={() => {
          if (locked) return;
          void registerSelectContentEvent('Button to Biorhythms');
          AdManager.instance.showBiorhythmVelmoraAd(firstBiorhythmExec);
          router.push('/BiorhythmActivity', 'forward', 'push');
        }}
      />
    </div>
  );
}
