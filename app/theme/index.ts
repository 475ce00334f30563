export type { ThemeColors } from './colors';
export * from './layout';
export * from './appearance';
export type { Theme } from './theme';
export { ThemeProvider, useAppearance, useStyles, useTheme } from './ThemeProvider';
