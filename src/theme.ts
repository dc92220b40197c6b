import { DefaultTheme, type Theme } from '@react-navigation/native';

import { palette } from './palette';

/** React Navigation's light theme, recoloured with the MD3 baseline scheme. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    primary: palette.primary,
    background: palette.surface,
    card: palette.surface,
    text: palette.onSurface,
    border: palette.outlineVariant,
    notification: palette.error,
  },
};
