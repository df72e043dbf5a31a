/*
 * Supplies one light and one dark colour scheme as readable starting points, which tests spread
 * and override to build faint or dark variants.
 */
import type { ColorScheme } from './theme';

// Schemes whose every text pair reads at 4.5:1 or more, light and dark.
export const colorScheme: ColorScheme = {
  brightness: 'light',
  primary: '#1f4e8f',
  onPrimary: '#ffffff',
  secondary: '#0f6e78',
  onSecondary: '#ffffff',
  error: '#b3261e',
  onError: '#ffffff',
  surface: '#ffffff',
  onSurface: '#1c2430',
  primaryContainer: '#dbe6f5',
  secondaryContainer: '#d3eef0',
  background: '#f2f5f8',
  onBackground: '#1c2430',
};

/**
 * The primary must also keep 3:1 against the background, about 3.5:1 here, because contrastIssues
 * checks buttons and pressed rows on it.
 */
export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: '#3a70b8',
  onPrimary: '#ffffff',
  secondary: '#4fb8bf',
  onSecondary: '#0d1320',
  error: '#f2b8b5',
  onError: '#601410',
  surface: '#1e2430',
  onSurface: '#e6e9ef',
  primaryContainer: '#1f3558',
  secondaryContainer: '#173a3d',
  background: '#141821',
  onBackground: '#e6e9ef',
};
