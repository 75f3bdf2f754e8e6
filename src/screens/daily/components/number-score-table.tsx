import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SCORE_NAMES } from '#/components/chart-labels';
import { fitAndRefit, fitScale } from '#/components/scale-down-text';
import type { DayColor, DayGem } from '#/utils/day-tables';
import type { DayValues } from '#/utils/day-values';
import { getAsset } from '#/utils/functions';

// The pictures repeat what the titles say: screen readers read the titles alone.
function TableImage({ children }: { children: ReactNode }) {
  return (
    <div className="score-table__image" aria-hidden="true">
      {children}
    </div>
  );
}

function TableTextTitle({ text }: { text: string }) {
  return <span className="score-table__title">{text}</span>;
}

const BODY_FONT = 18;
// Never smaller than the title above it.
const MIN_BODY_FONT = 14;

/** Width of the widest word of the element's text, as laid out now. */
function widestWord(el: HTMLElement): number {
  const node = el.firstChild;
  if (!node || node.nodeType !== Node.TEXT_NODE) return 0;
  const range = document.createRange();
  // Environments without layout (tests) measure nothing.
  if (typeof range.getBoundingClientRect !== 'function') return 0;
  let widest = 0;
  for (const m of (node.textContent ?? '').matchAll(/\S+/g)) {
    range.setStart(node, m.index);
    range.setEnd(node, m.index + m[0].length);
    widest = Math.max(widest, range.getBoundingClientRect().width);
  }
  return widest;
}

/**
 * The size that sets every word of a name on one line of a cell `available` wide, from the widest word's
 * width at the full size; null when even the smallest size is too large.
 */
function nameFontSize(available: number, widestAtFull: number): number | null {
  const scale = fitScale(available, widestAtFull);
  if (scale === 1) return BODY_FONT;
  // Quarter pixels, rounded down: never a hair wider than the room.
  const size = Math.floor(BODY_FONT * scale * 4) / 4;
  return size >= MIN_BODY_FONT ? size : null;
}

/**
 * A name in the table. One word wider than its cell ("Lapislazzuli" on a narrow phone) is set smaller rather
 * than broken inside the word; when it would have to be smaller than is comfortable to read, the cell asks
 * for a row of its own (`onWide`).
 */
function TableTextBody({ text, wide, onWide }: { text: string; wide: boolean; onWide: () => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(BODY_FONT);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const wrap = el.style.overflowWrap;
      // Measured unbroken: a word broken over two lines would report the width of both pieces.
      el.style.overflowWrap = 'normal';
      const current = parseFloat(getComputedStyle(el).fontSize) || BODY_FONT;
      const widest = (widestWord(el) * BODY_FONT) / current;
      const available = el.getBoundingClientRect().width;
      el.style.overflowWrap = wrap;
      if (available <= 0 || widest <= 0) return available;
      const size = nameFontSize(available, widest);
      if (size === null && !wide) onWide();
      else setFontSize(size ?? MIN_BODY_FONT);
      return available;
    };
    return fitAndRefit(el, fit);
  }, [text, wide, onWide]);
  return (
    <span ref={ref} className="score-table__body" style={{ fontSize }}>
      {text}
    </span>
  );
}

/** A score, out of ten unless it is the luck score. */
function TableTextScoreBody({
  score,
  outOfTen,
  scoreKey,
}: {
  score: number;
  outOfTen: boolean;
  scoreKey: string;
}) {
  return (
    <span className="score-table__body score-table__score" data-score={scoreKey}>
      {score}
      {outOfTen ? <span className="score-table__of-ten">/10</span> : null}
    </span>
  );
}

function Cell({
  image,
  title,
  value,
  wide = false,
}: {
  image: ReactNode;
  title: string;
  value: ReactNode;
  wide?: boolean;
}) {
  return (
    <div className="score-table__cell" role="cell" data-wide={wide || undefined}>
      <TableImage>{image}</TableImage>
      <div className="score-table__text">
        <TableTextTitle text={title} />
        {value}
      </div>
    </div>
  );
}

/**
 * The order here is the order on screen. The satisfies clause checks each key against DayValues,
 * while "as const" keeps the literal names, so SCORE_NAMES and dayValues are indexed by exactly
 * these six.
 */
const SCORE_ROWS = [
  [
    { key: 'luckNumber', icon: 'luck_number_icon', outOfTen: false },
    { key: 'loveNumber', icon: 'love_number_icon', outOfTen: true },
  ],
  [
    { key: 'moneyNumber', icon: 'money_number_icon', outOfTen: true },
    { key: 'healthNumber', icon: 'health_number_icon', outOfTen: true },
  ],
  [
    { key: 'socialNumber', icon: 'social_number_icon', outOfTen: true },
    { key: 'soulNumber', icon: 'soul_number_icon', outOfTen: true },
  ],
] as const satisfies readonly (readonly {
  key: keyof DayValues;
  icon: string;
  outOfTen: boolean;
}[])[];

/** A cell of the first row: a name that takes the whole row when it cannot fit in half of it. */
function NameCell({ image, title, name }: { image: ReactNode; title: string; name: string }) {
  const [wide, setWide] = useState(false);
  const onWide = useCallback(() => setWide(true), []);
  return (
    <Cell
      image={image}
      title={title}
      value={<TableTextBody text={name} wide={wide} onWide={onWide} />}
      wide={wide}
    />
  );
}

export interface NumberScoreTableProps {
  dayValues: DayValues;
  color: DayColor;
  gem: DayGem;
}

/** The colour and gem of the day, then the six scores, two to a row. */
export function NumberScoreTable({ dayValues, color, gem }: NumberScoreTableProps) {
  const { t } = useTranslation();
  return (
    <div className="score-table" role="table" aria-label={t('daily_velmora')}>
      <div className="score-table__row" role="row" data-row="1">
        {/* Keyed by the name: another day's name starts again in half a row. */}
        <NameCell
          key={`color-${color.name}`}
          image={
            <span className="score-table__color" data-color={color.name} style={{ background: color.css }} />
          }
          title={t('color')}
          name={t(color.name)}
        />
        <NameCell
          key={`gem-${gem.name}`}
          image={<img src={getAsset(gem.image, 'gem')} alt="" draggable={false} data-gem={gem.name} />}
          title={t('gem')}
          name={t(gem.name)}
        />
      </div>
      {SCORE_ROWS.map((row, i) => (
        <div key={row[0].key} className="score-table__row" role="row" data-row={i + 2}>
          {row.map((cell) => (
            <Cell
              key={cell.key}
              image={<img src={getAsset(cell.icon, 'number_type_icon')} alt="" draggable={false} />}
              title={t(SCORE_NAMES[cell.key])}
              value={
                <TableTextScoreBody
                  score={dayValues[cell.key]}
                  outOfTen={cell.outOfTen}
                  scoreKey={cell.key}
                />
              }
            />
          ))}
        </div>
      ))}
    </div>
  );
}
