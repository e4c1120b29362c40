/*
 * Holds the app's colours in one frozen object and derives from it the inline style that `App`
 * puts on its root element, where descendants inherit the custom properties.
 */
import type { CSSProperties } from 'react';
import { kitColors } from '@tarvo/components';

/** The app's changes to the SDK shell's theme, as CSS custom properties for the views below. */
export const appTheme = Object.freeze({
  unselectedControl: kitColors.lightGrey,
  appBarBackground: '#FFFFFF',
  bottomNavigationSelected: kitColors.darkGrey,
  bottomNavigationUnselected: '#A4B4C2',
  tabSelectedLabel: kitColors.green,
  tabUnselectedLabel: kitColors.darkGrey,
  selectedControl: kitColors.green,
});

/**
 * The cast is needed because `CSSProperties` has no `--app-*` keys. `accentColor` gives native
 * checkboxes and radios the same green as `selectedControl`; `inset: 0` stretches the root over
 * its containing block.
 */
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
