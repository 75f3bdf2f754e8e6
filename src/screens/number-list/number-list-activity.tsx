/*
 * Lays the nine numbers out as a three by three grid of tiles above a short description, inside
 * the shared drawer page. Showing the body also registers the screen with the statistics bloc.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '#/blocs/core';
import { RegisterScreenSeen, StatisticsBloc } from '#/blocs/statistics';
import { NavBar } from '#/components/nav-bar';
import { NumberBox } from '#/components/number-box';
import { ResponsiveListView } from '#/components/responsive-list-view';
import { DrawerPage } from '#/screens/shared/drawer-page';
import '#/screens/shared/nav-bar-hit-area.css';
import './number-list-activity.css';

/**
 * `as const` keeps each entry a literal from 1 to 9 instead of widening it to `number`. The first
 * entry of a row also serves as its React key, so rows must not start with the same number.
 */
const ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
] as const;

export function NumberListBody() {
  const { t } = useTranslation();
  const statistics = useBloc(StatisticsBloc);
  // Depends on the bloc alone, so ordinary re-renders do not register the screen again.
  useEffect(() => {
    statistics.add(new RegisterScreenSeen('NumberList'));
  }, [statistics]);
  return (
    <ResponsiveListView insets={{ left: 8, top: 8 }}>
      <NavBar title={t('numbers')} />
      <div className="number-list">
        {ROWS.map((row) => (
          <div key={row[0]} className="number-list__row">
            {row.map((n) => (
              <NumberBox key={n} number={n} margin={8} />
            ))}
          </div>
        ))}
        <p className="number-list__description">{t('number_list_description')}</p>
      </div>
    </ResponsiveListView>
  );
}

export default function NumberListActivity() {
  return (
    <DrawerPage screen="NumberList" drawerScreen="NumberList">
      {() => <NumberListBody />}
    </DrawerPage>
  );
}
