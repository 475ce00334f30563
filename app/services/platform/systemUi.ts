import { Appearance } from 'react-native';
import * as SystemUI from 'expo-system-ui';

import type { SystemUiPort } from './types';
import { log } from '../log';

// The root view shows through while screens change; the override makes native parts
// (alerts, the date picker, the switch) follow a fixed choice as well.
export const systemUi = {
  apply({ override, background }) {
    Appearance.setColorScheme(override ?? 'unspecified');
    SystemUI.setBackgroundColorAsync(background).catch((error: unknown) => log.error(error));
  },
} satisfies SystemUiPort;
