// A plain img in a frame that takes the caller's style, as expo-image's web build draws it, without
// that library's code on the page's first load: the app uses none of its web features.
import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureProps } from './pictureProps';

export type { PictureLoadEvent, PictureProps } from './pictureProps';

const FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

export function Picture({
  source,
  contentFit = 'cover',
  style,
  accessibilityLabel,
  onLoad,
  onError,
  priority = 'normal',
  // The browser's own cache serves every picture; the label, not alt, names the img.
  cachePolicy: _cachePolicy,
  alt: _alt,
  ...frame
}: PictureProps) {
  const uri = source?.uri || undefined;
  // A picture that will not load is taken away, so no broken-image mark shows, until the address changes.
  const [failed, setFailed] = useState<string | null>(null);

  const loaded = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    onLoad?.({ source: { url: img.currentSrc, width: img.naturalWidth, height: img.naturalHeight } });
  };

  return (
    <View {...frame} style={[styles.frame, style]}>
      {uri !== undefined && failed !== uri ? (
        <img
          src={uri}
          alt={accessibilityLabel}
          // Pictures further down wait until they are scrolled near; the first ones are wanted now.
          loading={priority === 'high' ? 'eager' : 'lazy'}
          fetchPriority={priority === 'high' ? 'high' : undefined}
          style={{ ...FILL, objectFit: contentFit }}
          onLoad={loaded}
          onError={() => {
            setFailed(uri);
            onError?.();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
