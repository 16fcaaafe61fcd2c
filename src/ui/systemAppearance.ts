import type { AppearanceChoice } from '../lib/preferenceSchema';
import type { Theme } from './theme';

export type ColorScheme = 'light' | 'dark';

/** The platform's side of the app's appearance. */
export interface SystemAppearance {
  /**
   * Tells the platform which scheme the app follows, so that what it draws itself
   * (Android's windows and dialogs) follows too.
   */
  follow(choice: AppearanceChoice): void;
  /** The scheme the device is set to, as far as the platform has told it. */
  scheme(): ColorScheme;
  /** Calls back whenever the device's scheme changes; answers the removal. */
  subscribe(listener: (scheme: ColorScheme) => void): () => void;
  /** The platform's parts around the screens in the theme: the status bar, the root's ground. */
  paint(theme: Theme): void;
}

export declare const systemAppearance: SystemAppearance;
