import { useEffect, useState } from 'react';
import { readSession, writeSession } from '#/platform/session-store';

const PREFIX = 'velmora.input.';

export interface StoredForm<T> {
  /** A plain JSON value for the state. */
  save: (value: T) => unknown;
  /** The state back from what `save` gave, or null when it does not hold. */
  load: (raw: unknown) => T | null;
}

function read<T>(key: string, form: StoredForm<T>): T | null {
  const raw = readSession(PREFIX + key);
  if (raw === null) return null;
  try {
    return form.load(JSON.parse(raw));
  } catch {
    return null;
  }
}

/**
 * What the user has entered on an input screen, kept for the tab's session so that a reload shows it again.
 * Leaving the screen (for its result or back) forgets it: the next visit starts from the beginning.
 */
export function useReloadSafeState<T>(
  key: string,
  initial: () => T,
  form: StoredForm<T>,
): [T, (value: T) => void] {
  const [value, setValue] = useState<T>(() => read(key, form) ?? initial());
  useEffect(() => writeSession(PREFIX + key, JSON.stringify(form.save(value))), [key, form, value]);
  useEffect(() => () => writeSession(PREFIX + key, null), [key]);
  return [value, setValue];
}
