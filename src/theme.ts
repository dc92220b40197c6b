import { DefaultTheme, type Theme } from '@react-navigation/native';

/**
 * The Material Design 3 baseline light colour scheme: the few roles the
 * navigation theme needs. Kept here rather than pulled from a component
 * library, which would add bundle size for nothing these screens draw.
 */
const colors = {
  primary: '#6750A4',
  surface: '#FEF7FF',
  onSurface: '#1D1B20',
  outlineVariant: '#CAC4D0',
  error: '#B3261E',
} as const;

/** React Navigation's light theme, recoloured with the scheme above. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    primary: colors.primary,
    background: colors.surface,
    card: colors.surface,
    text: colors.onSurface,
    border: colors.outlineVariant,
    notification: colors.error,
  },
};
