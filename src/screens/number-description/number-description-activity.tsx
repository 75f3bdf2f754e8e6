/*
 * Shows the description page of one number. The page component turns its search string into
 * arguments, leaves for home when they cannot be used, and otherwise mounts the body inside the
 * drawer page. The body lays out the number, its planet and signs, its matches and, when an origin
 * is given, the calculation behind it. The chapter chosen in TextContainer is kept here so that
 * the share section below follows it.
 */
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '#/blocs/core';
import { RegisterScreenSeen, StatisticsBloc } from '#/blocs/statistics';
import { CalculationSteps, DateStepsView, NameStepsView } from '#/components/calculation-steps';
import { NavBar } from '#/components/nav-bar';
import { ResponsiveListView } from '#/components/responsive-list-view';
import { ScaleDownText } from '#/components/scale-down-text';
import { ShareRateInterlink } from '#/components/share-rate-interlink/share-rate-interlink';
import { currentLanguage } from '#/i18n';
import { numberChapterKey, type Digit } from '#/i18n-keys';
import { DrawerPage } from '#/screens/shared/drawer-page';
import { LeaveForHome, useOwnSearch } from '#/screens/shared/leave-for-home';
import { parseNumberDescriptionArguments, type NumberOrigin } from '#/screens/shared/route-arguments';
import { colon } from '#/utils/typography';
import { dateNumberSteps, nameNumberSteps } from '#/utils/velmora-utils';
import { NumberBoxBig } from './components/number-box-big';
import { PlanetSignHeader } from './components/panet-sign-header';
import { TextContainer } from './components/text-container';
import '#/screens/shared/nav-bar-hit-area.css';
import './number-description-activity.css';

// 19 px bold at most: large text, so that the red of the worst matches keeps its contrast on the page colour.
const MATCH = { fontSize: 19, fontWeight: 700, textAlign: 'center' } as const;

/**
 * A birth origin carries a date; any other kind is treated as a name, whose language is passed on
 * with it to work out the steps.
 */
function OriginSteps({ origin }: { origin: NumberOrigin }) {
  return (
    <CalculationSteps>
      {origin.kind === 'birth' ? (
        <DateStepsView steps={dateNumberSteps(origin.date)} />
      ) : (
        <NameStepsView steps={nameNumberSteps(origin.language, origin.name)} />
      )}
    </CalculationSteps>
  );
}

export interface NumberDescriptionBodyProps {
  number: Digit;
  text?: string;
  origin?: NumberOrigin;
}

export function NumberDescriptionBody({ number, text, origin }: NumberDescriptionBodyProps) {
  const { t } = useTranslation();
  const statistics = useBloc(StatisticsBloc);
  // Starts at 0 to match the initialIndex given to TextContainer, which reports moves but not its
  // starting chapter. If one changes, the other must too, or sharing would begin on a different
  // chapter from the one shown.
  const [selectedCategory, selectCategory] = useState(0);
  // The presence of the text decides this, not the origin: the name line and the calculation steps
  // appear independently of each other.
  const fromPersonalNumber = text !== undefined;

  useEffect(() => {
    // Registers once per mount. Since the page keys this body by its search string, opening
    // another number mounts it anew and counts as another view.
    statistics.add(new RegisterScreenSeen('NumberDescription'));
  }, [statistics]);

  return (
    <ResponsiveListView insets={{ left: 8, top: 8 }}>
      <NavBar title={`${t('number')} ${number}`} />
      <div className="number-description">
        {fromPersonalNumber ? (
          <p className="number-description__name" data-testid="name-line">
            <span className="number-description__typed">{text}</span>
            <br />
            {`${t('is_the_number')}${colon(currentLanguage())}`}
          </p>
        ) : null}
        <div className="number-description__header">
          <div className="number-description__box">
            <NumberBoxBig number={number} />
          </div>
          <div className="number-description__lore">
            <PlanetSignHeader number={number} />
          </div>
        </div>
        <div className="number-description__matches">
          <ScaleDownText className="number-description__match number-description__match--best" style={MATCH}>
            {`+(${t(numberChapterKey(number, 'major_compatibility'))})`}
          </ScaleDownText>
          <ScaleDownText className="number-description__match number-description__match--worst" style={MATCH}>
            {`-(${t(numberChapterKey(number, 'minor_compatibility'))})`}
          </ScaleDownText>
        </div>
        {origin ? <OriginSteps origin={origin} /> : null}
      </div>
      <TextContainer number={number} initialIndex={0} onCategory={selectCategory} />
      <ShareRateInterlink shareViewType="numberShareView" number={number} chapter={selectedCategory} />
    </ResponsiveListView>
  );
}

export default function NumberDescriptionActivity() {
  const search = useOwnSearch('/NumberDescription');
  // Parsed again only when the search changes, so other renders reuse the same arguments object.
  const args = useMemo(() => parseNumberDescriptionArguments(search), [search]);
  // Comes after the hooks, as an early return must, and ensures that the body below gets a parsed
  // number.
  if (!args) return <LeaveForHome screen="NumberDescription" />;
  return (
    <DrawerPage screen="NumberDescription" drawerScreen="NumberDescription">
      {() => (
        // A new number (another tile tapped) starts over at its first chapter.
        <NumberDescriptionBody key={search} number={args.number} text={args.text} origin={args.origin} />
      )}
    </DrawerPage>
  );
}
