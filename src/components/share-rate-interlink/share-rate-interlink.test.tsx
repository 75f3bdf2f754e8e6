/*
 * Runs the share and rate panel with the app's real blocs, a test database and recorded analytics.
 * A click on a share button is followed along its three effects: the share count in the
 * statistics, the analytics event and the preview dialog. The rate buttons are followed to the
 * dialogs they open. Each test builds its own registry through `panel`, while the i18n language is
 * shared and has to be restored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createAppBlocs } from '#/blocs/app-blocs';
import { BlocProvider } from '#/blocs/core';
import { LoadStatistics, StatisticsBloc, StatisticsLoaded } from '#/blocs/statistics';
import { recordAnalytics, withTestDatabase } from '#/blocs/testing';
import { i18n } from '#/i18n';
import { renderInRouter, setUpTranslations } from '../testing';
import { ShareRateInterlink, type ShareRateInterlinkConfig } from './share-rate-interlink';

withTestDatabase();
const analytics = recordAnalytics();
beforeAll(() => setUpTranslations());

/**
 * Loads the statistics and waits for them before rendering, so a click in a test meets a loaded
 * state. Returns the bloc to wait on and a reader for the current share count.
 */
async function panel(config: ShareRateInterlinkConfig) {
  const registry = createAppBlocs();
  const statistics = registry.get(StatisticsBloc);
  statistics.add(new LoadStatistics());
  await statistics.settled();
  renderInRouter(
    <BlocProvider registry={registry}>
      <ShareRateInterlink {...config} />
    </BlocProvider>,
  );
  // -1 stands for statistics that are not loaded or absent, so a count of 0 proves that they were
  // loaded and hold no share yet.
  const shares = () => {
    const s = statistics.state;
    return s instanceof StatisticsLoaded ? (s.statistics?.shares ?? -1) : -1;
  };
  return { statistics, shares };
}

const shareEvents = () => analytics().events.filter(([name]) => name === 'share');

describe('ShareRateInterlink', () => {
  it('a share button counts the share with its label and card type and opens that card', async () => {
    const { statistics, shares } = await panel({ shareViewType: 'numberShareView', number: 8, chapter: 3 });
    expect(shares()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Share via Whatsapp' }));
    // The click only starts the count. Waiting inside `act` lets the bloc finish and React apply
    // the updates before the checks.
    await act(() => statistics.settled());
    expect(shares()).toBe(1);
    expect(shareEvents()).toEqual([
      ['share', { content_type: 'ShareViewType.numberShareView', item_id: 's000', method: 'Whatsapp' }],
    ]);
    const preview = await screen.findByRole('dialog', { name: 'Share card preview' });
    // The three texts prove that number and chapter reach the card: 8 gives the numeral and the
    // upper-cased name, and chapter 3 gives the title from the last entry of the chapter table.
    expect(preview).toHaveTextContent('VIII');
    expect(preview).toHaveTextContent('EIGHT');
    expect(preview).toHaveTextContent('Family & friends');
    fireEvent.click(screen.getByRole('button', { name: 'Close the preview' }));
    expect(screen.queryByRole('dialog', { name: 'Share card preview' })).toBeNull();
  });

  it.each(['Facebook', 'Instagram', 'Messenger', 'Twitter'])('%s records its own label', async (label) => {
    const { statistics } = await panel({
      shareViewType: 'compatibilityShareView',
      firstNumber: 2,
      secondNumber: 7,
      percent: 0.55,
    });
    fireEvent.click(screen.getByRole('button', { name: `Share via ${label}` }));
    await act(() => statistics.settled());
    expect(shareEvents()).toEqual([
      ['share', { content_type: 'ShareViewType.compatibilityShareView', item_id: 's000', method: label }],
    ]);
    // The fraction 0.55 from the config appears on the card as a percentage.
    expect(await screen.findByRole('dialog', { name: 'Share card preview' })).toHaveTextContent('55%');
  });

  it('"Yes!" opens the rating invitation and "No" the feedback dialog', async () => {
    await panel({ shareViewType: 'dailyShareView', gemImageName: 'gem_ruby', dayValues: {} });
    expect(screen.getByText('Are you enjoying Velmora?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes!' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('That makes us happy!');
    // The panel has a "No" button of its own, clicked further down, so this search is limited to
    // the dialog.
    const dialog = within(screen.getByRole('dialog'));
    act(() => fireEvent.click(dialog.getByRole('button', { name: 'No' })));
    // The first dialog must be gone before the next click, or the last lookup could find it
    // instead of the feedback dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent("We'd love to do better");
  });

  it('in Spanish the rate button reads ¡Sí!', async () => {
    // The last two arguments merge deeply without overwriting, so a Spanish "yes" that is already
    // loaded is kept.
    i18n.addResourceBundle('es', 'translation', { yes: 'Sí' }, true, false);
    await act(() => i18n.changeLanguage('es'));
    // The language is restored in `finally`, so a failed check does not leave Spanish on for later
    // tests.
    try {
      await panel({ shareViewType: 'dailyShareView', gemImageName: 'gem_ruby', dayValues: {} });
      expect(screen.getByRole('button', { name: '¡Sí!' })).toBeInTheDocument();
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });
});
