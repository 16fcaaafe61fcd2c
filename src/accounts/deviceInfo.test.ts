/*
 * Tests for the browser side of device identity: the readable name derived from a user-agent
 * string, and the install id held in preferences. The name cases are a plain table of input and
 * expected text. The id case needs a preferences instance in place before the first call, then
 * loads a second one to stand for a later start.
 */
import { Preferences, setPreferences } from '../lib/preferences';
import { deviceUid, describeBrowser, INSTALL_ID_KEY } from './deviceInfo.web';

describe('describeBrowser', () => {
  // Real user agents name several browsers and systems at once, so the rows pin precedence: the
  // Edge string also contains Chrome and Safari, the Android one contains Linux, and the iPhone
  // one contains "like Mac OS X". An empty string yields plain "Browser".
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
  it('makes one install id, keeps it in preferences and returns it from then on', async () => {
    setPreferences(await Preferences.load());
    const first = await deviceUid();
    // The shape is a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await deviceUid()).toBe(first);
    // A later start reads it back from storage.
    setPreferences(await Preferences.load());
    expect((await Preferences.load()).getString(INSTALL_ID_KEY)).toBe(first);
    expect(await deviceUid()).toBe(first);
  });
});
