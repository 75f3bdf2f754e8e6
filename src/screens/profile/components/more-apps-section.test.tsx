/*
 * Clicks one card of the sibling-app carousel twice, with real blocs over a test database and a
 * fake window.open. Store openings and badge changes are pushed to one shared list, so the
 * assertion covers their relative order and not just their occurrence. The blocs must have settled
 * before the list starts recording, otherwise loading could add steps of its own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createAppBlocs } from '#/blocs/app-blocs';
import { BadgeBloc, BadgesLoaded, LoadBadge } from '#/blocs/badge';
import { BlocProvider } from '#/blocs/core';
import { ProfileBloc } from '#/blocs/profile';
import { recordAnalytics, withTestDatabase } from '#/blocs/testing';
import { renderInRouter, setUpTranslations } from '#/components/testing';
import { MoreAppsSection } from './more-apps-section';

withTestDatabase();
const analytics = recordAnalytics();
beforeAll(() => setUpTranslations());
afterEach(() => vi.unstubAllGlobals());

describe('MoreAppsSection', () => {
  it('a card sends its label, opens the store page, and only then unlocks its badge', async () => {
    const registry = createAppBlocs();
    await registry.get(ProfileBloc).settled();
    const badges = registry.get(BadgeBloc);
    badges.add(new LoadBadge());
    await badges.settled();
    const steps: string[] = [];
    vi.stubGlobal(
      'open',
      vi.fn((url: string) => {
        steps.push(`open ${url}`);
        return null;
      }),
    );
    // Looks the badge up on each call, since a state change may bring a new badge object.
    const quendar = () => (badges.state as BadgesLoaded).badge.find((b) => b.name === 'badge_quendar')!;
    badges.subscribe(() => steps.push(`badge level ${quendar().level}, progress ${quendar().progress}`));
    renderInRouter(
      <BlocProvider registry={registry}>
        <MoreAppsSection />
      </BlocProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Halvoss' }));
    await waitFor(() => expect(quendar().level).toBe(1));
    expect(
      analytics()
        .events.filter(([n]) => n === 'select_content')
        .map(([, p]) => p.content_type),
    ).toEqual(['MoreApps SnapList to Halvoss']);
    expect(steps).toEqual([
      'open https://play.google.com/store/apps/details?id=app.halvoss.tarot',
      'badge level 1, progress 1',
    ]);
    // A second visit counts again.
    fireEvent.click(screen.getByRole('button', { name: 'Halvoss' }));
    // The first visit left progress at 1, so reaching 2 shows the repeat visit was counted too.
    await waitFor(() => expect(quendar().progress).toBe(2));
  });
});
