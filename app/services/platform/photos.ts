import type { PhotosPort } from './types';

// The picker's code is needed only when the user asks for a photo. Android 13+ and iOS 14+ show
// the system photo picker, which needs no library permission; the web opens a file input.
const picker = () => import('expo-image-picker');

export const photos = {
  async pick() {
    const { launchImageLibraryAsync } = await picker();
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, allowsEditing: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
    };
  },
} satisfies PhotosPort;
