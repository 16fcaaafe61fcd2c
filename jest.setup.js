/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Native views and modules without a jest build of their own.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) =>
    require('react').createElement(View, { ...props, testID: props.testID ?? 'native-webview' });
  return { __esModule: true, WebView, default: WebView };
});

// FlashList measures real layouts and reaches into React Native internals that the
// web preset does not have; in jest a FlatList with the same props stands in.
jest.mock('@shopify/flash-list', () => {
  const React = require('react');
  const { FlatList } = require('react-native');
  const FlashList = React.forwardRef(function FlashList(props, ref) {
    return React.createElement(FlatList, { ...props, ref });
  });
  return { __esModule: true, FlashList };
});

// Identity providers and the ad SDK are native modules; tests give them behaviour
// through their own seams.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(async () => ({ type: 'cancelled', data: null })),
    getTokens: jest.fn(async () => ({ idToken: '', accessToken: '' })),
    signOut: jest.fn(async () => null),
  },
  isCancelledResponse: (response) => response?.type === 'cancelled',
  isSuccessResponse: (response) => response?.type === 'success',
}));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: {
    logInWithPermissions: jest.fn(async () => ({ isCancelled: true })),
    logOut: jest.fn(),
    setLoginBehavior: jest.fn(),
  },
  AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
}));

// expo-audio's native player; tests of the player give it a fake of their own.
jest.mock('expo-audio', () => {
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    replace: jest.fn(),
    remove: jest.fn(),
    setActiveForLockScreen: jest.fn(),
    updateLockScreenMetadata: jest.fn(),
    clearLockScreenControls: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    playing: false,
    currentTime: 0,
    duration: 0,
    isBuffering: false,
    isLoaded: false,
  });
  return {
    createAudioPlayer: jest.fn(player),
    setAudioModeAsync: jest.fn(async () => undefined),
    setIsAudioActiveAsync: jest.fn(async () => undefined),
  };
});

// expo-sqlite's native module, on a real SQLite: the app's SQL runs as written.
jest.mock('./node_modules/expo-sqlite/build/ExpoSQLite', () => ({
  __esModule: true,
  default: require('./scripts/jest/fakeExpoSqlite').createFakeExpoSQLite(),
}));
// expo-sqlite registers each database with the development tools of a running dev
// server; jest has none.
jest.mock('./node_modules/expo-sqlite/build/SQLiteDevToolsClient', () => ({
  registerDatabaseForDevToolsAsync: async () => undefined,
  unregisterDatabaseForDevToolsAsync: async () => undefined,
}));

// The browser's IndexedDB for the web preset, in memory. jsdom has no structured
// clone: stored values are plain records and blobs, and a blob cannot change, so
// it is passed on as it is.
require('fake-indexeddb/auto');
if (typeof globalThis.structuredClone === 'undefined') {
  const clone = (value) => {
    if (typeof value !== 'object' || value === null) return value;
    if (typeof Blob !== 'undefined' && value instanceof Blob) return value;
    if (Array.isArray(value)) return value.map(clone);
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, clone(item)]));
  };
  globalThis.structuredClone = clone;
}

// Browsers have WebCrypto and TextEncoder; the web preset's jsdom has neither, and
// Node's implement the same interfaces.
if (typeof window !== 'undefined') {
  if (!globalThis.crypto?.subtle) {
    Object.defineProperty(globalThis, 'crypto', {
      value: require('node:crypto').webcrypto,
      configurable: true,
    });
  }
  globalThis.TextEncoder ??= require('node:util').TextEncoder;
  globalThis.TextDecoder ??= require('node:util').TextDecoder;
}
