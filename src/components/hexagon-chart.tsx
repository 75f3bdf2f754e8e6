import { useId, useRef, type RefObject } from 'react';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { argb } from '#/theme';
import { now } from '#/utils/clock';
import { tomorrowDate } from '#/utils/datetime-helper';
import { getAsset, getRespScreenMargins, screenWidth } from '#/utils/functions';
import { responsivePicture, type ResponsivePicture } from '#/utils/responsive-picture';
import {
  HEXAGON_CORNERS,
  SCORE_RING_LINE,
  SCORE_RING_RADIUS,
  MAX_SCORE,
  cornerScores,
  createPentagonPath,
  gridSide,
  hexagonRadius,
  ringTopLeft,
} from './hexagon-geometry';
import { dayScoresLabel } from './chart-labels';
import { ProgressRing } from './progress-ring';
import { useLaidOutWidth } from './use-laid-out-width';

export type DayScores = Readonly<Record<string, number>>;

const FILL_TOP = '#64CFFF';
const GEM_SIZE = 60;
const SCORE_SIZE = 28;
const TWO_DIGIT_SCORE_SIZE = 22;
const SCORE_SHADOW = {
  color: 'rgba(0, 0, 0, 0.35)',
  WebkitTextStrokeColor: 'rgba(0, 0, 0, 0.35)',
  transform: 'translateY(1px)',
} as const;

/** The score polygon: filled white-to-blue from bottom to top, outlined in white. */
function HexagonPainter({
  scores,
  a,
  gradientId,
}: {
  scores: readonly number[];
  a: number;
  gradientId: string;
}) {
  const path = createPentagonPath(scores, a);
  return (
    <svg
      className="hexagon-painter"
      width={2 * a}
      height={2 * a}
      viewBox={`0 0 ${2 * a} ${2 * a}`}
      style={{ position: 'absolute', left: SCORE_RING_RADIUS, top: SCORE_RING_RADIUS, overflow: 'visible' }}
    >
      <defs>
        <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={a} y1={2 * a} x2={a} y2={0}>
          <stop offset="0" stopColor="#FFFFFF" />
          <stop offset="1" stopColor={FILL_TOP} />
        </linearGradient>
      </defs>
      <path d={path.d} fill={`url(#${gradientId})`} stroke="#FFFFFF" strokeWidth={5} strokeLinecap="round" />
    </svg>
  );
}

function ScoreRing({ index, score, a }: { index: number; score: number; a: number }) {
  const corner = HEXAGON_CORNERS[index];
  const at = ringTopLeft(index, a);
  return (
    <div
      className="hexagon-chart__ring"
      data-key={corner.key}
      style={{
        position: 'absolute',
        left: at.x,
        top: at.y,
        width: 2 * SCORE_RING_RADIUS,
        height: 2 * SCORE_RING_RADIUS,
      }}
    >
      <ProgressRing
        radius={SCORE_RING_RADIUS}
        lineWidth={SCORE_RING_LINE}
        fraction={score / MAX_SCORE}
        color={argb(corner.ring)}
      >
        <div
          style={{
            position: 'relative',
            width: corner.box.width,
            height: corner.box.height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img
            src={getAsset(corner.icon, 'number_type_icon')}
            alt=""
            draggable={false}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
          />
          <span
            className="hexagon-chart__score"
            style={{
              position: 'relative',
              color: '#fff',
              fontWeight: 700,
              // A 10 at full size runs over its picture's edges; two digits get a smaller size instead.
              fontSize: score >= MAX_SCORE ? TWO_DIGIT_SCORE_SIZE : SCORE_SIZE,
              letterSpacing: score >= MAX_SCORE ? '-0.04em' : undefined,
              lineHeight: 1,
              // An outline in the page's night colour keeps the digits apart from the picture under them.
              WebkitTextStroke: '3px rgba(57, 34, 77, 0.85)',
              paintOrder: 'stroke fill',
            }}
          >
            {/* The shadow is a drawn copy, not a CSS text-shadow: WebKit draws a share picture that
                holds a CSS shadow at a lower resolution. */}
            <span aria-hidden="true" style={{ ...SCORE_SHADOW, position: 'absolute', inset: 0 }}>
              {score}
            </span>
            <span className="hexagon-chart__digits" style={{ position: 'relative' }}>
              {score}
            </span>
          </span>
        </div>
      </ProgressRing>
    </div>
  );
}

interface ChartSquareProps {
  side: number;
  dayValues: DayScores;
  gemImage: string;
  /** Height of the gem; its own size when not given. */
  gemHeight?: number;
  background: string;
  gradientId: string;
  /** The grid in its full size whatever the screen (a share card is captured at 4×). */
  fullGrid?: boolean;
}

const GRID_PATH = getAsset('hexagon_chart_bg', 'base');

/** The chart's grid picture, drawn at 1080 px for 3× phones with a 720 px copy for 2× ones. */
export function gridPicture(grid: number): ResponsivePicture {
  return responsivePicture(GRID_PATH, 1080, [720], `${Math.round(grid)}px`);
}

function HexagonChartSquare({
  side,
  dayValues,
  gemImage,
  gemHeight,
  background,
  gradientId,
  fullGrid = false,
}: ChartSquareProps) {
  const a = Math.max(0, hexagonRadius(side));
  const scores = cornerScores(dayValues);
  // Scaled with the hexagon, not the square: a 10 lands on its outer hexagon, a 3 on its innermost.
  const grid = gridSide(a);
  const gem = Math.min(gemHeight ?? GEM_SIZE, side);
  const centred = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
  } as const;
  return (
    <div
      className="hexagon-chart__square"
      role="img"
      aria-label={dayScoresLabel(dayValues)}
      style={{ position: 'relative', width: side, height: side, background, flex: '0 0 auto' }}
    >
      <HexagonPainter scores={scores} a={a} gradientId={gradientId} />
      <img
        className="hexagon-chart__gem"
        src={getAsset(gemImage, 'gem')}
        alt=""
        draggable={false}
        style={{ ...centred, height: gem, width: gemHeight === undefined ? gem : 'auto' }}
      />
      {scores.map((s, i) => (
        <ScoreRing key={HEXAGON_CORNERS[i].key} index={i} score={s} a={a} />
      ))}
      <img
        className="hexagon-chart__grid"
        {...(fullGrid ? { src: GRID_PATH } : gridPicture(grid))}
        alt=""
        draggable={false}
        style={{ ...centred, width: grid, height: grid, pointerEvents: 'none' }}
      />
    </div>
  );
}

/** Before the chart has been laid out it is as wide as the screen inside its margins and the card's. */
function initialSide(): number {
  const w = screenWidth();
  return w - 32 - 2 * getRespScreenMargins(w);
}

function useChartSide(ref: RefObject<HTMLDivElement | null>): number {
  return useLaidOutWidth(ref, initialSide());
}

export interface HexagonChartTextProps {
  tomorrow: boolean;
}

/** "Today" or "Tomorrow" above that day's date. */
export function HexagonChartText({ tomorrow }: HexagonChartTextProps) {
  const { t } = useTranslation();
  const day = tomorrow ? tomorrowDate() : now();
  return (
    <div className="hexagon-chart__date" style={{ textAlign: 'center', marginBottom: 8 }}>
      <p style={{ margin: 0, fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}>
        {t(tomorrow ? 'tomorrow' : 'today')}
      </p>
      <p style={{ margin: 0, fontSize: 16, fontWeight: 500, color: '#CCCCCC' }}>
        {format(day, 'dd/MM/yyyy')}
      </p>
    </div>
  );
}

export interface HexagonChartProps {
  /** The day values; only the six scores are read. */
  dayValues: DayScores;
  /** Image name of the day's gem (asset kind "gem"). */
  gemImage: string;
  showDate: boolean;
  tomorrow: boolean;
}

/** The six day scores as a polygon on a hexagon of score rings, the gem in the middle. */
export function HexagonChart({ dayValues, gemImage, showDate, tomorrow }: HexagonChartProps) {
  const ref = useRef<HTMLDivElement>(null);
  const side = useChartSide(ref);
  const gradientId = `hexagon-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <div className="hexagon-chart" style={{ width: '100%' }}>
      {showDate ? <HexagonChartText tomorrow={tomorrow} /> : null}
      <div ref={ref} style={{ width: '100%' }}>
        <HexagonChartSquare
          side={side}
          dayValues={dayValues}
          gemImage={gemImage}
          background="rgba(57, 34, 77, 0)"
          gradientId={gradientId}
        />
      </div>
    </div>
  );
}

export interface ShareHexagonChartProps {
  dayValues: DayScores;
  gemImage: string;
}

/** The chart for the share card: opaque background, a gem 60 high, no date. */
export function ShareHexagonChart({ dayValues, gemImage }: ShareHexagonChartProps) {
  const ref = useRef<HTMLDivElement>(null);
  const side = useChartSide(ref);
  const gradientId = `share-hexagon-fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <div ref={ref} className="share-hexagon-chart" style={{ width: '100%' }}>
      <HexagonChartSquare
        side={side}
        dayValues={dayValues}
        gemImage={gemImage}
        gemHeight={GEM_SIZE}
        background="#39224D"
        gradientId={gradientId}
        fullGrid
      />
    </div>
  );
}
