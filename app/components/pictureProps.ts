import type { ImageStyle, StyleProp } from 'react-native';

/** What a picture reports once it has loaded: its natural size. */
export type PictureLoadEvent = { source: { url: string; width: number; height: number } };

/** The picture props the app uses; the web draws exactly these, natively they go to expo-image. */
export type PictureProps = {
  source?: { uri?: string };
  /** How the picture fills its box; cover when not given. */
  contentFit?: 'cover' | 'contain';
  cachePolicy?: 'memory-disk';
  /** "high" for the pictures the screen shows first: fetched at once, ahead of the rest. */
  priority?: 'normal' | 'high';
  style?: StyleProp<ImageStyle>;
  alt?: string;
  /** The picture's name: on the web it is the img's alt. */
  accessibilityLabel?: string;
  accessible?: boolean;
  'aria-hidden'?: boolean;
  testID?: string;
  onLoad?: (event: PictureLoadEvent) => void;
  onError?: () => void;
};
