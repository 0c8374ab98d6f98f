import { createContext, useContext, useInsertionEffect, type ReactNode } from 'react';
import './fonts.css';
// The app's own theme ships as a stylesheet written ahead of time, so start-up builds no CSS text.
import '../../generated/theme.css';
import { themeStyleSheet } from './css_variables.ts';
import { createOrviThemeData, type OrviThemeData } from './orvi_theme_data.ts';

const ThemeContext = createContext<OrviThemeData | null>(null);
const styleElementId = 'orvi-theme';

/**
 * Installs the theme for its subtree; a theme other than the app's own also publishes its tokens as CSS
 * custom properties, over those of the shipped stylesheet.
 */
export function OrviTheme({ data, children }: { data?: OrviThemeData; children: ReactNode }) {
  const appTheme = createOrviThemeData();
  const theme = data ?? appTheme;
  useInsertionEffect(() => {
    let element = document.getElementById(styleElementId);
    if (theme === appTheme) {
      element?.remove();
      return;
    }
    if (!element) {
      element = document.createElement('style');
      element.id = styleElementId;
      document.head.append(element);
    }
    element.textContent = themeStyleSheet(theme);
  }, [theme, appTheme]);
  return <ThemeContext value={theme}>{children}</ThemeContext>;
}

/** The installed theme; outside an `OrviTheme` the app's one theme. */
export function useTheme(): OrviThemeData {
  return useContext(ThemeContext) ?? createOrviThemeData();
}
