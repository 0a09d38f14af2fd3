/**
 * Hands the audience theme down the tree. The theme travels inside
 * react-native-paper's own theme, so that dialogs, sheets and menus drawn in
 * its portal host (outside the subtree that opened them) keep the audience of
 * the page that opened them.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { PaperProvider, ThemeProvider, useTheme } from 'react-native-paper';
import { audienceTheme, type QuoTheme } from '../theme';
import { PaperIcon } from './icon';

const InsideRoot = createContext(false);

const PAPER_SETTINGS = Object.freeze({ icon: PaperIcon, rippleEffectEnabled: true });

export interface QuoThemeProviderProps {
  /** The account type whose colours the subtree uses ("particulier" when nobody is signed in). */
  accountType: string | null | undefined;
  children: ReactNode;
}

/**
 * The first (outermost) provider also sets up react-native-paper: its portal
 * host, its safe-area provider when none is there yet, and its icons drawn
 * with the Lucide font. Nested providers only change the theme of their subtree.
 */
export function QuoThemeProvider({ accountType, children }: QuoThemeProviderProps) {
  const nested = useContext(InsideRoot);
  const theme = audienceTheme(accountType);
  if (nested) return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
  return (
    <InsideRoot.Provider value>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        {children}
      </PaperProvider>
    </InsideRoot.Provider>
  );
}

function isQuoTheme(theme: object): theme is QuoTheme {
  return 'components' in theme && 'audience' in theme;
}

/** The theme of the current audience; the private person's outside any provider. */
export function useQuoTheme(): QuoTheme {
  const theme = useTheme<object>();
  return isQuoTheme(theme) ? theme : audienceTheme('particulier');
}
