// The app's pictures are expo-image's natively; the web draws a plain img (Picture.web.tsx).
import { Image, type ImageProps } from 'expo-image';
import type { ComponentType } from 'react';

import type { PictureProps } from './pictureProps';

export type { PictureLoadEvent, PictureProps } from './pictureProps';

// Compiles only while every prop the app gives is one expo-image takes.
type Takes<P extends ImageProps> = ComponentType<P>;

export const Picture = Image as unknown as Takes<PictureProps>;
