import { Trans } from 'react-i18next';

/**
 * The heading of an input screen: one phrase of the language ("Indique ta date de naissance") with what to
 * enter set off, whose words and order each language chooses.
 */
export function EntryTitle({ i18nKey }: { i18nKey: 'enter_your_birth_date' | 'enter_your_birth_name' }) {
  return (
    <h1 className="tool-input__title text-titleLarge">
      <Trans i18nKey={i18nKey} components={{ em: <span className="tool-input__highlight" /> }} />
    </h1>
  );
}
