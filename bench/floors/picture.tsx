// The floors' one screen: the same list request as the app's first screen, then its first
// picture, in the style the app would pick for the width it is drawn at.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { PixelRatio, StyleSheet, useWindowDimensions, View } from 'react-native';

import { listPictureUrl } from '../../app/services/pictureStyles';
import { REQUEST_PATHS } from '../../app/services/requestPaths';

const SERVER = process.env.EXPO_PUBLIC_DRUPAL ?? 'http://localhost:8080/';
const LIST = REQUEST_PATHS.pictureLatest;

type List = { nodes: { node: { image?: { src?: string } } }[] };

export function FirstPicture() {
  const [src, setSrc] = useState<string | null>(null);
  const { width } = useWindowDimensions();
  useEffect(() => {
    fetch(SERVER + LIST)
      .then((r) => r.json() as Promise<List>)
      .then((list) => setSrc(list.nodes[0]?.node.image?.src ?? null))
      .catch((e: unknown) => console.error(e));
  }, []);
  return (
    <View style={styles.fill}>
      {src ? (
        // Named as the app's cards are, so the benchmark's probe finds the picture.
        <View aria-label="Open picture quote" style={styles.card}>
          <Image source={{ uri: listPictureUrl(src, Math.min(width, 600), PixelRatio.get()) }} style={styles.picture} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  card: { width: '100%', maxWidth: 600, alignSelf: 'center', marginTop: 4 },
  picture: { width: '100%', aspectRatio: 1 },
});
