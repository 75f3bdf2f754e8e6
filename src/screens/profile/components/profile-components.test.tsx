/*
 * Checks the three badge displays with hand-made badges: the overlay for one badge, the grid, and
 * the challenge bar that proposes an unfinished one. Each component is rendered directly, without
 * blocs, so the badge's level, progress and maximum level are the inputs that matter. Expected
 * texts come from the loaded translations, and picture paths are compared literally.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { setUpTranslations } from '#/components/testing';
import { Badge } from '#/models/badge';
import { BadgeGrid } from './badge-grid';
import { BadgeOverlay } from './badge-overlay';
import { BadgeProgressBar } from './badge-progress-bar';

beforeAll(() => setUpTranslations());

/**
 * The defaults give a three-level badge with no progress; pass distinct ids when several go into
 * one list.
 */
const badge = (name: string, level: number, progress = 0, maxLevel = 3, id = 1) =>
  new Badge({ id, name, level, maxLevel, progress });

describe('BadgeOverlay', () => {
  // The bar value is progress over the next target as a percentage: 1/2 gives 50 and 12/20 gives
  // 60.
  it.each([
    ['badge_punctual', 1, 1, 3, 'Open the app within two minutes of the full hour. Goal: 2', '1/2', 50],
    ['badge_mr_clean', 2, 12, 3, 'Scratch your daily card 20 times', '12/20', 60],
  ])(
    '%s at level %i with progress %i shows target, count and bar',
    (name, level, progress, max, text, count, pct) => {
      render(<BadgeOverlay badge={badge(name, level, progress, max)} onClose={() => undefined} />);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.getByText(`Lvl. ${level}`)).toBeInTheDocument();
      expect(screen.getByTestId('unlock-progress')).toHaveTextContent(count);
      expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(pct));
    },
  );

  // Two ways to have no progress row: the first badge is already at level 3, the second has no
  // counted target.
  it.each([
    ['badge_mr_clean', 3, 27, 3, 'Scratch your daily card 20 times'],
    ['badge_stroke_of_luck', 0, 0, 1, 'Reveal a day with a perfect luck score of 10'],
  ])('%s at level %i shows the requirement without a progress row', (name, level, progress, max, text) => {
    render(<BadgeOverlay badge={badge(name, level, progress, max)} onClose={() => undefined} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('unlock-progress')).toBeNull();
  });

  it('shows the grey picture at level 0 and closes on a tap anywhere and on the browser going back', () => {
    const onClose = vi.fn();
    const { container } = render(<BadgeOverlay badge={badge('badge_diurnal', 0)} onClose={onClose} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'res/assets/badges/grayscale/badge_diurnal_grayscale.webp',
    );
    fireEvent.click(screen.getByText('Early Bird'));
    expect(onClose).toHaveBeenCalledOnce();
    // The mock leaves the overlay mounted after the first close, so the same instance can also
    // react to popstate.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('BadgeGrid', () => {
  it('frames each badge by level and kind, grey until its first level, and opens a tapped one', () => {
    const onTap = vi.fn();
    const list = [badge('badge_astrologer', 0, 0, 1, 1), badge('badge_influencer', 2, 12, 3, 2)];
    const { container } = render(<BadgeGrid badges={list} contentWidth={422} onTap={onTap} />);
    const sources = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Each badge yields two images, frame then picture: the one-level badge expects the unit
    // frame, the three-level one the frame numbered by its level.
    expect(sources).toEqual([
      'res/assets/badges/badge_unit_lvl_0_bg.webp',
      'res/assets/badges/grayscale/badge_astrologer_grayscale.webp',
      'res/assets/badges/badge_lvl_2_bg.webp',
      'res/assets/badges/badge_influencer.webp',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Influencer, Lvl. 2' }));
    expect(onTap).toHaveBeenCalledWith(list[1]);
  });
});

describe('BadgeProgressBar', () => {
  const list = [
    badge('badge_mr_clean', 3, 27, 3, 1),
    badge('badge_punctual', 1, 1, 3, 2),
    badge('badge_stroke_of_luck', 0, 0, 1, 3),
  ];

  it('is hidden when every badge is complete', () => {
    const { container } = render(<BadgeProgressBar badges={[list[0]]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('keeps its proposal when a new list arrives and re-chooses only on a tap', () => {
    // Two of the three badges are unfinished, so a draw of 0 picks the first of them, Punctual.
    const random = vi.fn(() => 0);
    const { rerender } = render(<BadgeProgressBar badges={list} random={random} />);
    expect(screen.getByRole('button', { name: /New challenge/ })).toHaveAccessibleName(
      'New challenge: Punctual: 1/2',
    );
    // A fresh draw would now give index floor(0.99 × 2) = 1, Stroke of Luck; the name staying
    // Punctual after the new list shows that no new choice was made.
    random.mockReturnValue(0.99);
    rerender(
      <BadgeProgressBar badges={[list[0], badge('badge_punctual', 1, 1, 3, 2), list[2]]} random={random} />,
    );
    expect(screen.getByRole('button', { name: /New challenge/ })).toHaveAccessibleName(
      'New challenge: Punctual: 1/2',
    );
    fireEvent.click(screen.getByRole('button', { name: /New challenge/ }));
    expect(screen.getByRole('button', { name: /New challenge/ })).toHaveAccessibleName(
      'New challenge: Stroke of Luck',
    );
    // Stroke of Luck has no target, which leaves the bar at 0.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });
});
