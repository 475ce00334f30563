/*
 * Draws the drawer panel from two tables, one of places in the app and one of promotion rows, with
 * a search field on top in an expanded window and a privacy row when there is a policy to open.
 * Pressing a place closes the drawer and then navigates by the entry's name. Promotion rows leave
 * navigation alone: they open a link or a mail, and a failure goes to the log. Titles are read
 * from the strings while rendering, and styles are built from the theme.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { Image, PixelRatio, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon, type IconName } from '../components/Icon';
import { AppConfig } from '../services/config';
import { links } from '../services/platform/links';
import { mail } from '../services/platform/mail';
import { hasPrivacyPolicy, openPrivacyPolicy } from '../services/privacy';
import { useStyles, useTheme, type Theme } from '../theme';
import { useBreakpoint } from '../theme/breakpoints';
import { strings } from '../strings';
import { log } from '../services/log';
import { menuPicture } from './menuPicture';

/**
 * The name is what gets passed to navigate, and viewTitle is what the reader sees: the entry named
 * 'Home' is shown as "Text Quotes" in English. Changing a title is harmless to navigation, while
 * changing a name needs a route or tab of the new name.
 */
type MenuEntry = { name: string; icon: IconName; type: 'Ionicons'; viewTitle: string };

/**
 * Array order is the order on screen. Each name is also the React key of its row, so two entries
 * must not share one.
 */
const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    name: 'Pictures',
    icon: 'images',
    type: 'Ionicons',
    // A getter looks the title up each time it is read. A plain property would be filled once,
    // when the module loads, and would keep that text even if the strings changed later.
    get viewTitle() {
      return strings.navigation.menu.Pictures;
    },
  },
  {
    name: 'Home',
    icon: 'quote',
    type: 'Ionicons',
    get viewTitle() {
      return strings.navigation.menu.Home;
    },
  },
  {
    name: 'Catalog',
    icon: 'people',
    type: 'Ionicons',
    get viewTitle() {
      return strings.navigation.menu.Catalog;
    },
  },
  {
    name: 'Popular',
    icon: 'bonfire',
    type: 'Ionicons',
    get viewTitle() {
      return strings.navigation.menu.Popular;
    },
  },
  {
    name: 'Liked',
    icon: 'heart',
    type: 'Ionicons',
    get viewTitle() {
      return strings.navigation.menu.Liked;
    },
  },
  {
    name: 'Settings',
    icon: 'cog',
    type: 'Ionicons',
    get viewTitle() {
      return strings.navigation.menu.Settings;
    },
  },
  {
    name: 'Search',
    icon: 'search',
    type: 'Ionicons',
    get viewTitle() {
      return strings.navigation.menu.Search;
    },
  },
];

/**
 * Narrowed to the two calls the panel makes, so any object offering navigate and closeDrawer will
 * do, and the full drawer props can still be spread in.
 */
type Navigation = Pick<DrawerContentComponentProps['navigation'], 'navigate' | 'closeDrawer'>;

/** The permanent menu's search field: Enter opens search on what was typed. */
function MenuSearchField({ onSearch }: { onSearch: (query: string) => void }) {
  const theme = useTheme();
  const styles = useStyles(makeStyles);
  // The text lives in this component alone. When the window stops being expanded the field is
  // unmounted, and a half-typed query goes with it.
  const [text, setText] = useState('');
  return (
    <View style={styles.searchFrame}>
      <Icon name="search" size={18} color={theme.colors.textSecondary} />
      <TextInput
        accessibilityLabel={strings.search.title}
        placeholder={strings.search.title}
        placeholderTextColor={theme.colors.textSecondary}
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => {
          // Outer spaces are cut before the query is handed on: "  hope " arrives as "hope", and a
          // field of blanks arrives as ''. The panel turns '' into no params at all, so search
          // opens without a query instead of with an empty one.
          onSearch(text.trim());
          // Cleared after the query has been passed on, which leaves the field empty for the next
          // search.
          setText('');
        }}
        returnKeyType="search"
        enterKeyHint="search"
        role="searchbox"
        style={styles.searchInput}
      />
    </View>
  );
}

/**
 * Takes a promise and returns nothing, so a row's action can start the work without anyone waiting
 * for it. The catch is what keeps a refused link or mail from becoming an unhandled rejection.
 */
function logFailure(outcome: Promise<void>): void {
  outcome.catch((error: unknown) => log.error(error));
}

// "Rate us" opens the Google Play page on every platform and leaves the rating prompt as it was.
const PROMOTIONS: readonly { icon: IconName; text: string; action: () => void }[] = [
  {
    icon: 'star',
    // The text is label, accessibility name and React key at once, so the rows need different
    // texts in each language.
    get text() {
      return strings.promotions.rate;
    },
    // The call sits inside an arrow function, so the link opens on a press and not while the table
    // is being built at module load.
    action: () => logFailure(links.open(AppConfig.PLAY_STORE_LINK)),
  },
  {
    icon: 'apps',
    get text() {
      return strings.promotions.otherApps;
    },
    action: () => logFailure(links.open(AppConfig.PLAY_STORE_ALL)),
  },
  {
    icon: 'logo-linkedin',
    get text() {
      return strings.promotions.reachUs;
    },
    action: () => logFailure(links.open(AppConfig.CONTACT_URL)),
  },
  {
    icon: 'mail',
    get text() {
      return strings.promotions.feedback;
    },
    // Feedback goes through the mail service instead of a link, but its failure ends in the same
    // log.
    action: () => logFailure(mail.compose(AppConfig.FEEDBACK_EMAIL)),
  },
];

/** The drawer panel: the menu picture, the places of the app and the promotion rows. */
export function SideMenu({ navigation }: { navigation: Navigation }) {
  const theme = useTheme();
  const styles = useStyles(makeStyles);
  // Only the permanent menu of a wide window has room for a field of its own.
  const expanded = useBreakpoint() === 'expanded';
  // Shared by the menu entries. The search field calls navigate directly instead, without closing
  // anything first, since it belongs to the permanent menu.
  const open = (name: string) => {
    // The panel closes in a change of its own, so the browser's history first steps back off
    // the open panel's entry and then gains one for the new place; the drawer routes a tab's
    // name to its tab (see tabRouting).
    navigation.closeDrawer();
    // A zero delay is enough to move navigate to a later turn of the event loop, after closeDrawer
    // has returned. Called directly, both would fall in the same turn. Code that checks the new
    // place, such as a test, has to let a timer run first.
    setTimeout(() => navigation.navigate(name), 0);
  };
  // Insets are applied at the top, bottom and left; the right side gets none. The search field,
  // picture, entries and promotions share one ScrollView, so they scroll together when the panel
  // is too short for them.
  return (
    <SafeAreaView style={styles.panel} edges={['top', 'bottom', 'left']}>
      <ScrollView contentContainerStyle={styles.content}>
        {expanded ? (
          <MenuSearchField onSearch={(q) => navigation.navigate('Search', q === '' ? undefined : { q })} />
        ) : null}
        <Image
          source={menuPicture(PixelRatio.get())}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <View role="menu" style={styles.entries}>
          {MENU_ENTRIES.map((entry) => (
            <Pressable
              key={entry.name}
              role="menuitem"
              aria-label={entry.viewTitle}
              onPress={() => open(entry.name)}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <View style={styles.entryIcon}>
                <Icon name={entry.icon} size={24} color={theme.colors.menuIcon} />
              </View>
              <Text style={styles.entryText}>{entry.viewTitle}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.promotions}>
          {PROMOTIONS.map((row) => (
            <Pressable
              key={row.text}
              role="button"
              aria-label={row.text}
              onPress={row.action}
              style={({ pressed }) => [styles.promotion, pressed && styles.pressed]}
            >
              <Icon name={row.icon} size={18} color={theme.colors.menuIcon} />
              <Text style={styles.promotionText}>{row.text}</Text>
            </Pressable>
          ))}
          {hasPrivacyPolicy() && (
            <Pressable
              role="button"
              aria-label={strings.settings.privacyPolicy}
              onPress={openPrivacyPolicy}
              style={({ pressed }) => [styles.promotion, pressed && styles.pressed]}
            >
              <Icon name="document-text" size={18} color={theme.colors.menuIcon} />
              <Text style={styles.promotionText}>{strings.settings.privacyPolicy}</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A pressed row gets its own style and then pressed, and the later background wins. That order is
 * what lets menuPressed replace the transparent background of a promotion; swapped, a press would
 * show nothing there.
 */
const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    panel: { flex: 1, backgroundColor: colors.background },
    content: { paddingBottom: 16 },
    searchFrame: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      margin: 8,
      paddingHorizontal: 12,
      minHeight: 44,
      borderRadius: 22,
      backgroundColor: colors.listBackground,
    },
    searchInput: { flex: 1, minHeight: 40, fontSize: 15, color: colors.text },
    // Covers the panel's width at the picture's own height, cropped at the sides and never
    // stretched (see menuPicture); dimmed a little in the dark, where its bright sky would glare.
    picture: { width: '100%', height: 130, opacity: colors.menuPictureOpacity },
    entries: { paddingVertical: 8 },
    entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, paddingVertical: 8 },
    entryIcon: { width: 40 },
    // Material subheading: 16 regular, a little letter spacing.
    entryText: { flex: 1, fontSize: 16, lineHeight: 24, letterSpacing: 0.15, color: colors.menuText },
    pressed: { backgroundColor: colors.menuPressed },
    promotions: {
      borderTopColor: colors.divider,
      borderTopWidth: StyleSheet.hairlineWidth,
      paddingTop: 8,
      paddingHorizontal: 8,
    },
    promotion: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: 40,
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderRadius: 4,
      backgroundColor: 'transparent',
    },
    // Material body: 14 regular.
    promotionText: { flex: 1, fontSize: 14, lineHeight: 20, letterSpacing: 0.25, color: colors.infoText },
  });
