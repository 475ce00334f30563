export type { ThemeColors } from './colors';
export * from './layout';
export * from './appearance';
export type { Theme } from './theme';
export { ThemeProvider, useAppearance, useStyles, useTheme } from './ThemeProvider';
export { CALM_FADE_MS, MOTION_CHOICES, motionReduced, useReduceMotion, type MotionChoice } from './motion';
