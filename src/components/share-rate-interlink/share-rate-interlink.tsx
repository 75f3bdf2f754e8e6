/*
 * Renders the closing section of a reading: share buttons, links to other sections and a yes/no
 * question about the app. The configuration doubles as the component's props, and its
 * `shareViewType` picks the card to share. A tap on a share button records the method in the
 * statistics and, a frame later, sets the one piece of local state that mounts the preview. The
 * preview calls back with a frame, and the card is built from the props of the latest render, so a
 * changed reading also changes an open preview.
 */
import { useState, type JSX } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '#/blocs/core';
import { RegisterShare, StatisticsBloc } from '#/blocs/statistics';
import { showInfoDialog } from '#/components/dialogs/info-dialog';
import { ImageButton } from '#/components/image-button';
import { InterLinkinSnapList } from '#/components/inter-linkin-snap-list';
import { currentLanguage } from '#/i18n';
import type { Digit } from '#/i18n-keys';
import { textTheme } from '#/theme';
import { getAsset } from '#/utils/functions';
import {
  CompatibilityDescriptionShareView,
  DailyShareView,
  NumberDescriptionShareView,
  type CardFrame,
} from './share-cards';
import { SHARE_METHODS, rateYesLabel, shareContentType } from './share-card-rules';
import { SharePreview } from './share-preview';
import './share-rate-interlink.css';

export type { ShareViewType } from './share-card-rules';

/**
 * A union told apart by `shareViewType`: checking that field narrows the type, so a card's own
 * values can be read only in its branch. A new kind of card needs a variant here and a case in
 * `_setShareWidget`.
 */
export type ShareRateInterlinkConfig =
  | {
      shareViewType: 'dailyShareView';
      gemImageName: string;
      dayValues: Readonly<Record<string, number>>;
      /** The values are tomorrow's: the card is dated tomorrow. */
      tomorrow?: boolean;
    }
  | { shareViewType: 'numberShareView'; number: Digit; chapter: number }
  /** `percent`: the compatibility as a fraction, 0 to 1, as the ring is given it. */
  | { shareViewType: 'compatibilityShareView'; firstNumber: Digit; secondNumber: Digit; percent: number };

/** The card for the configuration as it is now, so the preview follows what the screen shows. */
function _setShareWidget(config: ShareRateInterlinkConfig, frame: CardFrame): JSX.Element {
  // There is no default case because the three cases cover the union. With strict null checks, a
  // variant added without a case fails to compile, as the function could then end without a card.
  switch (config.shareViewType) {
    // A missing `tomorrow` becomes false, so a daily configuration without it gives a card for
    // today's values.
    case 'dailyShareView':
      return (
        <DailyShareView
          gemImageName={config.gemImageName}
          dayValues={config.dayValues}
          tomorrow={config.tomorrow ?? false}
          frame={frame}
        />
      );
    case 'numberShareView':
      return <NumberDescriptionShareView number={config.number} chapter={config.chapter} frame={frame} />;
    case 'compatibilityShareView':
      return (
        <CompatibilityDescriptionShareView
          firstNumber={config.firstNumber}
          secondNumber={config.secondNumber}
          percent={config.percent}
          frame={frame}
        />
      );
  }
}

/** The end of every reading: share as a picture, the other sections, and whether the user likes the app. */
export function ShareRateInterlink(props: ShareRateInterlinkConfig): JSX.Element {
  const { t } = useTranslation();
  const statisticsBloc = useBloc(StatisticsBloc);
  const [previewOpen, setPreviewOpen] = useState(false);

  // `method` is the label of the tapped button. It goes only into the statistics; whichever button
  // is tapped, the same preview opens.
  const _showShareView = (method: string) => {
    // After the current frame, as the tap's own handling finishes first.
    requestAnimationFrame(() => setPreviewOpen(true));
    // This runs before the frame callback above, so the share is counted at the tap, even if the
    // user then closes the preview without sending anything.
    statisticsBloc.add(new RegisterShare(method, shareContentType(props.shareViewType)));
  };

  return (
    <section className="share-rate-interlink" data-share-view-type={props.shareViewType}>
      <div className="share-rate-interlink__share-row">
        {SHARE_METHODS.map((m) => (
          <ImageButton
            key={m.label}
            image={getAsset(m.icon, 'icon')}
            width={48}
            height={48}
            label={t('share_via', { value: m.label })}
            onClick={() => _showShareView(m.label)}
          />
        ))}
      </div>
      <h2 className="share-rate-interlink__title" style={textTheme.titleLarge}>
        {t('visit_other_sections')}
      </h2>
      <div className="share-rate-interlink__carousel">
        <InterLinkinSnapList />
      </div>
      <p className="share-rate-interlink__question" style={textTheme.titleMedium}>
        {t('rate_enjoy_question')}
      </p>
      <div className="share-rate-interlink__rate-row">
        <div className="share-rate-interlink__half">
          <button
            type="button"
            className="share-rate-interlink__no"
            onClick={() => void showInfoDialog('dislike')}
          >
            {t('no')}
          </button>
        </div>
        <div className="share-rate-interlink__half">
          <button
            type="button"
            className="share-rate-interlink__yes"
            onClick={() => void showInfoDialog('like')}
          >
            <span>{rateYesLabel(t('yes'), currentLanguage())}</span>
            <img src={getAsset('score_star_full', 'base')} alt="" draggable={false} />
          </button>
        </div>
      </div>
      {previewOpen ? (
        <SharePreview
          renderCard={(frame) => _setShareWidget(props, frame)}
          onClose={() => setPreviewOpen(false)}
        />
      ) : null}
    </section>
  );
}
