import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { ShareHexagonChart } from '#/components/hexagon-chart';
import { CompatibilityPercentIndicator } from '#/components/compatibility-percent-indicator';
import { numberColor } from '#/components/number-colors';
import { ScaleDownText } from '#/components/scale-down-text';
import { compatibilityKey, type Digit } from '#/i18n-keys';
import { argb, FONT_FAMILY, palette } from '#/theme';
import { now } from '#/utils/clock';
import { tomorrowDate } from '#/utils/datetime-helper';
import { getAsset } from '#/utils/functions';
import {
  chapterContent,
  compatibilityCardMaxLines,
  firstSentence,
  keepStoreNamesWhole,
  numberCardMaxLines,
  numberNameKey,
  romanNumeral,
} from './share-card-rules';
// Where the footer picture leaves room for its line, in its points; the asset pipeline draws around it.
import FOOTER_LINE from './share-footer-line.json' with { type: 'json' };

/** What every card is drawn for: the card's size and the screen's width (line limits follow the screen). */
export interface CardFrame {
  width: number;
  height: number;
  screenWidth: number;
}

const part = (grow: number): CSSProperties => ({
  flex: `${grow} 1 0`,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  boxSizing: 'border-box',
});

const scaleOf = (frame: CardFrame) => frame.width / 375;

/** A translation too long for two lines at full size shrinks, down to this share of it. */
const FOOTER_LINE_MIN_SCALE = 0.5;

const fitsItsBox = (el: HTMLElement) =>
  el.scrollHeight <= el.clientHeight + 0.5 && el.scrollWidth <= el.clientWidth + 0.5;

/**
 * The footer's "find it" line over the picture, in the user's language. It wraps to two lines; a text that
 * still does not fit is shrunk until it does, so nothing overflows the picture or is cut.
 */
function ShareFooterLine({ scale }: { scale: number }) {
  const { t } = useTranslation();
  const text = keepStoreNamesWhole(t('share_footer_find_it'));
  const ref = useRef<HTMLParagraphElement>(null);
  const fullSize = FOOTER_LINE.fontSize * scale;
  const [fontSize, setFontSize] = useState(fullSize);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      if (el.clientWidth === 0 || el.clientHeight === 0) return;
      // Largest size that fits, by halving the range: a handful of layouts, done before the frame is drawn.
      el.style.fontSize = `${fullSize}px`;
      let best = fullSize;
      if (!fitsItsBox(el)) {
        let lo = FOOTER_LINE_MIN_SCALE;
        let hi = 1;
        for (let i = 0; i < 7; i++) {
          const mid = (lo + hi) / 2;
          el.style.fontSize = `${fullSize * mid}px`;
          if (fitsItsBox(el)) lo = mid;
          else hi = mid;
        }
        best = fullSize * lo;
        el.style.fontSize = `${best}px`;
      }
      setFontSize(best);
    };
    fit();
    // Metrics change when Poppins (or the Cyrillic face) arrives after the first layout.
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', fit);
    return () => fonts?.removeEventListener('loadingdone', fit);
  }, [text, fullSize]);

  return (
    <p
      ref={ref}
      className="share-card__footer-line"
      style={{
        position: 'absolute',
        left: FOOTER_LINE.x * scale,
        top: FOOTER_LINE.y * scale,
        width: FOOTER_LINE.width * scale,
        height: FOOTER_LINE.height * scale,
        margin: 0,
        overflow: 'hidden',
        fontSize,
        fontWeight: 400,
        // The footer picture's own light lilac, under its cream "Velmora".
        color: '#E4D7F4',
        lineHeight: FOOTER_LINE.lineHeight,
        textAlign: 'left',
        textWrap: 'balance',
        overflowWrap: 'break-word',
      }}
    >
      {text}
    </p>
  );
}

/** Header, body and footer of a card, 2 : 6 : 2, with the common footer picture and its line. */
function ShareCardColumn({ frame, header, body }: { frame: CardFrame; header: ReactNode; body: ReactNode }) {
  return (
    <div
      className="share-card"
      style={{
        width: frame.width,
        height: frame.height,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        background: palette.background,
        color: palette.white,
        fontFamily: FONT_FAMILY,
        overflow: 'hidden',
      }}
    >
      <div className="share-card__header" style={{ ...part(2), padding: `0 ${frame.width * 0.06}px` }}>
        {header}
      </div>
      <div className="share-card__body" style={part(6)}>
        {body}
      </div>
      <div className="share-card__footer" style={{ ...part(2), justifyContent: 'flex-end' }}>
        {/* The picture spans the card, so its points scale with the card's width. */}
        <div style={{ position: 'relative', width: '100%' }}>
          <img
            src={getAsset('share_footer_multiplatform', 'share')}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: 'auto' }}
          />
          <ShareFooterLine scale={scaleOf(frame)} />
        </div>
      </div>
    </div>
  );
}

function clamp(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    margin: 0,
    textAlign: 'center',
  };
}

export interface DailyShareViewProps {
  gemImageName: string;
  dayValues: Readonly<Record<string, number>>;
  tomorrow: boolean;
}

export function DailyShareView({
  gemImageName,
  dayValues,
  tomorrow,
  frame,
}: DailyShareViewProps & { frame: CardFrame }) {
  const { t } = useTranslation();
  const s = scaleOf(frame);
  // The chart is square: as wide as the body is high, never wider than the card.
  const side = Math.floor(Math.min(frame.width - 16 * s, frame.height * 0.6 - 8 * s));
  return (
    <ShareCardColumn
      frame={frame}
      header={
        <div className="daily-share-header" style={{ width: '100%', textAlign: 'center' }}>
          <ScaleDownText style={{ fontSize: 34 * s, fontWeight: 700, lineHeight: 1.25, textAlign: 'center' }}>
            {t('daily_velmora')}
          </ScaleDownText>
          <p style={{ margin: 0, fontSize: 18 * s, fontWeight: 500, color: palette.titleSmall }}>
            {/* The day whose values the card shows: a shared tomorrow is dated tomorrow. */}
            {format(tomorrow ? tomorrowDate() : now(), 'dd/MM/yyyy')}
          </p>
        </div>
      }
      body={
        <div style={{ width: side }}>
          <ShareHexagonChart dayValues={dayValues} gemImage={gemImageName} />
        </div>
      }
    />
  );
}

export interface NumberDescriptionShareViewProps {
  number: Digit;
  chapter: number;
}

export function NumberDescriptionShareView({
  number,
  chapter,
  frame,
}: NumberDescriptionShareViewProps & { frame: CardFrame }) {
  const { t } = useTranslation();
  const s = scaleOf(frame);
  const nameKey = numberNameKey(number);
  const content = chapterContent(number, chapter);
  const headerItem: CSSProperties = { fontSize: 30 * s, fontWeight: 700, lineHeight: 1.2 };
  return (
    <ShareCardColumn
      frame={frame}
      header={
        <div
          className="number-share-header"
          style={{ display: 'flex', width: '100%', justifyContent: 'space-evenly', alignItems: 'center' }}
        >
          <span style={{ ...headerItem, fontSize: 44 * s }}>{number}</span>
          <span style={headerItem}>{nameKey ? t(nameKey).toLocaleUpperCase() : ''}</span>
          <span style={headerItem}>{romanNumeral(number)}</span>
        </div>
      }
      body={
        <div style={{ padding: `0 ${20 * s}px`, boxSizing: 'border-box', width: '100%' }}>
          <div className="number-share-title" style={{ textAlign: 'center', marginBottom: 10 * s }}>
            <img
              src={getAsset(content.icon, 'number_type_icon')}
              alt=""
              draggable={false}
              style={{ width: 38 * s, height: 38 * s, display: 'block', margin: '0 auto 4px' }}
            />
            <p style={{ margin: 0, fontSize: 20 * s, fontWeight: 700 }}>{t(content.titleKey)}</p>
          </div>
          <p
            className="number-share-text"
            data-max-lines={numberCardMaxLines(frame.screenWidth)}
            style={{
              ...clamp(numberCardMaxLines(frame.screenWidth)),
              fontSize: 15 * s,
              lineHeight: 1.45,
            }}
          >
            {t(content.textKey)}
          </p>
        </div>
      }
    />
  );
}

/** A number's coloured tile, drawn only: the card is a picture, nothing on it leads anywhere. */
function CardNumberTile({ number, size }: { number: number; size: number }) {
  const colors = numberColor(number);
  return (
    <div
      className="share-number-tile"
      data-number={number}
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.175,
        background: argb(colors.tile),
        color: argb(colors.numeral),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: size * 0.55,
        fontWeight: 700,
        lineHeight: 1,
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
      }}
    >
      {number}
    </div>
  );
}

export interface CompatibilityDescriptionShareViewProps {
  firstNumber: Digit;
  secondNumber: Digit;
  /** The compatibility as a fraction, 0 to 1 (what the ring shows). */
  percent: number;
}

export function CompatibilityDescriptionShareView({
  firstNumber,
  secondNumber,
  percent,
  frame,
}: CompatibilityDescriptionShareViewProps & { frame: CardFrame }) {
  const { t } = useTranslation();
  const s = scaleOf(frame);
  const lines = compatibilityCardMaxLines(frame.screenWidth);
  const slot: CSSProperties = { flex: '1 1 0', display: 'flex', justifyContent: 'center', minWidth: 0 };
  return (
    <ShareCardColumn
      frame={frame}
      header={
        <ScaleDownText style={{ fontSize: 34 * s, fontWeight: 700, textAlign: 'center', width: '100%' }}>
          {t('compatibility')}
        </ScaleDownText>
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
          <div
            style={{
              flex: '3 1 0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              minHeight: 0,
            }}
          >
            <div style={slot}>
              <CardNumberTile number={firstNumber} size={72 * s} />
            </div>
            <div style={{ ...slot, transform: `scale(${Math.min(1, s)})` }}>
              <CompatibilityPercentIndicator fraction={percent} />
            </div>
            <div style={slot}>
              <CardNumberTile number={secondNumber} size={72 * s} />
            </div>
          </div>
          <div
            style={{
              flex: '4 1 0',
              minHeight: 0,
              padding: `${8 * s}px ${22 * s}px 0`,
              boxSizing: 'border-box',
            }}
          >
            <p
              className="compatibility-share-text"
              data-max-lines={lines}
              style={{ ...clamp(lines), fontSize: 16 * s, lineHeight: 1.45 }}
            >
              {firstSentence(t(compatibilityKey(firstNumber, secondNumber)))}
            </p>
          </div>
        </div>
      }
    />
  );
}
