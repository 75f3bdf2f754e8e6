/*
 * Shows how well two numbers match: a percentage, a text and, when birth dates are given, the
 * calculation behind each number. The outer component reads the arguments from the URL's search
 * text and renders the way home if they cannot be parsed; otherwise it passes them to the body.
 * The body sorts the pair for its lookups but displays it in the order given.
 */
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '#/blocs/core';
import { RegisterCompatibilityResultShown, RegisterScreenSeen, StatisticsBloc } from '#/blocs/statistics';
import { CalculationSteps, DateStepsView } from '#/components/calculation-steps';
import { CompatibilityPercentIndicator } from '#/components/compatibility-percent-indicator';
import { NavBar } from '#/components/nav-bar';
import { NumberBox } from '#/components/number-box';
import { ResponsiveListView } from '#/components/responsive-list-view';
import { ShareRateInterlink } from '#/components/share-rate-interlink/share-rate-interlink';
import { compatibilityKey, type Digit } from '#/i18n-keys';
import { DrawerPage } from '#/screens/shared/drawer-page';
import { LeaveForHome, useOwnSearch } from '#/screens/shared/leave-for-home';
import { parseCompatibilityDescriptionArguments } from '#/screens/shared/route-arguments';
import { compatibilityFraction, sortNumbers, splitPhrases } from '#/utils/compatibility';
import { dateNumberSteps } from '#/utils/velmora-utils';
import '#/screens/shared/nav-bar-hit-area.css';
import './compatibility-description-activity.css';

/**
 * The numbers may come in either order. The dates must follow the same order, because their
 * positions become the labels for person 1 and person 2.
 */
export interface CompatibilityDescriptionBodyProps {
  firstNumber: Digit;
  secondNumber: Digit;
  /** The birth dates the numbers came from, to show how each was calculated. */
  dates?: readonly [Date, Date];
}

export function CompatibilityDescriptionBody({
  firstNumber,
  secondNumber,
  dates,
}: CompatibilityDescriptionBodyProps) {
  const { t } = useTranslation();
  const statistics = useBloc(StatisticsBloc);
  // Sorting lets 7 and 3 use the same text and percentage as 3 and 7. The title and the boxes keep
  // the user's order, while the share view gets the sorted pair.
  const { lower, higher } = sortNumbers(firstNumber, secondNumber);
  const fraction = compatibilityFraction(lower, higher);
  // The first phrase is set apart in its own paragraph; the rest may be empty, and then its
  // paragraph is left out.
  const { firstPhrase, restPhrases } = splitPhrases(t(compatibilityKey(lower, higher)));

  // Two events are sent for each showing: the screen visit and the result. The effect does not
  // depend on the numbers, so a new result counts only if the body is mounted anew, which the key
  // in the outer component ensures.
  useEffect(() => {
    statistics.add(new RegisterScreenSeen('CompatibilityDescription'));
    statistics.add(new RegisterCompatibilityResultShown());
  }, [statistics]);

  return (
    <ResponsiveListView insets={{ left: 8, top: 8 }}>
      <NavBar title={`${t('compatibility')} ${firstNumber}-${secondNumber}`} />
      <div className="compat-description">
        <div className="compat-description__row">
          <NumberBox number={firstNumber} />
          <CompatibilityPercentIndicator fraction={fraction} />
          <NumberBox number={secondNumber} />
        </div>
        <p className="compat-description__first">{firstPhrase}</p>
        {restPhrases !== '' ? <p className="compat-description__rest">{restPhrases}</p> : null}
        {dates ? (
          <CalculationSteps>
            {dates.map((date, i) => (
              <DateStepsView key={i} steps={dateNumberSteps(date)} label={t('person_n', { n: i + 1 })} />
            ))}
          </CalculationSteps>
        ) : null}
      </div>
      <ShareRateInterlink
        shareViewType="compatibilityShareView"
        firstNumber={lower}
        secondNumber={higher}
        percent={fraction}
      />
    </ResponsiveListView>
  );
}

export default function CompatibilityDescriptionActivity() {
  const search = useOwnSearch('/CompatibilityDescription');
  // Parsed again only when the search text changes, so other renders keep the same argument
  // objects.
  const args = useMemo(() => parseCompatibilityDescriptionArguments(search), [search]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!args) return <LeaveForHome screen="CompatibilityDescription" />;
  return (
    <DrawerPage screen="CompatibilityDescription" drawerScreen="CompatibilityDescription">
      {() => (
        <CompatibilityDescriptionBody
          key={search}
          firstNumber={args.firstNumber}
          secondNumber={args.secondNumber}
          dates={args.dates}
        />
      )}
    </DrawerPage>
  );
}
