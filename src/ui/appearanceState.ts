import { log } from '../lib/log';
import { Observable } from '../lib/observable';
import {
  PREFERENCES,
  readPreference,
  writePreference,
  type AppearanceChoice,
  type TextStore,
} from '../lib/preferenceSchema';
import type { ColorScheme, SystemAppearance } from './systemAppearance';
import { darkTheme, lightTheme, type Theme } from './theme';

/**
 * How the screens are drawn: the reader's choice, kept on the device ("light" until
 * one is made), and, for "system", the scheme the device is set to now. Notifies
 * when the theme to draw with changes.
 */
export class AppearanceState extends Observable {
  private _choice: AppearanceChoice;
  private deviceScheme: ColorScheme;
  private telling = false;

  constructor(
    private readonly store: TextStore,
    private readonly system: SystemAppearance,
  ) {
    super();
    const stored = readPreference(store, PREFERENCES.appearance);
    this._choice = stored.kind === 'value' ? stored.value : 'light';
    this.tell(this._choice);
    this.deviceScheme = this.system.scheme();
    // For the life of the app. While a scheme is chosen, the platform reports that
    // one; only while following the device does what it reports count.
    this.system.subscribe((scheme) => {
      if (this.telling || this._choice !== 'system' || scheme === this.deviceScheme) return;
      this.deviceScheme = scheme;
      this.changed();
    });
    this.system.paint(this.theme);
  }

  get choice(): AppearanceChoice {
    return this._choice;
  }

  /** The scheme drawn now. */
  get scheme(): ColorScheme {
    return this._choice === 'system' ? this.deviceScheme : this._choice;
  }

  get theme(): Theme {
    return this.scheme === 'dark' ? darkTheme : lightTheme;
  }

  /** Draws every screen in the choice at once and keeps it. */
  choose(choice: AppearanceChoice): void {
    if (choice === this._choice) return;
    this.tell(choice);
    if (choice === 'system') this.deviceScheme = this.system.scheme();
    this._choice = choice;
    writePreference(this.store, PREFERENCES.appearance, choice).catch((error: unknown) =>
      log.error(`The appearance was not kept: ${String(error)}`),
    );
    this.changed();
  }

  /** What the platform reports while it takes the choice in is the choice itself, not news. */
  private tell(choice: AppearanceChoice): void {
    this.telling = true;
    try {
      this.system.follow(choice);
    } finally {
      this.telling = false;
    }
  }

  private changed(): void {
    this.system.paint(this.theme);
    this.notify();
  }
}
