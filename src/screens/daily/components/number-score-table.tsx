/*
 * Lays out the day's colour, gem and six scores as a table of four rows with two cells each. Cell
 * fixes the frame of picture, title and value, and NumberScoreTable supplies the value:
 * TableTextBody for names, TableTextScoreBody for scores. The score cells are driven by
 * SCORE_ROWS, whose keys pick the number from dayValues and the title from SCORE_NAMES. The one
 * piece of state is the font size that TableTextBody measures for itself.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SCORE_NAMES } from '#/components/chart-labels';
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
const MIN_BODY_FONT = 12;

/**
 * A name in the table. One word wider than its cell ("Lapislazzuli" on a narrow phone) is set smaller
 * rather than broken inside the word; only below the smallest size may it still break.
 */
function TableTextBody({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(BODY_FONT);
  // A layout effect measures and corrects the size before the browser paints, so the large size
  // does not flash first. It runs again when the text changes, for instance on a switch of day.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const wrap = el.style.overflowWrap;
      // Breaking inside a word is turned off while measuring. Otherwise a long word could wrap
      // instead of overflowing, and the loop would see no reason to shrink it.
      el.style.overflowWrap = 'normal';
      // Each run starts from 18 again, so the text can grow back when its cell widens. The size
      // drops by 1 until the word fits or 12 is reached: a word that first fits at 15 takes three
      // steps.
      let size = BODY_FONT;
      el.style.fontSize = `${size}px`;
      while (size > MIN_BODY_FONT && el.scrollWidth > el.clientWidth) {
        size -= 1;
        el.style.fontSize = `${size}px`;
      }
      el.style.overflowWrap = wrap;
      // The loop wrote its sizes straight to the element; storing the result keeps the rendered
      // style in step with them.
      setFontSize(size);
    };
    fit();
    // Poppins may arrive after the first layout and is wider than the fallback.
    void document.fonts?.ready.then(fit);
    // Without ResizeObserver the size found by the runs above stands, and there is nothing to
    // disconnect.
    if (typeof ResizeObserver === 'undefined') return;
    // Catches later width changes, such as a rotated phone. A new font size can change the span's
    // height and fire the observer once more, but the same width gives the same size, so it
    // settles.
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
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

function Cell({ image, title, value }: { image: ReactNode; title: string; value: ReactNode }) {
  return (
    <div className="score-table__cell" role="cell">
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

export interface NumberScoreTableProps {
  dayValues: DayValues;
  color: DayColor;
  gem: DayGem;
}

/** The colour and gem of the day, then the six scores, two to a row. */
export function NumberScoreTable({ dayValues, color, gem }: NumberScoreTableProps) {
  // The names of the colour and the gem serve both as translation keys and as data attributes.
  // data-row is 1 for their row, so the score rows, with i from 0 to 2, become 2 to 4.
  const { t } = useTranslation();
  return (
    <div className="score-table" role="table" aria-label={t('daily_velmora')}>
      <div className="score-table__row" role="row" data-row="1">
        <Cell
          image={
            <span className="score-table__color" data-color={color.name} style={{ background: color.css }} />
          }
          title={t('color')}
          value={<TableTextBody text={t(color.name)} />}
        />
        <Cell
          image={<img src={getAsset(gem.image, 'gem')} alt="" draggable={false} data-gem={gem.name} />}
          title={t('gem')}
          value={<TableTextBody text={t(gem.name)} />}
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
