import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Badge } from '#/models/badge';
import { currentLanguage } from '#/i18n';
import { getAsset } from '#/utils/functions';
import { colon } from '#/utils/typography';
import { ScaleDownText } from '#/components/scale-down-text';
import {
  badgeTitleKey,
  getIncompleteBadge,
  incompleteBadgeLabel,
  progressFraction,
} from '../profile-functions';
import { ProgressLine } from './progress-line';

function NewChallengeTextBox() {
  const { t } = useTranslation();
  return <span className="badge-progress-bar__pill">{t('new_challenge')}</span>;
}

export interface BadgeProgressBarProps {
  badges: readonly Badge[];
  /** Where to draw the proposal from (tests pin it). */
  random?: () => number;
}

/**
 * The challenge card: one unfinished badge and the progress towards it. The proposal is chosen when the
 * card is created and again on each tap, never by a new badge list; the bar follows the list.
 */
export function BadgeProgressBar({ badges, random = Math.random }: BadgeProgressBarProps) {
  const { t } = useTranslation();
  const [proposed, setProposed] = useState<Badge | null>(() => getIncompleteBadge(badges, random));
  if (!proposed) return null;
  // Progress read from the current list, so a new count shows without re-choosing the badge.
  const current = badges.find((b) => b.id === proposed.id) ?? proposed;
  const title = t(badgeTitleKey(current));
  const language = currentLanguage();
  const label = incompleteBadgeLabel(current, title, language);
  return (
    <button
      type="button"
      className="badge-progress-bar"
      data-badge={current.name}
      aria-label={`${t('new_challenge')}${colon(language)} ${label}`}
      onClick={() => setProposed(getIncompleteBadge(badges, random))}
    >
      <NewChallengeTextBox />
      <img className="badge-progress-bar__refresh" src={getAsset('icon_refresh', 'icon')} alt="" />
      <img
        className="badge-progress-bar__badge"
        src={getAsset(`${current.name}_no_bg`, 'badge_unlocks_no_bg')}
        alt=""
      />
      <span className="badge-progress-bar__panel">
        <ScaleDownText className="badge-progress-bar__label" style={{ fontSize: 17, fontWeight: 600 }}>
          {label}
        </ScaleDownText>
        <ProgressLine fraction={progressFraction(current)} label={label} />
      </span>
    </button>
  );
}
