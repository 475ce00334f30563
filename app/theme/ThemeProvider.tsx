import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { themeFor, type AppearanceChoice } from './appearance';
import { ReduceMotion } from './motion';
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
  /** The system asks for more contrast. */
  moreContrast?: boolean;
  /** The system or the user asks for less motion. */
  reduceMotion?: boolean;
  children: ReactNode;
};

export function ThemeProvider({ choice, onChoose, moreContrast = false, reduceMotion = false, children }: Props) {
  // Follows the system as it switches, on the phone and in the browser alike.
  const system = useColorScheme();
  const theme = themes[themeFor(choice, system, moreContrast)];
  const appearance = useMemo(() => ({ choice, choose: onChoose }), [choice, onChoose]);
  return (
    <AppearanceContext.Provider value={appearance}>
      <ThemeContext.Provider value={theme}>
        <ReduceMotion.Provider value={reduceMotion}>{children}</ReduceMotion.Provider>
      </ThemeContext.Provider>
    </AppearanceContext.Provider>
  );
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

export function useAppearance(): AppearanceState {
  return useContext(AppearanceContext);
}

// Sheets already made, by maker and theme: a list's rows share one sheet instead of each
// building (and on the web inserting the rules of) its own as it mounts.
const sheets = new WeakMap<object, WeakMap<Theme, unknown>>();

/** A style sheet built from the theme, made again only when the theme changes. */
export function useStyles<T>(make: (theme: Theme) => T): T {
  const theme = useTheme();
  return useMemo(() => {
    let byTheme = sheets.get(make);
    if (!byTheme) sheets.set(make, (byTheme = new WeakMap()));
    if (!byTheme.has(theme)) byTheme.set(theme, make(theme));
    return byTheme.get(theme) as T;
  }, [make, theme]);
}
