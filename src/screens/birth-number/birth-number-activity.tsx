import { useEffect, useState } from 'react';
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
import { numberDescriptionPath } from '#/screens/shared/route-arguments';
import { AdManager } from '#/utils/ad-manager';
import { now } from '#/utils/clock';
import { getAsset } from '#/utils/functions';
import { getNumFromDate } from '#/utils/velmora-utils';
import '#/screens/shared/tool-screens.css';

export function BirthNumberBody() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const statistics = useBloc(StatisticsBloc);
  const [dateChosen, setDateChosen] = useState(false);
  const [chosenDate, setChosenDate] = useState(() => now());

  useEffect(() => statistics.add(new RegisterScreenSeen('BirthNumber')), [statistics]);

  const _onDateSelected = (chosen: boolean, date: Date) => {
    setDateChosen(chosen);
    setChosenDate(date);
  };

  const _goToNumberDescriptionScreen = () => {
    const number = getNumFromDate(chosenDate);
    if (!isDigit(number)) return;
    AdManager.instance.showBirthNumberAd();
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
        <p className="tool-input__lead text-titleMedium">{t('insert_your')}</p>
        <h1 className="tool-input__highlight text-titleLarge">{t('Date_of_birth')}</h1>
        <img className="tool-input__icon" src={getAsset('egg_icon', 'base')} alt="" />
        <div className="tool-input__field">
          <DateSelectorField onDateSelected={_onDateSelected} />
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
