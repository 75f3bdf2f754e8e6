/*
 * Asks for a birth name, works out its number and opens that number's description. The typed name
 * lives in reload-safe state under its own key, and both the next button and the form's submit
 * lead to the same function. That function either shows an error, when the name gives no usable
 * number, or shows an ad and replaces this screen.
 */
import { useEffect, useId, useState, type FormEvent } from 'react';
import { useIonRouter } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '#/blocs/core';
import { RegisterScreenSeen, StatisticsBloc } from '#/blocs/statistics';
import { ImageButton } from '#/components/image-button';
import { NavBar } from '#/components/nav-bar';
import { ResponsiveListView } from '#/components/responsive-list-view';
import { currentLanguage } from '#/i18n';
import { isDigit } from '#/i18n-keys';
import { DrawerPage } from '#/screens/shared/drawer-page';
import { EntryTitle } from '#/screens/shared/entry-title';
import { useReloadSafeState, type StoredForm } from '#/screens/shared/reload-safe-state';
import { MAX_NAME_LENGTH, numberDescriptionPath } from '#/screens/shared/route-arguments';
import { AdManager } from '#/utils/ad-manager';
import { getAsset } from '#/utils/functions';
import { getNameNumber } from '#/utils/velmora-utils';
import '#/screens/shared/nav-bar-hit-area.css';
import '#/screens/shared/tool-screens.css';

/**
 * What comes back from storage may have any shape, so load accepts nothing but a string within the
 * input's own length limit. An empty string passes; anything else gives null.
 */
const nameForm: StoredForm<string> = {
  save: (name) => name,
  load: (raw) => (typeof raw === 'string' && raw.length <= MAX_NAME_LENGTH ? raw : null),
};

export function NameNumberBody() {
  const { t } = useTranslation();
  const router = useIonRouter();
  const statistics = useBloc(StatisticsBloc);
  const [name, setName] = useReloadSafeState('NameNumber', () => '', nameForm);
  // Shown when the typed name has no character that counts (only symbols): it has no description.
  const [noLetters, setNoLetters] = useState(false);
  // Links the input to its error text through aria-describedby; useId keeps it unique if the body
  // is mounted more than once.
  const errorId = useId();

  useEffect(() => statistics.add(new RegisterScreenSeen('NameNumber')), [statistics]);

  // Takes the name to its description, or stays here with the error message. The language is read
  // once, so the number and the origin passed along with it agree.
  const _goToNumberDescription = (typed: string) => {
    // The next button is absent while the field is empty, but the Enter key can still submit the
    // form.
    if (typed === '') return;
    const language = currentLanguage();
    const number = getNameNumber(language, typed);
    // Checked before the ad and the navigation, so a name made up of symbols triggers neither.
    if (!isDigit(number)) {
      setNoLetters(true);
      return;
    }
    AdManager.instance.showNameNumberAd();
    // Replaces this screen in the history, so going back from the description does not return to
    // the form.
    router.push(
      numberDescriptionPath({ number, text: typed, origin: { kind: 'name', name: typed, language } }),
      'forward',
      'replace',
    );
  };

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    _goToNumberDescription(name);
  };

  return (
    <ResponsiveListView insets={{ left: 8, top: 8 }}>
      <NavBar title={t('name_velmora')} />
      <form className="tool-input" onSubmit={onSubmit} noValidate>
        <EntryTitle i18nKey="enter_your_birth_name" />
        <img className="tool-input__icon" src={getAsset('born_name_icon', 'base')} alt="" />
        <div className="tool-input__field">
          <input
            className="tool-input__name"
            type="text"
            name="name"
            value={name}
            maxLength={MAX_NAME_LENGTH}
            placeholder={t('placeholder_name')}
            aria-label={t('birth_name')}
            autoComplete="off"
            autoCapitalize="sentences"
            enterKeyHint="done"
            aria-invalid={noLetters}
            aria-describedby={noLetters ? errorId : undefined}
            onChange={(e) => {
              setName(e.target.value);
              // Any edit takes the message away; the new text is not checked until the next
              // attempt to go on.
              setNoLetters(false);
            }}
          />
          {noLetters ? (
            <p id={errorId} className="tool-input__error" role="alert">
              {t('name_needs_letter')}
            </p>
          ) : null}
        </div>
        <div className="tool-input__next">
          {name !== '' ? (
            <ImageButton
              image={getAsset('next_btn', 'base')}
              width={136}
              height={44}
              onClick={() => _goToNumberDescription(name)}
              label={t('next_step')}
            />
          ) : null}
        </div>
        <p className="tool-input__hint">{t('name_velmora_hint')}</p>
      </form>
    </ResponsiveListView>
  );
}

export default function NameNumberActivity() {
  return (
    <DrawerPage screen="NameNumberActivity" drawerScreen="NameNumber">
      {() => <NameNumberBody />}
    </DrawerPage>
  );
}
