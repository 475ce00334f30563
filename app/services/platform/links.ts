/*
 * Opens a URL through React Native's Linking, resolving to nothing.
 */
import { Linking } from 'react-native';

import type { LinksPort } from './types';

export const links = {
  open: (url) => Linking.openURL(url).then(() => undefined),
} satisfies LinksPort;
