import { forwardRef, useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '#/blocs/core';
import { ProfileBloc, ScratchedToday } from '#/blocs/profile';
import { StatisticsBloc } from '#/blocs/statistics';
import { revealScratchCard } from '#/blocs/joint-actions';
import { HexagonChart } from '#/components/hexagon-chart';
import { textInfo } from '#/theme';
import { getPseudoRandomValues } from '#/utils/day-values';
import { DAY_GEMS } from '#/utils/day-tables';
import { getAsset } from '#/utils/functions';
import { now } from '#/utils/clock';
import { responsivePicture } from '#/utils/responsive-picture';
import { ScratchCardView, type ScratchCardHandle } from './scratch-card-view';

// The covers fill the card, the column (at most 541 points) less 24 points a side: drawn at 1080 px for 3×
// phones, with a 720 px copy for 2× ones.
const COVER_SIZES = '(min-width: 541px) 493px, calc(100vw - 48px)';
export const COVER = responsivePicture(getAsset('scratcher_overlay', 'base'), 1080, [720], COVER_SIZES);
export const TUTORIAL_COVER = responsivePicture(
  getAsset('scratcher_overlay_tutorial', 'base'),
  1080,
  [720],
  COVER_SIZES,
);

/**
 * Percent of the cover, and also the full length of the progress bar: 16.5 percent scratched shows
 * as 50, and 33 or more as 100.
 */
export const SCRATCH_THRESHOLD = 33;
/**
 * Width of the stroke; the cover's mask takes half of it, 30, as the radius.
 */
export const BRUSH_SIZE = 60;

export interface MainScratcherProps {
  number: number;
  onTap: () => void;
  firstRunTutorial: boolean;
  locked: boolean;
  /** The card takes the focus when it is built (a new card replaced one that had it). */
  autoFocus?: boolean;
  /** Told whenever the card gains or loses the focus. */
  onFocusChange?: (focused: boolean) => void;
}

/** Today's card: the day's chart under a cover that must be scratched (or tapped three times) away. */
export const MainScratcher = forwardRef<HTMLDivElement, MainScratcherProps>(function MainScratcher(
  { number, onTap, firstRunTutorial, locked, autoFocus = false, onFocusChange },
  cardRef,
) {
  const { t } = useTranslation();
  const hintId = useId();
  const ownCard = useRef<HTMLDivElement | null>(null);
  const profileBloc = useBloc(ProfileBloc);
  const statisticsBloc = useBloc(StatisticsBloc);
  // Computed once per card: the values stay as they are while the card is on screen.
  const dayValues = useMemo(() => getPseudoRandomValues(number), [number]);
  const gemImage = DAY_GEMS[dayValues.dayGemNumber]?.image ?? DAY_GEMS[0].image;
  const [revealed, setRevealed] = useState(!locked);
  const [progress, setProgress] = useState(locked ? 0 : 100);
  const scratchView = useRef<ScratchCardHandle>(null);
  const lastTap = useRef(now().getTime());
  const tapCount = useRef(0);
  const eventsSent = useRef(false);
  // Set by a scratch stroke until the next press. The click that ends a stroke is no tap, wherever the
  // browser sends it: WebKit gives it to an ancestor of the cover when the stroke has just hidden it.
  const stroked = useRef(false);

  const _onThreshold = () => {
    if (revealed) return;
    setRevealed(true);
    scratchView.current?.reveal();
    setProgress(100);
    if (!eventsSent.current && locked) {
      // Once per reveal: counted and recorded in one save, which unlocks the page.
      eventsSent.current = true;
      revealScratchCard(profileBloc, statisticsBloc, dayValues.luckNumber === 10);
    } else profileBloc.add(new ScratchedToday());
  };

  const _onThreeTap = () => {
    const at = now().getTime();
    if (at - lastTap.current >= 1000) tapCount.current = 0;
    else {
      tapCount.current += 1;
      if (tapCount.current >= 2) _onThreshold();
    }
    lastTap.current = at;
  };

  const tap = () => (revealed ? onTap() : _onThreeTap());
  // Enter or Space is a tap, for the keyboard: three reveal the card, and then one opens the reading.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    if (!e.repeat) tap();
  };
  useEffect(() => {
    if (autoFocus) ownCard.current?.focus({ preventScroll: true });
  }, [autoFocus]);

  const face = (
    // Under its cover the day's scores are not told yet.
    <div className="main-scratcher__face" aria-hidden={revealed ? undefined : true}>
      <HexagonChart dayValues={dayValues} gemImage={gemImage} showDate={false} tomorrow={false} />
    </div>
  );

  return (
    <div className="main-scratcher">
      {/* Taps land on the cover while it is there, so the card itself takes them. */}
      <div
        ref={(el) => {
          ownCard.current = el;
          if (typeof cardRef === 'function') cardRef(el);
          else if (cardRef) cardRef.current = el;
        }}
        className="main-scratcher__card"
        data-revealed={revealed}
        onPointerDownCapture={() => (stroked.current = false)}
        onClick={(e) => {
          // A key's click (detail 0) never ends a stroke.
          const endsStroke = stroked.current && e.detail > 0;
          stroked.current = false;
          if (!endsStroke) tap();
        }}
        onKeyDown={onKeyDown}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
        role="button"
        tabIndex={0}
        // Named by what it shows (the chart's scores once revealed), never by a label beside its own text.
        aria-describedby={revealed ? hintId : undefined}
      >
        {revealed ? null : <span className="visually-hidden">{t('scratch_card_locked_label')}</span>}
        {!locked ? (
          face
        ) : (
          <ScratchCardView
            ref={scratchView}
            cover={firstRunTutorial ? TUTORIAL_COVER : COVER}
            brushSize={BRUSH_SIZE}
            threshold={SCRATCH_THRESHOLD}
            onChange={setProgress}
            onThreshold={_onThreshold}
            onStroke={() => (stroked.current = true)}
            className="main-scratcher__scratch"
          >
            {face}
          </ScratchCardView>
        )}
        {locked && firstRunTutorial && progress === 0 ? (
          <>
            <p className="main-scratcher__hint main-scratcher__hint--top" aria-hidden="true">
              {t('scratch_screen_e')}
            </p>
            <p className="main-scratcher__hint main-scratcher__hint--bottom" aria-hidden="true">
              {t('or_tap_it_3_times')}
            </p>
          </>
        ) : null}
      </div>
      {revealed ? (
        <div className="main-scratcher__info">
          <img src={getAsset('info_icon', 'icon')} alt="" draggable={false} />
          <p id={hintId} style={textInfo()}>
            {t('touch_to_get_more')}
          </p>
        </div>
      ) : (
        <div
          className="main-scratcher__progress"
          role="progressbar"
          aria-label={t('scratch_screen_e')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(Math.min(1, progress / SCRATCH_THRESHOLD) * 100)}
        >
          <div style={{ width: `${Math.min(1, progress / SCRATCH_THRESHOLD) * 100}%` }} />
        </div>
      )}
    </div>
  );
});
