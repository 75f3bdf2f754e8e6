/*
 * Lets the user pick the app's language or follow the device's. A tap moves the radio first and
 * then waits for the language change; a failure moves the radio back and shows a message. While a
 * change runs, the whole group is disabled, so changes cannot overlap.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showMessageBar } from '#/components/message-bar';
import { NavBar } from '#/components/nav-bar';
import { ResponsiveListView } from '#/components/responsive-list-view';
import { chooseLanguage, chosenLanguage, SUPPORTED_LANGUAGES, type Language } from '#/i18n';
import { LANGUAGE_NAMES } from '#/language-names';
import { debugLog } from '#/platform/log';
import { DrawerPage } from '#/screens/shared/drawer-page';
import './language-activity.css';

type Choice = Language | 'device';

export function LanguageActivityBody() {
  const { t } = useTranslation();
  const [choice, setChoice] = useState<Choice>(() => chosenLanguage() ?? 'device');
  const [pending, setPending] = useState(false);

  const pick = async (next: Choice) => {
    if (next === choice || pending) return;
    // Taken from the render in which the tap happened, so it still holds the old choice after the
    // await.
    const previous = choice;
    // The radio follows the tap at once; the texts follow as soon as they are loaded.
    setChoice(next);
    setPending(true);
    try {
      // 'device' exists on this screen alone: it is passed on as null, and a missing stored choice
      // is read back as 'device'.
      await chooseLanguage(next === 'device' ? null : next);
    } catch (error) {
      debugLog(`language: ${String(error)}`);
      setChoice(previous);
      showMessageBar(t('language_failed'));
    } finally {
      // Runs after success and failure alike; otherwise a failed change would leave every radio
      // disabled.
      setPending(false);
    }
  };

  // Rebuilt on each render, so the translated device entry follows a new language; the other
  // labels come from a fixed table.
  const options: [Choice, string][] = [
    ['device', t('language_device')],
    ...SUPPORTED_LANGUAGES.map((l): [Choice, string] => [l, LANGUAGE_NAMES[l]]),
  ];

  return (
    <ResponsiveListView insets={{ left: 8, top: 8 }}>
      <NavBar title={t('language')} />
      <div className="language">
        <p className="language__text" id="language-explanation">
          {t('language_explanation')}
        </p>
        <div
          className="language__options"
          role="radiogroup"
          aria-labelledby="language-explanation"
          aria-busy={pending}
        >
          {options.map(([value, label]) => (
            <label key={value} className="language__option" data-language={value}>
              <input
                type="radio"
                name="language"
                value={value}
                checked={choice === value}
                disabled={pending}
                onChange={() => void pick(value)}
              />
              <span lang={value === 'device' ? undefined : value}>{label}</span>
            </label>
          ))}
        </div>
      </div>
    </ResponsiveListView>
  );
}

export default function LanguageActivity() {
  return (
    <DrawerPage screen="LanguageActivity" drawerScreen="LanguageActivity">
      {() => <LanguageActivityBody />}
    </DrawerPage>
  );
}
