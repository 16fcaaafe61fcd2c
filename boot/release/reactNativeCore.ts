import { SCREEN } from '../harness/fakes/device';
import { fakeNativeModule } from '../harness/fakes/reactNativeModules';

const events = { addListener: () => undefined, removeListeners: () => undefined };

/**
 * React Native's own native modules that its JavaScript asks for while it starts (the
 * jest preset's module mocks answered these for the development-order journeys):
 * what a Pixel on Android 15 answers, nothing recorded.
 */
export function installReactNativeCoreFakes(bundleCode: string): void {
  // The native feature flags: the values the bundle's own defaults name (those of
  // React Native's open-source Android build).
  const flags: Record<string, () => unknown> = {};
  for (const [, name, value] of bundleCode.matchAll(
    /createNativeFlagGetter\)\('(\w+)', (true|false|-?\d+(?:\.\d+)?)/g,
  )) {
    const parsed: unknown = JSON.parse(value!);
    flags[name!] = () => parsed;
  }
  fakeNativeModule('NativeReactNativeFeatureFlagsCxx', flags);
  fakeNativeModule('PlatformConstants', {
    getConstants: () => ({
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'google/husky/husky:15/AP3A/1:user/release-keys',
      Model: 'Pixel 8',
      ServerHost: undefined,
      uiMode: 'normal',
      Brand: 'google',
      Manufacturer: 'Google',
    }),
    getAndroidID: () => 'a1b2c3d4e5f60718',
  });
  fakeNativeModule('I18nManager', {
    getConstants: () => ({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'en_US',
    }),
    allowRTL: () => undefined,
    forceRTL: () => undefined,
    swapLeftAndRightInRTL: () => undefined,
  });
  fakeNativeModule('ExceptionsManager', {
    reportException: (data: { message: string; isFatal: boolean }) => {
      // The phone would show nothing and, for a fatal one, close the app.
      if (data.isFatal) release.fatal.push(data.message);
      else release.errors.push(data.message);
    },
    reportFatalException: (message: string) => release.fatal.push(message),
    reportSoftException: () => undefined,
    dismissRedbox: () => undefined,
  });
  fakeNativeModule('SourceCode', {
    getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }),
  });
  fakeNativeModule('AppState', {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: (success: (state: { app_state: string }) => void) =>
      success({ app_state: 'active' }),
    ...events,
  });
  // The runtime's own microtask queue (React Native puts its global over it).
  const microtask = globalThis.queueMicrotask.bind(globalThis);
  fakeNativeModule('NativeMicrotasksCxx', {
    queueMicrotask: (task: () => void) => microtask(task),
  });
  fakeNativeModule('NativeIdleCallbacksCxx', {
    requestIdleCallback: (task: (deadline: unknown) => void) =>
      setTimeout(() => task({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
  });
  fakeNativeModule('DeviceEventManager', {
    invokeDefaultBackPressHandler: () => release.exits.push('back'),
  });
  fakeNativeModule('AccessibilityInfo', {
    isReduceMotionEnabled: (done: (on: boolean) => void) => done(false),
    isTouchExplorationEnabled: (done: (on: boolean) => void) => done(false),
    isAccessibilityServiceEnabled: (done: (on: boolean) => void) => done(false),
    isHighTextContrastEnabled: (done: (on: boolean) => void) => done(false),
    isDarkerSystemColorsEnabled: (done: (on: boolean) => void) => done(false),
    isGrayscaleEnabled: (done: (on: boolean) => void) => done(false),
    isInvertColorsEnabled: (done: (on: boolean) => void) => done(false),
    getRecommendedTimeoutMillis: (ms: number, done: (ms: number) => void) => done(ms),
    announceForAccessibility: () => undefined,
    setAccessibilityFocus: () => undefined,
  });
  // Appearance and StatusBarManager: ../harness/fakes/appearance.ts.
  fakeNativeModule('KeyboardObserver', events);
  fakeNativeModule('SoundManager', { playTouchSound: () => undefined });
  fakeNativeModule('Vibration', { vibrate: () => undefined, cancel: () => undefined });
  fakeNativeModule('NativeAnimatedModule', new Proxy({}, { get: () => () => undefined }));
  // The networking stack under XMLHttpRequest and Blob; the app's fetch is expo's.
  fakeNativeModule('BlobModule', {
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler: () => undefined,
    addWebSocketHandler: () => undefined,
    removeWebSocketHandler: () => undefined,
    sendOverSocket: () => undefined,
    createFromParts: () => undefined,
    release: () => undefined,
  });
  fakeNativeModule('FileReaderModule', {
    readAsDataURL: async () => '',
    readAsText: async () => '',
  });
  fakeNativeModule('Networking', {
    sendRequest: () => {
      throw new Error('XMLHttpRequest is not used by the app');
    },
    abortRequest: () => undefined,
    clearCookies: (done: (cleared: boolean) => void) => done(true),
    ...events,
  });
  fakeNativeModule('WebSocketModule', {
    connect: () => undefined,
    send: () => undefined,
    close: () => undefined,
    ping: () => undefined,
    sendBinary: () => undefined,
    ...events,
  });
  void SCREEN;
}

/** What the app did that a phone would end it for, or that leaves it. */
export const release = { fatal: [] as string[], errors: [] as string[], exits: [] as string[] };
(globalThis as unknown as { __releaseFatal: string[] }).__releaseFatal = release.fatal;
