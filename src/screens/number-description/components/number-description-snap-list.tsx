import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { SnapList, type SizeProvider, type SnaplistController } from '#/snaplist';
import { useLaidOutWidth } from '#/components/use-laid-out-width';
import { chapterContent } from '#/components/share-rate-interlink/share-card-rules';
import { getAsset, getWidgetSize } from '#/utils/functions';
import { LAST_CHAPTER } from '../models/number-lore';

export const ICON_SIZE = 52;
const CHAPTER_COUNT = LAST_CHAPTER + 1;

/** The strip's ends that its arrow buttons cover (4 + 44), and the room kept between an arrow and an icon. */
const ARROW_ZONE = 48;
const ARROW_CLEARANCE = 8;

/**
 * Gap after each icon and the row's side padding: the current icon sits mid-strip and its neighbours whole
 * just inside the arrows, never half under them.
 */
export function iconRowLayout(width: number): { gap: number; side: number } {
  const neighbourCentre = ARROW_ZONE + ARROW_CLEARANCE + ICON_SIZE / 2;
  return {
    gap: Math.max(0, width / 2 - neighbourCentre - ICON_SIZE),
    side: Math.max(0, width / 2 - ICON_SIZE / 2),
  };
}

export interface NumberDescriptionSnapListProps {
  onPositionChange: (index: number) => void;
  controller: SnaplistController;
}

/** The four chapter icons in a carousel as wide as its strip. */
export function NumberDescriptionSnapList({ onPositionChange, controller }: NumberDescriptionSnapListProps) {
  const { t } = useTranslation();
  const boxRef = useRef<HTMLDivElement>(null);
  // Before its first layout the strip is the screen's width inside the page's 16-point sides.
  const width = useLaidOutWidth(boxRef, getWidgetSize(null).width);
  const { gap, side } = iconRowLayout(width);
  const iconSize: SizeProvider = useMemo(() => () => ({ width: ICON_SIZE, height: ICON_SIZE }), []);
  const gapSize: SizeProvider = useMemo(() => () => ({ width: gap, height: ICON_SIZE }), [gap]);
  return (
    <div ref={boxRef} className="chapter-icons" style={{ width: '100%' }}>
      <SnapList
        controller={controller}
        itemCount={CHAPTER_COUNT}
        itemSizeProvider={iconSize}
        separatorSizeProvider={gapSize}
        padding={{ left: side, right: side }}
        onPositionChange={onPositionChange}
        itemBuilder={(i) => (
          <img
            className="chapter-icons__icon"
            data-chapter={i}
            src={getAsset(chapterContent(1, i).icon, 'number_type_icon')}
            alt={t(chapterContent(1, i).titleKey)}
            draggable={false}
            style={{ width: ICON_SIZE, height: ICON_SIZE, objectFit: 'contain', display: 'block' }}
          />
        )}
      />
    </div>
  );
}
