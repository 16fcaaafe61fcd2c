import type { TextStore } from '../src/lib/preferenceSchema';
import { AppearanceState } from '../src/ui/appearanceState';
import type { SystemAppearance } from '../src/ui/systemAppearance';

/** Preferences in memory: what was written is in `values`. */
export function memoryPreferences(
  initial: Record<string, string> = {},
): TextStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: (key) => values.get(key) ?? null,
    setString: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

/** A device set to light that never changes and has nothing of its own to paint. */
export const lightDevice: SystemAppearance = {
  follow: () => undefined,
  scheme: () => 'light',
  subscribe: () => () => undefined,
  paint: () => undefined,
};

/** The appearance holder of a screen test: light, over preferences in memory. */
export function testAppearance(store: TextStore = memoryPreferences()): AppearanceState {
  return new AppearanceState(store, lightDevice);
}
