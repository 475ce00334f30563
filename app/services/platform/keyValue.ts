import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValuePort } from './types';

// AsyncStorage serves every platform (localStorage on the web). Its clear()
// would wipe the whole web origin, so only single keys are ever removed.
export const keyValue = {
  get: (key) => AsyncStorage.getItem(key),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  set: (key, value) => AsyncStorage.setItem(key, value),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v] as [string, string])),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValuePort;
