/*
 * Installs an analytics object that records each logEvent call, runs the three helpers and
 * compares the whole list, which pins names, parameters and call order together.
 */
import { useAnalytics, type AnalyticsParams } from '#/platform/analytics';
import {
  registerSelectContentEvent,
  registerShareEvent,
  registerUnlockAchievementEvent,
} from './analytics-event-helper';

it('sends the three events with their fixed names and parameters', async () => {
  const sent: [string, AnalyticsParams][] = [];
  useAnalytics({ logEvent: async (n, p) => void sent.push([n, p]), setScreen: async () => {} });
  await registerSelectContentEvent('Scratcher to DailyActivity');
  await registerShareEvent('whatsapp', 'dailyShareView');
  await registerUnlockAchievementEvent('badge_mr_clean');
  // Called before the assertion, so it runs even when the expectation below fails.
  useAnalytics(null);
  expect(sent).toEqual([
    ['select_content', { content_type: 'Scratcher to DailyActivity', item_id: 'sc000' }],
    ['share', { content_type: 'dailyShareView', item_id: 's000', method: 'whatsapp' }],
    ['unlock_achievement', { achievement_id: 'badge_mr_clean' }],
  ]);
});
