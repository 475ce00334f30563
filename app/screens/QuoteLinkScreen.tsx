import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../navigation/types';
import { useTheme } from '../theme';
import { findLinkedQuote } from './linkedQuote';
import { strings } from '../strings';
import { log } from '../services/log';
import { showToast as toast } from '../services/platform/toast';

const MISSING_TOAST_MS = 3000;

/**
 * Where an app link to a quote lands (the widget's tap): it opens the viewer on that quote,
 * or the latest text list, saying so, when no stored list has it. It stays on screen only while the lists are read.
 */
export function QuoteLinkScreen({ route, navigation }: RootStackScreenProps<'QuoteLink'>) {
  const { colors } = useTheme();
  const nid = String(route.params?.nid ?? '');

  useEffect(() => {
    let live = true;
    findLinkedQuote(nid)
      .catch((error: unknown) => {
        log.error(error);
        return null;
      })
      .then((found) => {
        if (!live) return;
        if (found) {
          navigation.replace('QuoteDetail', { ...found, nid });
          return;
        }
        navigation.dispatch(StackActions.popTo('Drawer', { screen: 'Home', params: { screen: 'Home' } }));
        if (nid !== '') toast(strings.viewers.linkedQuoteMissing, MISSING_TOAST_MS);
      });
    return () => {
      live = false;
    };
  }, [nid, navigation]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator color={colors.tint} accessibilityLabel={strings.viewers.openingQuote} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
