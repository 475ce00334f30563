import { useEffect, type ReactNode } from 'react';

import { systemUi } from '../services/platform/systemUi';
import { ThemeProvider, useAppearance, useTheme } from '../theme';
import { usePreference } from './usePreference';

/**
 * The theme the user chose in Settings, kept in the store. Draws nothing until the stored
 * choice is known, so the first frame is already in the chosen theme.
 */
export function AppTheme({ children }: { children: ReactNode }) {
  const [choice, choose] = usePreference('appearance');
  if (!choice) return null;
  return (
    <ThemeProvider choice={choice} onChoose={choose}>
      <SystemBars />
      {children}
    </ThemeProvider>
  );
}

// The system's own bars and the page behind the app follow the theme.
function SystemBars() {
  const theme = useTheme();
  const { choice } = useAppearance();
  useEffect(() => {
    systemUi.apply({
      scheme: theme.scheme,
      override: choice === 'system' ? null : choice,
      background: theme.colors.background,
      bar: theme.colors.statusStrip,
    });
  }, [theme, choice]);
  return null;
}
