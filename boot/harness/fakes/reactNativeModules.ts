/* global jest */
/** React Native's table of native modules, as the test preset provides it. */
export function nativeModuleTable(): Record<string, unknown> {
  return jest.requireMock('react-native/Libraries/BatchedBridge/NativeModules').default as Record<
    string,
    unknown
  >;
}

/** Registers a fake native module under its native name (TurboModuleRegistry reads this table). */
export function fakeNativeModule(name: string, module: Record<string, unknown>): void {
  Object.defineProperty(nativeModuleTable(), name, {
    configurable: true,
    enumerable: true,
    value: module,
  });
}

/** Sends an event the way a native module does, through React Native's device event emitter. */
export function emitDeviceEvent(name: string, body: unknown): void {
  const { DeviceEventEmitter } = jest.requireActual(
    'react-native',
  ) as typeof import('react-native');
  DeviceEventEmitter.emit(name, body);
}
