import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScaleDownText } from '#/components/scale-down-text';
import { useLaidOutWidth } from '#/components/use-laid-out-width';
import { SnapList, SnaplistController, type SizeProvider } from '#/snaplist';
import { getAsset, screenWidth } from '#/utils/functions';
import { BIORHYTHM_PERIODS, PERIOD_COUNT } from '../models/biorhythm-model';

const CARD_HEIGHT = 125;
// Line height for Poppins' whole glyphs: the box clips, and a shorter line would cut the descenders.
const NAME_STYLE = { fontSize: 26, fontWeight: 700, lineHeight: 1.4 } as const;
const noGap: SizeProvider = () => ({ width: 0, height: 52 });

/** One card of the period carousel: icon, name and hours. */
export function BiorhythmHeaderTitle({ index }: { index: number }) {
  const { t } = useTranslation();
  const period = BIORHYTHM_PERIODS[index];
  return (
    <div className="biorhythm-header-title" data-period={period.key}>
      {/* On a plate of the night's colour, so the words read on the brightest sky and over the sun. */}
      <div className="biorhythm-header-title__plate">
        <img src={getAsset(period.icon, 'biorhythm')} alt="" draggable={false} />
        <div className="biorhythm-header-title__text">
          {/* A long name ("Nachmittag") shrinks to fit a small phone between the arrows, whole. */}
          <ScaleDownText className="biorhythm-header-title__name" style={NAME_STYLE} minScale={0.55}>
            {t(period.key)}
          </ScaleDownText>
          <span className="biorhythm-header-title__hours">{period.hours}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The last card can be reported more than once by the carousel (a drag that ends past it); only the first
 * report counts until the user is back on an earlier card.
 */
export function nextPeriodFromDrag(
  position: number,
  endReached: boolean,
): { apply: boolean; endReached: boolean } {
  const last = PERIOD_COUNT - 1;
  // Any earlier card clears the flag, so positions 2, 2, 1, 2 are applied, dropped, applied and
  // applied.
  if (position < last) return { apply: true, endReached: false };
  return endReached ? { apply: false, endReached: true } : { apply: true, endReached: true };
}

/**
 * The image has an empty alt text, so the label is the button's only accessible name.
 */
function ArrowButton({
  side,
  icon,
  label,
  onClick,
}: {
  side: 'back' | 'forward';
  icon: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`biorhythm-snap-list__arrow biorhythm-snap-list__arrow--${side}`}
      aria-label={label}
      onClick={onClick}
    >
      <img src={getAsset(icon, 'icon')} alt="" draggable={false} />
    </button>
  );
}

export interface BiorhythmSnapListProps {
  /**
   * Can be called with the index already shown, since only repeats of the last card are dropped.
   */
  onPeriod: (index: number) => void;
}

/** The period carousel: three full-width cards with arrows, which hide at the ends. */
export function BiorhythmSnapList({ onPeriod }: BiorhythmSnapListProps) {
  const { t } = useTranslation();
  const controller = useMemo(() => new SnaplistController(), []);
  const [index, setIndexState] = useState(0);
  // A ref, not state: changing it needs no render, and a drag callback from an earlier render
  // still reads the latest value.
  const endReached = useRef(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const width = useLaidOutWidth(boxRef, screenWidth());
  const cardSize: SizeProvider = () => ({ width, height: CARD_HEIGHT });

  const go = (next: number) => {
    setIndexState(next);
    onPeriod(next);
  };
  const _swipeRight = () => {
    // Stops at the last card, index 2, so the controller is not sent past the end.
    if (index >= PERIOD_COUNT - 1) return;
    const next = index + 1;
    go(next);
    controller.setPosition(next);
  };
  const _swipeLeft = () => {
    if (index <= 0) return;
    const next = index - 1;
    go(next);
    controller.setPosition(next);
  };
  // Does not move the controller: the carousel is already at the position it reports.
  const setIndex = (position: number) => {
    const step = nextPeriodFromDrag(position, endReached.current);
    endReached.current = step.endReached;
    if (step.apply) go(position);
  };

  return (
    <div ref={boxRef} className="biorhythm-snap-list" data-period-index={index}>
      <SnapList
        controller={controller}
        itemCount={PERIOD_COUNT}
        itemSizeProvider={cardSize}
        separatorSizeProvider={noGap}
        onPositionChange={setIndex}
        itemBuilder={(i) => <BiorhythmHeaderTitle index={i} />}
      />
      <div className="biorhythm-snap-list__arrows">
        {index >= 1 ? (
          <ArrowButton side="back" icon="icon_back_big" label={t('previous_period')} onClick={_swipeLeft} />
        ) : (
          <span />
        )}
        {index < PERIOD_COUNT - 1 ? (
          <ArrowButton side="forward" icon="icon_forward" label={t('next_period')} onClick={_swipeRight} />
        ) : null}
      </div>
    </div>
  );
}
