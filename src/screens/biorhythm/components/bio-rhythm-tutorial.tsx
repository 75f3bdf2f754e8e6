import { useTranslation } from 'react-i18next';
import { getAsset } from '#/utils/functions';

/** The one-time explanation of the bell, over a dark layer; it fades in over a second. */
export function BioRhythmTutorial({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    // A tap anywhere closes it, so the whole layer is the control.
    <div
      className="biorhythm-tutorial"
      data-testid="biorhythm-tutorial"
      role="button"
      tabIndex={0}
      aria-label={t('biorhythm_tutorial_bell_text')}
      onClick={onClose}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ' || e.key === 'Escape') {
          e.preventDefault();
          onClose();
        }
      }}
    >
      <div className="biorhythm-tutorial__content">
        <p className="biorhythm-tutorial__text">{t('biorhythm_tutorial_bell_text')}</p>
        <img
          className="biorhythm-tutorial__tile"
          src={getAsset('biorhythm_tile_green', 'biorhythm')}
          alt=""
        />
        <img className="biorhythm-tutorial__arrow" src={getAsset('icon_arrow_down', 'icon')} alt="" />
        <img
          className="biorhythm-tutorial__tile"
          src={getAsset('biorhythm_tile_green_active', 'biorhythm')}
          alt=""
        />
      </div>
    </div>
  );
}
