/*
 * Covers how the browser build names itself from a user agent and where it keeps its install id.
 * The id tests set up plain storage and the sealed store first, then load the preferences, then
 * ask for the id. Loading the preferences again imitates a later start of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences, setPreferences } from '../../lib/preferences';
import { memorySecureStore } from '../../../testing/fakeServiceForTests';
import { setSecureStore } from '../secureStoreHandle';
import { deviceUid, describeBrowser, INSTALL_ID_KEY } from './deviceInfo.web';

describe('describeBrowser', () => {
  // The tokens overlap, so the more specific one has to win: Edge's string also contains Chrome
  // and Safari, Android's contains Linux, and the iPhone's contains Mac OS X.
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/139.0.0.0 Safari/537.36',
      'Chrome on Linux',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/139.0 Mobile Safari/537.36',
      'Chrome on Android',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/139.0 Safari/537.36 Edg/139.0',
      'Edge on Windows',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari on iOS',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.5; rv:128.0) Gecko/20100101 Firefox/128.0',
      'Firefox on macOS',
    ],
    ['', 'Browser'],
  ])('%s', (userAgent, name) => {
    expect(describeBrowser(userAgent)).toBe(name);
  });
});

describe('deviceUid in the browser', () => {
  // The fixed 4 is the UUID version, and the 8, 9, a or b is its variant.
  const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('makes one install id, keeps it sealed beside the token and never in plain storage', async () => {
    const sealed = memorySecureStore({ user_token: 'tok-1' });
    setPreferences(await Preferences.load());
    // Two calls started together must share one id; if each made its own, the two answers would
    // differ.
    const [first, second] = await Promise.all([deviceUid(), deviceUid()]);
    expect(first).toMatch(UUID_V4);
    expect(second).toBe(first);
    expect(sealed.get(INSTALL_ID_KEY)).toBe(first);
    expect(sealed.get('user_token')).toBe('tok-1');
    // A later start reads the same id back, and plain storage never held it.
    setPreferences(await Preferences.load());
    expect(await deviceUid()).toBe(first);
    expect(await AsyncStorage.getItem(INSTALL_ID_KEY)).toBeNull();
  });

  it('moves an id kept in plain preferences by an earlier build into the sealed store once', async () => {
    const earlier = '0f8e2a4c-1b3d-4e5f-8a7b-9c0d1e2f3a4b';
    // Stored before Preferences.load() so that the loaded preferences already hold the id.
    await AsyncStorage.setItem(INSTALL_ID_KEY, earlier);
    const sealed = memorySecureStore();
    setPreferences(await Preferences.load());
    expect(await deviceUid()).toBe(earlier);
    expect(sealed.get(INSTALL_ID_KEY)).toBe(earlier);
    expect(await AsyncStorage.getItem(INSTALL_ID_KEY)).toBeNull();
    setPreferences(await Preferences.load());
    expect(await deviceUid()).toBe(earlier);
  });

  it('keeps the plain copy while the sealed store cannot take it', async () => {
    const earlier = '0f8e2a4c-1b3d-4e5f-8a7b-9c0d1e2f3a4b';
    await AsyncStorage.setItem(INSTALL_ID_KEY, earlier);
    // This store reads as empty and fails on write, so moving the id breaks halfway.
    setSecureStore({
      read: async () => null,
      write: async () => {
        throw new Error('store unavailable');
      },
      delete: async () => undefined,
    });
    setPreferences(await Preferences.load());
    await expect(deviceUid()).rejects.toThrow('store unavailable');
    // The plain copy may be removed only after the sealed write succeeds; otherwise the id would
    // be lost here.
    expect(await AsyncStorage.getItem(INSTALL_ID_KEY)).toBe(earlier);
  });
});
