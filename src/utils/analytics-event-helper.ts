/*
 * Turns three user actions into analytics events with fixed names, looking up the platform on each
 * call and returning the promise of its logEvent.
 */
import { analytics } from '#/platform/analytics';

// Callers never wait for these.
export function registerSelectContentEvent(contentType: string): Promise<void> {
  return analytics().logEvent('select_content', { content_type: contentType, item_id: 'sc000' });
}

/**
 * Both arguments are strings, so swapping them would still compile.
 */
export function registerShareEvent(method: string, contentType: string): Promise<void> {
  return analytics().logEvent('share', { content_type: contentType, item_id: 's000', method });
}

export function registerUnlockAchievementEvent(achievementId: string): Promise<void> {
  return analytics().logEvent('unlock_achievement', { achievement_id: achievementId });
}
