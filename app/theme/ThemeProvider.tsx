import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { systemUi } from '../services/platform/systemUi';
import { store } from '../services/store';
import { schemeFor, type AppearanceChoice } from './appearance';
import { lightTheme, themes, type Theme } from './theme';
import { log } from '../services/log';

type AppearanceState = { choice: AppearanceChoice; choose: (choice: AppearanceChoice) => void };

// Without a provider (a component drawn alone) everything is light.
const ThemeContext = createContext<Theme>(lightTheme);
const AppearanceContext = createContext<AppearanceState>({ choice: 'system', choose: () => {} });

type Props = {
  /** The stored choice, read before the first frame so that no frame shows the other theme. */
  initialChoice: AppearanceChoice;
  children: ReactNode;
};

export function ThemeProvider({ initialChoice, children }: Props) {
  const [choice, setChoice] = useState(initialChoice);
  // Follows the system as it switches, on the phone and in the browser alike.
  const system = useColorScheme();
  const theme = themes[schemeFor(choice, system)];

  const choose = useCallback((next: AppearanceChoice) => {
    setChoice(next);
    store.set('appearance', next).catch((error: unknown) => log.error(error));
  }, []);

  useEffect(() => {
    systemUi.apply({
      scheme: theme.scheme,
      override: choice === 'system' ? null : choice,
      background: theme.colors.background,
      bar: theme.colors.statusStrip,
    });
  }, [theme, choice]);

  const appearance = useMemo(() => ({ choice, choose }), [choice, choose]);
  return (
    <AppearanceContext.Provider value={appearance}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </AppearanceContext.Provider>
  );
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

export function useAppearance(): AppearanceState {
  return useContext(AppearanceContext);
}

/** A style sheet built from the theme, made again only when the theme changes. */
export function useStyles<T>(make: (theme: Theme) => T): T {
  const theme = useTheme();
  return useMemo(() => make(theme), [make, theme]);
}
