import type { CSSProperties } from 'react';

/** The app's changes to the SDK shell's theme, as CSS custom properties for the views below. */
export const appTheme = Object.freeze({
  unselectedControl: '#D7DDE2',
  appBarBackground: '#FFFFFF',
  bottomNavigationSelected: '#535B60',
  bottomNavigationUnselected: '#A4B4C2',
  tabSelectedLabel: '#49B440',
  tabUnselectedLabel: '#535B60',
  selectedControl: '#49B440',
});

export const appThemeStyle = {
  '--app-unselected-control': appTheme.unselectedControl,
  '--app-bar-background': appTheme.appBarBackground,
  '--app-bottom-navigation-selected': appTheme.bottomNavigationSelected,
  '--app-bottom-navigation-unselected': appTheme.bottomNavigationUnselected,
  '--app-tab-selected-label': appTheme.tabSelectedLabel,
  '--app-tab-unselected-label': appTheme.tabUnselectedLabel,
  '--app-selected-control': appTheme.selectedControl,
  accentColor: appTheme.selectedControl,
  colorScheme: 'light',
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
} as CSSProperties;
