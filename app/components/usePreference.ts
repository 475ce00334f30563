import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast as toast } from '../services/platform/toast';
import { preferences, type PreferenceKey, type Preferences } from '../services/preferences';
import { strings } from '../strings';

const NOT_SAVED_TOAST_MS = 2500;

/**
 * A choice as stored, and a setter that shows the new choice at once and reports a write the
 * store refused (the choice then goes back to what is stored). `read: false` puts off the
 * first read, for a choice not on show yet; the value is `undefined` until it is read, unless
 * start-up has read it ahead.
 */
export function usePreference<K extends PreferenceKey>(
  key: K,
  { read = true }: { read?: boolean } = {},
): [Preferences[K] | undefined, (value: Preferences[K]) => Promise<boolean>] {
  // What start-up read ahead, so the first drawing already shows the stored choice.
  const [value, setValue] = useState<Preferences[K] | undefined>(() => preferences.known(key));
  // A read that lands after the user has chosen must not undo the choice.
  const chosen = useRef(false);
  const asked = useRef(false);

  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const unsubscribe = preferences.subscribe(key, (stored) => setValue(() => stored));
    return () => {
      live.current = false;
      unsubscribe();
    };
  }, [key]);

  useEffect(() => {
    if (!read || asked.current) return;
    asked.current = true;
    void preferences.get(key).then((stored) => {
      if (live.current && !chosen.current) setValue(() => stored);
    });
  }, [key, read]);

  const choose = useCallback(
    (next: Preferences[K]) => {
      chosen.current = true;
      setValue(() => next);
      return preferences.set(key, next).then((kept) => {
        if (!kept) toast(strings.settings.notSaved, NOT_SAVED_TOAST_MS);
        return kept;
      });
    },
    [key],
  );

  return [value, choose];
}
