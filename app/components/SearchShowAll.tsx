/*
 * Draws the native button that asks for a whole result group to be shown. It keeps no state: a
 * press passes the group key to onShowAll, and the parent decides what follows.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { SearchResults } from '../services/search/searchIndex';
import { useStyles, type Theme } from '../theme';

export type SearchShowAllProps = {
  group: keyof SearchResults;
  /** What it says, and what a screen reader names it by. */
  text: string;
  /**
   * Stands in for the visible text as the accessible name, so it can add the group: "Show all 7,
   * Quotes" for "Show all 7".
   */
  label: string;
  /**
   * Receives the group, so one unchanging handler can serve several buttons and let memo skip
   * their redraws.
   */
  onShowAll: (group: keyof SearchResults) => void;
};

/** A group's "Show all", under its first results. */
export const SearchShowAll = memo(function SearchShowAll({ group, text, label, onShowAll }: SearchShowAllProps) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={() => onShowAll(group)}
      style={({ pressed }) => [styles.more, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
});

const makeStyles = ({ colors }: Theme) =>
  StyleSheet.create({
    more: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: colors.surface },
    pressed: { backgroundColor: colors.surfacePressed },
    label: { fontSize: 15, fontWeight: '600', color: colors.tint },
  });
