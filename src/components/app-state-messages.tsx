import { useEffect } from 'react';
import { onSaveFailure } from '#/blocs/core';
import { i18n } from '#/i18n';
import { showMessageBar } from './message-bar';

/** What the app's state layer has to tell the user wherever they are: a change that could not be stored. */
export function AppStateMessages() {
  useEffect(() => {
    const stop = onSaveFailure(() => showMessageBar(i18n.t('save_failed')));
    return () => void stop();
  }, []);
  return null;
}
