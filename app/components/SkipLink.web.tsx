import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openOfferedSideMenu } from '../navigation/sideMenu';
import { strings } from '../strings';
import { useStyles, type Theme } from '../theme';
import { TAB_BUTTON_ID } from './skipTargets';

/** The same jump from anywhere on the page, for when the link has long been passed. */
const SHORTCUT = 'Alt+Shift+N';
const isShortcut = (e: KeyboardEvent) => e.altKey && e.shiftKey && !e.ctrlKey && !e.metaKey && e.code === 'KeyN';

const shown = (el: HTMLElement) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]');

/**
 * Where the navigation starts: the tab bar's chosen tab; on a screen without tabs the side menu
 * on show beside it, or the button that opens it.
 */
function navigationStart(): HTMLElement | undefined {
  const pick = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector)).find(shown);
  return (
    pick(`[data-testid^="${TAB_BUTTON_ID}"][aria-selected="true"]`) ??
    pick('[role="menuitem"]') ??
    pick(`[aria-label="${CSS.escape(strings.navigation.openMenu)}"]`)
  );
}

/** Focuses where the navigation starts; a screen with neither tabs nor a menu button opens the side menu. */
function focusNavigation(): void {
  const start = navigationStart();
  if (start) {
    start.focus();
    return;
  }
  if (!openOfferedSideMenu()) return;
  // The panel takes a moment to slide in and leave its inert state.
  let tries = 0;
  const wait = setInterval(() => {
    const entry = navigationStart();
    if (entry || ++tries > 20) clearInterval(wait);
    entry?.focus();
  }, 50);
}

/** The page's first stop for the keyboard: past an endless list, straight to the tabs. */
export function SkipLink() {
  const styles = useStyles(makeStyles);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (!isShortcut(e) || e.defaultPrevented) return;
      e.preventDefault();
      focusNavigation();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return (
    <Pressable
      role="link"
      // A real link, so Enter follows it as on any page; the jump itself is ours.
      {...({ href: '#navigation' } as object)}
      aria-keyshortcuts={SHORTCUT}
      onPress={(e) => {
        e.preventDefault();
        focusNavigation();
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      // Out of sight until the keyboard reaches it.
      style={[styles.link, !focused && styles.away]}
    >
      <Text style={styles.text}>{strings.navigation.skipToNavigation}</Text>
    </Pressable>
  );
}

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    link: {
      position: 'absolute',
      top: 4,
      start: 4,
      zIndex: 2000,
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderRadius: 4,
      backgroundColor: colors.dialog,
      borderWidth: 2,
      borderColor: colors.tint,
    },
    away: { transform: [{ translateY: -200 }] },
    text: { fontSize: 16, fontWeight: '600', color: colors.textStrong },
  });
