import { useEffect, type ReactNode } from 'react';

import { systemUi } from '../services/platform/systemUi';
import { motionReduced, schemeFor, ThemeProvider, useAppearance, useTheme } from '../theme';
import { usePreference } from './usePreference';
import { useSystemSetting } from './useSystemSetting';

/**
 * The theme the user chose in Settings, kept in the store, with what the system asks for
 * (more contrast, less motion). Draws nothing until the stored choice and the system's
 * contrast are known, so the first frame is already in the theme it keeps.
 */
export function AppTheme({ children }: { children: ReactNode }) {
  const [choice, choose] = usePreference('appearance');
  const [motion] = usePreference('motion');
  const moreContrast = useSystemSetting('moreContrast');
  const calmSystem = useSystemSetting('reduceMotion');
  if (!choice || moreContrast === undefined) return null;
  return (
    <ThemeProvider
      choice={choice}
      onChoose={choose}
      moreContrast={moreContrast}
      reduceMotion={motionReduced(motion ?? 'system', calmSystem ?? false)}
    >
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
      override: choice === 'system' ? null : schemeFor(choice, null),
      background: theme.colors.background,
      bar: theme.colors.statusStrip,
    });
  }, [theme, choice]);
  return null;
}
