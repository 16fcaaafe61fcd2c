import { DefaultTheme, type Theme } from '@react-navigation/native';

/** Material amber, on white. */
export const colors = {
  primary: '#FFC107',
  background: '#FFFFFF',
  splash: '#1F242D',
  darkGrey: '#424242',
  grey: '#9E9E9E',
  /** Grey for small text: readable on white and on the light grey panels (above 4.5:1). */
  secondaryText: '#616161',
  lightGrey: '#E0E0E0',
  red: '#F44336',
  blue: '#2196F3',
  text: '#212121',
} as const;

export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.background,
    text: colors.text,
  },
};
