import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { schemeFor, type AppearanceChoice } from './appearance';
import { lightTheme, themes, type Theme } from './theme';

type AppearanceState = { choice: AppearanceChoice; choose: (choice: AppearanceChoice) => void };

// Without a provider (a component drawn alone) everything is light.
const ThemeContext = createContext<Theme>(lightTheme);
const AppearanceContext = createContext<AppearanceState>({ choice: 'system', choose: () => {} });

type Props = {
  /** The user's choice, known before the first frame so that no frame shows the other theme. */
  choice: AppearanceChoice;
  /** Keeps a new choice; the provider draws whatever `choice` it is given. */
  onChoose: (choice: AppearanceChoice) => void;
  children: ReactNode;
};

export function ThemeProvider({ choice, onChoose, children }: Props) {
  // Follows the system as it switches, on the phone and in the browser alike.
  const system = useColorScheme();
  const theme = themes[schemeFor(choice, system)];
  const appearance = useMemo(() => ({ choice, choose: onChoose }), [choice, onChoose]);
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
