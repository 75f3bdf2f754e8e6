/*
 * Shows one badge in a modal layer over the current page and gives the caller a promise for its
 * closing. showBadgeOverlay passes presentOverlay a render function, and the close callback that
 * function receives becomes the onClose shared by the back button, the browser's history, Escape,
 * the close button and a tap on the layer. Texts, target and bar are worked out from the badge on
 * each render; the component keeps no copy of them in state.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { CloseButton } from '#/components/close-button';
import { useDialogFocus, useEscape } from '#/components/dialogs/velmora-dialog';
import { presentOverlay } from '#/components/overlay-host';
import type { Badge } from '#/models/badge';
import { currentLanguage } from '#/i18n';
import { onBackButton } from '#/platform/back-button';
import { colon } from '#/utils/typography';
import {
  badgeDescriptionKey,
  badgeTitleKey,
  getScore,
  hasUnlockProgress,
  progressFraction,
} from '../profile-functions';
import { badgeIcon } from './badge-image';
import { ProgressLine } from './progress-line';

export interface BadgeOverlayProps {
  badge: Badge;
  onClose: () => void;
}

/** A badge up close: level, what it takes, and how far the user is on the way to the next level. */
export function BadgeOverlay({ badge, onClose }: BadgeOverlayProps) {
  const { t } = useTranslation();
  const target = getScore(badge);
  const title = t(badgeTitleKey(badge));
  // A target of -1 means the badge has no threshold, so its description is translated without a
  // value. Otherwise the target goes in as text: badge_diurnal at level 2 aims at 11 and passes
  // "11".
  const requirement =
    target === -1 ? t(badgeDescriptionKey(badge)) : t(badgeDescriptionKey(badge), { value: String(target) });

  // What onBackButton returns serves as the effect's cleanup, so the registration ends with the
  // overlay.
  useEffect(() => onBackButton(onClose), [onClose]);
  // It sits above the router: the browser's back button leaves the page, and the overlay goes with it.
  useEffect(() => {
    window.addEventListener('popstate', onClose);
    return () => window.removeEventListener('popstate', onClose);
  }, [onClose]);
  const box = useRef<HTMLDivElement>(null);
  useDialogFocus(box);
  useEscape(onClose);

  // The click handler sits on the outermost element and the content does not stop the event, so a
  // tap on the icon or the text closes the overlay too.
  return (
    <div
      ref={box}
      tabIndex={-1}
      className="badge-overlay"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-badge={badge.name}
      onClick={onClose}
    >
      <div className="badge-overlay__close">
        <CloseButton onClose={onClose} />
      </div>
      <div className="badge-overlay__content">
        <img className="badge-overlay__icon" src={badgeIcon(badge)} alt="" />
        <h2 className="badge-overlay__title">{title}</h2>
        <p className="badge-overlay__level">{`${t('lvl.')} ${badge.level}`}</p>
        <p className="badge-overlay__requirement-title">{`${t('requirement')}${colon(currentLanguage())}`}</p>
        <p className="badge-overlay__requirement">{requirement}</p>
        {hasUnlockProgress(badge) ? (
          <div className="badge-overlay__progress" data-testid="unlock-progress">
            <ProgressLine fraction={progressFraction(badge)} label={title} />
            <span className="badge-overlay__count">{`${badge.progress}/${target}`}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Opens the overlay over the current page; resolves when it closes. */
export function showBadgeOverlay(badge: Badge): Promise<void> {
  return presentOverlay<void>((close) => (
    <BadgeOverlay badge={badge} onClose={() => close(undefined)} />
  )).then(() => undefined);
}
