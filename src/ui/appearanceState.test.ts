/*
 * Checks AppearanceState against an in-memory preference store and a fake platform. The fake works
 * out the visible scheme from the forced choice and the device's scheme, and emits only when that
 * result changes. The tests then compare the state's choice, theme and scheme with the stored
 * value, the painted themes and the number of notifications.
 */
import { memoryPreferences } from '../../testing/appearanceForTests';
import { Listeners } from '../lib/observable';
import type { AppearanceChoice } from '../lib/preferenceSchema';
import { AppearanceState } from './appearanceState';
import type { ColorScheme, SystemAppearance } from './systemAppearance';
import { darkTheme, lightTheme } from './theme';

/**
 * A platform like Android's: while a scheme is forced it reports that one; following
 * the device, it reports the device's.
 */
function fakeSystem(device: ColorScheme) {
  const changes = new Listeners<[ColorScheme]>();
  let forced: AppearanceChoice = 'system';
  const shown = () => (forced === 'system' ? device : forced);
  const painted: boolean[] = [];
  const system: SystemAppearance = {
    follow(choice) {
      // Read before the choice is replaced, so that only a visible change is emitted: on a dark
      // device, going from 'system' to 'dark' emits nothing, while going to 'light' emits 'light'.
      const before = shown();
      forced = choice;
      if (shown() !== before) changes.emit(shown());
    },
    scheme: shown,
    subscribe: (listener) => changes.add(listener),
    paint: (theme) => void painted.push(theme.dark),
  };
  return {
    system,
    painted,
    setDevice(next: ColorScheme) {
      const before = shown();
      // Reassigns the parameter that shown() closes over, so later readings see the new device
      // scheme.
      device = next;
      if (shown() !== before) changes.emit(shown());
    },
  };
}

describe('AppearanceState', () => {
  it.each([
    ['nothing kept', {}, 'light'],
    ['a kept choice', { appearance: 'dark' }, 'dark'],
    ['text this client never writes', { appearance: 'sepia' }, 'light'],
  ])('starts from %s', (_, kept: Record<string, string>, choice) => {
    // The device is dark, so the 'light' expected in two of the rows cannot have come from it.
    const { system } = fakeSystem('dark');
    expect(new AppearanceState(memoryPreferences(kept), system).choice).toBe(choice);
  });

  it('draws the choice at once, keeps it, and paints the system parts in it', () => {
    const store = memoryPreferences();
    const { system, painted } = fakeSystem('light');
    const state = new AppearanceState(store, system);
    const notified = jest.fn();
    state.subscribe(notified);
    expect(state.theme).toBe(lightTheme);

    state.choose('dark');
    expect(state.theme).toBe(darkTheme);
    expect(store.values.get('appearance')).toBe('dark');
    // The fake emits as well when it is told to follow 'dark', so a count of one means the choice
    // and that echo reach subscribers as a single change.
    expect(notified).toHaveBeenCalledTimes(1);
    // The first entry is the light theme painted before the choice, the second the dark one
    // painted because of it.
    expect(painted).toEqual([false, true]);

    state.choose('dark');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('follows the device only while "Follow system" is chosen', () => {
    const device = fakeSystem('dark');
    const state = new AppearanceState(memoryPreferences(), device.system);
    const notified = jest.fn();
    state.subscribe(notified);
    expect(state.scheme).toBe('light');

    state.choose('system');
    expect(state.scheme).toBe('dark');
    device.setDevice('light');
    expect(state.scheme).toBe('light');
    device.setDevice('dark');
    expect(state.theme).toBe(darkTheme);
    // One for choosing 'system', which turns light into dark, and one for each of the two device
    // changes.
    expect(notified).toHaveBeenCalledTimes(3);

    // A chosen scheme holds, whatever the device does meanwhile.
    state.choose('light');
    // With 'light' forced, shown() stays the same through both changes and the fake emits nothing,
    // so the fourth notification is the one from choosing 'light'.
    device.setDevice('light');
    device.setDevice('dark');
    expect(state.scheme).toBe('light');
    expect(notified).toHaveBeenCalledTimes(4);
  });
});
