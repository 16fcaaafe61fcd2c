/*
 * Checks safeWebUrl with two tables: addresses that must come back in the parser's normalised
 * form, and values that must come back as null. On Android a further case first checks which URL
 * class is installed, since both tables depend on how that class parses.
 */
import { Platform } from 'react-native';

import { safeWebUrl } from './urlPolicy';

describe('safeWebUrl', () => {
  if (Platform.OS === 'android') {
    it("runs on the URL Expo's runtime installs on Android, not React Native's", () => {
      // The Android preset starts Expo's runtime as the device does, so the cases
      // below check the parser the phone uses.
      expect((URL as unknown as Record<symbol, unknown>)[Symbol.for('expo.builtin')]).toBe(true);
    });
  }

  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://127.0.0.1:8787/pages/1', 'http://127.0.0.1:8787/pages/1'],
    ['HTTPS://example.com', 'https://example.com/'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['https://evil.example#@good.example', 'https://evil.example/#@good.example'],
  ])('lets %j through as %j', (input, expected) => {
    expect(safeWebUrl(input)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://com.android.contacts/contacts',
    'market://details?id=x',
    'about:blank',
    'java\nscript:alert(1)',
    '\u0000javascript:alert(1)',
    'blob:https://example.com/0a1b',
    'ws://example.com/socket',
    'https://',
    '/relative/path',
    '',
    null,
    42,
  ])('refuses %j', (input) => {
    expect(safeWebUrl(input)).toBeNull();
  });
});
