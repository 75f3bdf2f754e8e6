import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { chapterContent } from '#/components/share-rate-interlink/share-card-rules';
import type { Digit } from '#/i18n-keys';
import { SnaplistController } from '#/snaplist';
import { getAsset } from '#/utils/functions';
import { LAST_CHAPTER } from '../models/number-lore';
import { NumberDescriptionSnapList } from './number-description-snap-list';

export interface TextContainerProps {
  number: Digit;
  initialIndex: number;
  /** Receives each new chapter index. */
  onCategory: (index: number) => void;
}

/** The chapter box: the icon strip with its arrows, and the chapter on screen. */
export function TextContainer({ number, initialIndex, onCategory }: TextContainerProps) {
  const { t } = useTranslation();
  const [index, setIndex] = useState(initialIndex);
  const controller = useMemo(() => new SnaplistController(), []);
  // The carousel may report the last chapter again as it settles; only the first report is passed on.
  const lastChapterReported = useRef(false);

  const moveTo = (next: number) => {
    // Leaving the last chapter by an arrow: the carousel's next report of it is a real move again.
    if (next < LAST_CHAPTER) lastChapterReported.current = false;
    setIndex(next);
    controller.setPosition(next);
    onCategory(next);
  };
  const _swipeRight = () => {
    if (index >= LAST_CHAPTER) return;
    moveTo(index + 1);
  };
  const _swipeLeft = () => {
    if (index <= 0) return;
    moveTo(index - 1);
  };
  const _setIndex = (next: number) => {
    if (next < LAST_CHAPTER) {
      lastChapterReported.current = false;
    } else {
      if (lastChapterReported.current) return;
      lastChapterReported.current = true;
    }
    setIndex(next);
    onCategory(next);
  };

  const chapter = chapterContent(number, index);
  return (
    <div className="text-container" data-chapter={index}>
      <div className="text-container__strip">
        <NumberDescriptionSnapList onPositionChange={_setIndex} controller={controller} />
        <div className="text-container__arrows">
          <button
            type="button"
            className="text-container__arrow text-container__arrow--back"
            aria-label={t('chapter_previous')}
            hidden={index < 1}
            onClick={_swipeLeft}
          >
            <img src={getAsset('icon_back_big', 'icon')} alt="" draggable={false} />
          </button>
          <button
            type="button"
            className="text-container__arrow text-container__arrow--forward"
            aria-label={t('chapter_next')}
            hidden={index >= LAST_CHAPTER}
            onClick={_swipeRight}
          >
            <img src={getAsset('icon_forward', 'icon')} alt="" draggable={false} />
          </button>
        </div>
      </div>
      <h2 className="text-container__title">{t(chapter.titleKey)}</h2>
      <p className="text-container__text">{t(chapter.textKey)}</p>
    </div>
  );
}
