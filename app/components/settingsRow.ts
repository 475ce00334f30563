import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { ThemeColors } from '../theme';

/** The look every settings row shares: the row with its divider, the icon's badge and the label. */
export function settingsRowStyles(colors: ThemeColors): { row: ViewStyle; badge: ViewStyle; label: TextStyle } {
  return {
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: 16,
      paddingVertical: 8,
      borderBottomColor: colors.divider,
      borderBottomWidth: StyleSheet.hairlineWidth,
      gap: 16,
    },
    badge: {
      width: 30,
      height: 30,
      borderRadius: 6,
      backgroundColor: colors.badge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { flex: 1, fontSize: 16, lineHeight: 24, color: colors.text },
  };
}
