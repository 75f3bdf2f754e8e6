import { useId, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDialogFocus, useEscape } from '#/components/dialogs/velmora-dialog';
import { getAsset } from '#/utils/functions';

/**
 * The one-time explanation of the bell, over a dark layer; it fades in over a second. It holds the focus
 * while it is up (nothing under it can be reached), and a tap anywhere, Enter, Space or Escape closes it.
 */
export function BioRhythmTutorial({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const textId = useId();
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box);
  useEscape(onClose);
  return (
    <div
      ref={box}
      className="biorhythm-tutorial"
      data-testid="biorhythm-tutorial"
      role="dialog"
      aria-modal="true"
      aria-labelledby={textId}
      tabIndex={-1}
      onClick={onClose}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onClose();
        }
      }}
    >
      <div className="biorhythm-tutorial__content">
        <p id={textId} className="biorhythm-tutorial__text">
          {t('biorhythm_tutorial_bell_text')}
        </p>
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
