/*
 * Draws a button whose label depends on the day being shown. It holds no state of its own:
 * tomorrow picks the label, and the click goes to the caller. busy only sets aria-busy and does
 * not disable the button, so the caller must ignore repeated clicks itself, as DailyBody does with
 * flowRunning.
 */
import { useTranslation } from 'react-i18next';
import { ScaleDownText } from '#/components/scale-down-text';
import { getAsset } from '#/utils/functions';

export interface TomorrowButtonProps {
  tomorrow: boolean;
  busy: boolean;
  onClick: () => void;
}

/** Switches the whole screen between today's and tomorrow's reading. */
export function TomorrowButton({ tomorrow, busy, onClick }: TomorrowButtonProps) {
  const { t } = useTranslation();
  const label = t(tomorrow ? 'back_to_today_q' : 'tomorrow_prediction_q');
  return (
    <button
      type="button"
      className="tomorrow-button"
      data-tomorrow={tomorrow}
      aria-label={label}
      aria-busy={busy}
      onClick={onClick}
    >
      <img src={getAsset('tomorrow_prediction_clock', 'icon')} alt="" draggable={false} />
      <ScaleDownText style={{ fontSize: 18, fontWeight: 600, textAlign: 'center', flex: '1 1 auto' }}>
        {label}
      </ScaleDownText>
    </button>
  );
}
