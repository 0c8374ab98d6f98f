import { createContext, useContext, useInsertionEffect, type ReactNode } from 'react';
import './fonts.css';
import { themeStyleSheet } from './css_variables.ts';
import { createOrviThemeData, type OrviThemeData } from './orvi_theme_data.ts';

const ThemeContext = createContext<OrviThemeData | null>(null);
const styleElementId = 'orvi-theme';

/** Installs the theme for its subtree and publishes its tokens as CSS custom properties. */
export function OrviTheme({ data, children }: { data?: OrviThemeData; children: ReactNode }) {
  const theme = data ?? createOrviThemeData();
  useInsertionEffect(() => {
    let element = document.getElementById(styleElementId);
    if (!element) {
      element = document.createElement('style');
      element.id = styleElementId;
      document.head.append(element);
    }
    element.textContent = themeStyleSheet(theme);
  }, [theme]);
  return <ThemeContext value={theme}>{children}</ThemeContext>;
}

/** The installed theme; outside an `OrviTheme` the app's one theme. */
export function useTheme(): OrviThemeData {
  return useContext(ThemeContext) ?? createOrviThemeData();
}
