import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerProps } from './types';

// The ad network has no web SDK; a labelled stand-in of the banner's size keeps
// the layout true and tells the app it "loaded".
export function AdBanner({ onLoaded }: BannerProps) {
  useEffect(() => {
    onLoaded();
  }, [onLoaded]);
  return (
    <View style={styles.banner} accessibilityLabel="Test advertisement banner" role="img">
      <Text style={styles.text}>Test banner</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F1F1F1',
    borderColor: '#C8C8C8',
    borderWidth: 1,
  },
  text: { color: '#6B6B6B', fontSize: 13, letterSpacing: 1 },
});
