/*
 * Lets the user pick a birth date, works out its number and opens the description of that number.
 * The date and whether it was picked live in one record, which is kept through a reload as plain
 * values. The date field writes that record, the next button appears once a date has been picked,
 * and a tap on it reads the date back from the record.
 */
import { useEffect } from 'react';
import { useIonRouter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '#/blocs/core';
import { RegisterScreenSeen, StatisticsBloc } from '#/blocs/statistics';
import { DateSelectorField } from '#/components/date-selector-field';
import { ImageButton } from '#/components/image-button';
import { NavBar } from '#/components/nav-bar';
import { ResponsiveListView } from '#/components/responsive-list-view';
import { isDigit } from '#/i18n-keys';
import { DrawerPage } from '#/screens/shared/drawer-page';
import { EntryTitle } from '#/screens/shared/entry-title';
import { useReloadSafeState, type StoredForm } from '#/screens/shared/reload-safe-state';
import { dateParam, numberDescriptionPath, parseDateParam } from '#/screens/shared/route-arguments';
import { AdManager } from '#/utils/ad-manager';
import { now } from '#/utils/clock';
import { getAsset } from '#/utils/functions';
import { getNumFromDate } from '#/utils/velmora-utils';
import '#/screens/shared/nav-bar-hit-area.css';
import '#/screens/shared/tool-screens.css';

/**
 * The date always has a value, today at first, so a separate flag tells a picked date from the
 * starting one.
 */
interface BirthInput {
  readonly chosen: boolean;
  readonly date: Date;
}

/**
 * The date is stored in the same text form that routes use. Loading trusts nothing about the raw
 * value: null, a missing flag or a date that does not parse all give null, never a half-filled
 * record.
 */
const birthInputForm: StoredForm<BirthInput> = {
  save: ({ chosen, date }) => ({ chosen, date: dateParam(date) }),
  load: (raw) => {
    const { chosen, date } = (raw ?? {}) as { chosen?: unknown; date?: unknown };
    const day = typeof date === 'string' ? parseDateParam(date) : null;
    return typeof chosen === 'boolean' && day ? { chosen, date: day } : null;
  },
};

export function BirthNumberBody() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const statistics = useBloc(StatisticsBloc);
  const [input, setInput] = useReloadSafeState(
    'BirthNumber',
    () => ({ chosen: false, date: now() }),
    birthInputForm,
  );
  const { chosen: dateChosen, date: chosenDate } = input;

  useEffect(() => statistics.add(new RegisterScreenSeen('BirthNumber')), [statistics]);

  // Writes the flag and the date together, so the two cannot drift apart.
  const _onDateSelected = (chosen: boolean, date: Date) => setInput({ chosen, date });

  const _goToNumberDescriptionScreen = () => {
    const number = getNumFromDate(chosenDate);
    // A result that is not a digit ends the tap here, before the ad and the navigation.
    if (!isDigit(number)) return;
    AdManager.instance.showBirthNumberAd();
    // Replaces this screen in the history, so going back from the description does not return to
    // it. The origin carries the date along with the number.
    router.push(
      numberDescriptionPath({ number, origin: { kind: 'birth', date: chosenDate } }),
      'forward',
      'replace',
    );
  };

  return (
    <ResponsiveListView insets={{ left: 8, top: 8 }}>
      <NavBar title={t('birth_velmora')} />
      <div className="tool-input">
        <EntryTitle i18nKey="enter_your_birth_date" />
        <img className="tool-input__icon" src={getAsset('egg_icon', 'base')} alt="" />
        <div className="tool-input__field">
          <DateSelectorField
            onDateSelected={_onDateSelected}
            initialDate={chosenDate}
            initiallyChosen={dateChosen}
          />
        </div>
        <div className="tool-input__next">
          {dateChosen ? (
            <ImageButton
              image={getAsset('next_btn', 'base')}
              width={136}
              height={44}
              onClick={_goToNumberDescriptionScreen}
              label={t('next_step')}
            />
          ) : null}
        </div>
        <p className="tool-input__hint">{t('birth_velmora_hint')}</p>
      </div>
    </ResponsiveListView>
  );
}

export default function BirthNumberActivity() {
  return (
    <DrawerPage screen="BirthNumberActivity" drawerScreen="BirthNumberActivity">
      {() => <BirthNumberBody />}
    </DrawerPage>
  );
}
