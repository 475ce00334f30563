import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { MenuButton } from './MenuButton';
import { SearchButton } from './SearchButton';
import { ShareAppButton } from './ShareAppButton';
import { touchTarget, useStyles, useTheme, type Theme } from '../theme';
import { strings } from '../strings';

type Props = {
  title: string;
  /** A back arrow in place of the menu button. */
  needBack: boolean;
  /** The gift button at the right end; the settings screen goes without. */
  shareApp?: boolean;
  /** The search button; a form leaves it out, so a draft is not left behind by a stray tap. */
  search?: boolean;
};

export function HeaderBar({ title, needBack, shareApp = true, search = true }: Props) {
  const navigation = useNavigation();
  const theme = useTheme();
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {needBack ? (
          <Pressable
            role="button"
            accessibilityLabel={strings.navigation.back}
            onPress={() => navigation.goBack()}
            style={styles.button}
          >
            <Icon name="arrow-back" size={24} color={theme.colors.tint} />
          </Pressable>
        ) : (
          <MenuButton />
        )}
      </View>
      {/* Two lines at most: a long name still shows whole beside the buttons of a narrow phone. */}
      <Text role="heading" style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>
        {search ? <SearchButton /> : null}
        {shareApp ? <ShareAppButton /> : null}
      </View>
    </View>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    bar: {
      height: 56,
      backgroundColor: colors.surface,
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomColor: colors.divider,
      borderBottomWidth: StyleSheet.hairlineWidth,
    },
    side: { minWidth: 56, alignItems: 'center' },
    end: { flexDirection: 'row', justifyContent: 'flex-end', paddingEnd: 4 },
    button: { ...touchTarget, padding: 8 },
    title: { flex: 1, textAlign: 'center', fontSize: 20, lineHeight: 24, fontWeight: '500', color: colors.tint },
  });
