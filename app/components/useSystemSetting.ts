/*
 * Joins a single read of a system setting with a watch on its changes, so the caller gets one
 * value.
 */
import { useEffect, useState } from 'react';

import { log } from '../services/log';
import { systemSettings } from '../services/platform/systemSettings';
import type { SystemSetting } from '../services/platform/types';

/** What the system says of an accessibility setting, followed as it changes; undefined until read. */
export function useSystemSetting(setting: SystemSetting): boolean | undefined {
  const [on, setOn] = useState<boolean>();
  useEffect(() => {
    let live = true;
    // Once the watch has reported, a read that lands later is older and must not overwrite it.
    let changed = false;
    const stop = systemSettings.watch(setting, (now) => {
      changed = true;
      setOn(now);
    });
    systemSettings.get(setting).then(
      (now) => live && !changed && setOn(now),
      (error: unknown) => {
        log.error(error);
        // A failed read counts as off, so the caller is not left at undefined.
        if (live && !changed) setOn(false);
      },
    );
    return () => {
      live = false;
      stop();
    };
  }, [setting]);
  return on;
}
