/*
 * Shows the sibling apps as a snapping row of cards and runs one click sequence for each: report
 * the selection, open the store page, then tell the badge bloc. The card data holds the functions
 * for opening and unlocking, so the component needs no branch per app. Side padding derived from
 * the measured row width leaves room for the first and last cards to reach the centre.
 */
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '#/blocs/core';
import { BadgeBloc, BrenvikCardsUnlocked, QuendarBallUnlocked, ZiravelUnlocked } from '#/blocs/badge';
import { useLaidOutWidth } from '#/components/use-laid-out-width';
import { SnapList, SnaplistController, type SizeProvider } from '#/snaplist';
import { registerSelectContentEvent } from '#/utils/analytics-event-helper';
import { getAsset, getRespScreenMargins, screenWidth } from '#/utils/functions';
import { goToBrenvikAppStore, goToHalvossAppStore, goToZiravelAppStore } from '../profile-functions';

export const MORE_APPS_CARD = { width: 293, height: 119 } as const;

/** The three sibling apps, in carousel order. */
export const MORE_APPS = [
  {
    name: 'Ziravel',
    image: 'link_btn_ziravel',
    label: 'MoreApps SnapList to Ziravel',
    open: goToZiravelAppStore,
    // A factory rather than a shared instance, so each click sends a fresh event.
    unlock: () => new ZiravelUnlocked(),
  },
  {
    name: 'Halvoss',
    image: 'link_btn_halvoss',
    label: 'MoreApps SnapList to Halvoss',
    open: goToHalvossAppStore,
    unlock: () => new QuendarBallUnlocked(),
  },
  {
    name: 'Brenvik',
    image: 'link_btn_brenvik',
    label: 'MoreApps SnapList to Brenvik',
    open: goToBrenvikAppStore,
    unlock: () => new BrenvikCardsUnlocked(),
  },
] as const;

/**
 * Defined outside the component so both providers keep the same identity across renders.
 */
const cardSize: SizeProvider = () => MORE_APPS_CARD;
const gap: SizeProvider = () => ({ width: 10, height: 10 });

/** The maker's sibling apps; opening one's store page unlocks its badge. */
export function MoreAppsSection() {
  const { t } = useTranslation();
  const badgeBloc = useBloc(BadgeBloc);
  // One controller for the component's lifetime; building it per render would hand SnapList a
  // different object each time.
  const controller = useMemo(() => new SnaplistController(1), []);
  const boxRef = useRef<HTMLDivElement>(null);
  const screen = screenWidth();
  const width = useLaidOutWidth(boxRef, screen - 2 * getRespScreenMargins(screen));
  // A 393 px row leaves (393 − 293) / 2 = 50 px on each side; a row narrower than the card gives 0
  // instead of a negative padding.
  const side = Math.max(0, (width - MORE_APPS_CARD.width) / 2);
  return (
    <section className="more-apps" aria-labelledby="more-apps-title">
      <h2 id="more-apps-title" className="more-apps__title">
        {t('see_other_apps')}
      </h2>
      <div ref={boxRef} className="more-apps__row" style={{ height: 122 }}>
        <SnapList
          controller={controller}
          itemCount={MORE_APPS.length}
          itemSizeProvider={cardSize}
          separatorSizeProvider={gap}
          padding={{ left: side, right: side, top: 0, bottom: 0 }}
          itemBuilder={(i) => {
            const app = MORE_APPS[i];
            return (
              <button
                type="button"
                className="more-apps__card"
                data-app={app.name}
                aria-label={app.name}
                onClick={async () => {
                  // Not awaited, so the store page is opened within the same click without waiting
                  // for analytics.
                  void registerSelectContentEvent(app.label);
                  // Whatever the launcher reports: the visit is what unlocks the badge.
                  await app.open();
                  badgeBloc.add(app.unlock());
                }}
              >
                <img src={getAsset(app.image, 'base')} alt="" draggable={false} />
              </button>
            );
          }}
        />
      </div>
    </section>
  );
}
