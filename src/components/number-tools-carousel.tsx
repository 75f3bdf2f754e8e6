/*
 * Draws a snapping row of four picture cards and, under it, the title of the card whose index the
 * component holds. The card table drives everything: its length sets the item count, and each
 * entry gives the picture, the label and the route that goes out through `onOpen`, so navigation
 * is left to the owner. SnapList reports a new position into the index state, which re-renders the
 * title. The row's measured width decides the side padding.
 */
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { RouteName } from '#/route-names';
import { getRespScreenMargins, screenWidth } from '#/utils/functions';
import { responsivePicture, type ResponsivePicture } from '#/utils/responsive-picture';
import { SnapList, SnaplistController, type SizeProvider } from '#/snaplist';
import { useLaidOutWidth } from './use-laid-out-width';

/** The four number tools, in carousel order. */
export const NUMBER_TOOL_CARDS = [
  { image: 'res/assets/carousel/carousel_number_desc_btn.webp', route: '/NumberList', title: 'numbers' },
  { image: 'res/assets/carousel/carousel_name_number_btn.webp', route: '/NameNumber', title: 'name_velmora' },
  {
    image: 'res/assets/carousel/carousel_number_compat_btn.webp',
    route: '/CompatibilityNumber',
    title: 'number_compatibility',
  },
  {
    image: 'res/assets/carousel/carousel_birth_number_btn.webp',
    route: '/BirthNumberActivity',
    title: 'birth_velmora',
  },
] as const satisfies readonly { image: string; route: RouteName; title: string }[];

/**
 * Union of the four literal entries; `as const` keeps each route and title literal, so a card
 * added to the table joins this type by itself.
 */
export type NumberToolCard = (typeof NUMBER_TOOL_CARDS)[number];

export const TOOL_CARD = { width: 225.7, height: 151.14 } as const;

/** A card's picture: drawn at 677 px for 3× phones, with a 452 px copy for 2× ones. */
export function cardPicture(path: string): ResponsivePicture {
  // 225.7 × 3 = 677.1 and 225.7 × 2 = 451.4, which give the 677 and 452 px widths; a new card
  // width needs both worked out again.
  return responsivePicture(path, 677, [452], `${TOOL_CARD.width}px`);
}
/**
 * A hundredth of a pixel above the card height, so a full-height card fits in the row.
 */
const ROW_HEIGHT = 151.15;
/**
 * Shared by the controller and the index state, so the first title belongs to the card the list
 * opens on.
 */
const START_CARD = 1;

const cardSize: SizeProvider = () => TOOL_CARD;
const noGap: SizeProvider = () => ({ width: 0, height: 0 });

export interface NumberToolsCarouselProps {
  /** Called with the card's index when a card (centred or not) is tapped. */
  onOpen: (index: number, card: NumberToolCard) => void;
}

/**
 * The carousel of the four number tools, opening on the name-number card, with the centred card's
 * title below it.
 */
export function NumberToolsCarousel({ onOpen }: NumberToolsCarouselProps) {
  const { t } = useTranslation();
  // Kept for the component's lifetime: each position change re-renders, and a controller built
  // then would start from START_CARD again.
  const controller = useMemo(() => new SnaplistController(START_CARD), []);
  const [index, _setIndex] = useState(START_CARD);
  const boxRef = useRef<HTMLDivElement>(null);
  const screen = screenWidth();
  // Before layout the row is as wide as the screen inside its margins.
  const width = useLaidOutWidth(boxRef, screen - 2 * getRespScreenMargins(screen));
  // Padding that lets the first and last card reach the middle: a 375 px row gives (375 − 225.7) /
  // 2 = 74.65 on each side. A row narrower than a card gives 0, not a negative padding.
  const side = Math.max(0, (width - TOOL_CARD.width) / 2);
  return (
    <div ref={boxRef} className="number-tools-carousel" style={{ width: '100%' }}>
      <div style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <SnapList
          controller={controller}
          itemCount={NUMBER_TOOL_CARDS.length}
          itemSizeProvider={cardSize}
          separatorSizeProvider={noGap}
          padding={{ left: side, right: side }}
          onPositionChange={_setIndex}
          itemBuilder={(i) => {
            // The button takes the translated title as its accessible name because the picture
            // inside has an empty alt.
            const card = NUMBER_TOOL_CARDS[i];
            return (
              <button
                type="button"
                className="number-tool-card"
                data-route={card.route}
                aria-label={t(card.title)}
                onClick={() => onOpen(i, card)}
                style={{
                  width: '100%',
                  height: '100%',
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  cursor: 'pointer',
                }}
              >
                <img
                  {...cardPicture(card.image)}
                  alt=""
                  draggable={false}
                  style={{ width: '100%', height: '100%', display: 'block', objectFit: 'fill' }}
                />
              </button>
            );
          }}
        />
      </div>
      <p
        className="number-tools-carousel__title"
        style={{ margin: '10px 0 0', textAlign: 'center', fontSize: 18, fontWeight: 600, color: '#fff' }}
      >
        {t(NUMBER_TOOL_CARDS[index]?.title ?? '')}
      </p>
    </div>
  );
}
