import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BannerProps } from './types';
import { useStyles, type Theme } from '../../theme';
import { strings } from '../../strings';

// The ad network has no web SDK; a labelled stand-in of the banner's size keeps
// the layout true and tells the app it "loaded".
export function AdBanner({ onLoaded }: BannerProps) {
  const styles = useStyles(makeStyles);
  useEffect(() => {
    onLoaded();
  }, [onLoaded]);
  return (
    <View style={styles.banner} accessibilityLabel={strings.ads.testBannerLabel} role="img">
      <Text style={styles.text}>{strings.ads.testBanner}</Text>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    banner: {
      width: 320,
      height: 50,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.adBackground,
      borderColor: colors.adBorder,
      borderWidth: 1,
    },
    text: { color: colors.adText, fontSize: 13, letterSpacing: 1 },
  });
