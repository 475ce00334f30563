import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { UserFilesPort } from './types';

export const userFiles = {
  async give({ name, text, mimeType }) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    // In the cache: the system may clear it once the share sheet has taken its copy.
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    await file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType,
      dialogTitle: name,
      UTI: mimeType === 'application/json' ? 'public.json' : 'public.plain-text',
    });
  },
  async pick() {
    // Any type: cloud drives often label a .json file as plain bytes; the reader says what it is not.
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { name: asset.name, size: asset.size ?? null, text: () => new File(asset.uri).text() };
  },
} satisfies UserFilesPort;
