import { runtime } from '../runtime';

/** React Native's table of native modules (TurboModuleRegistry reads this table). */
export function nativeModuleTable(): Record<string, unknown> {
  return runtime().nativeModules();
}

/** Registers a fake native module under its native name. */
export function fakeNativeModule(name: string, module: Record<string, unknown>): void {
  Object.defineProperty(nativeModuleTable(), name, {
    configurable: true,
    enumerable: true,
    value: module,
  });
}

/** Sends an event the way a native module does, through React Native's device event emitter. */
export function emitDeviceEvent(name: string, body: unknown): void {
  runtime().emitDeviceEvent(name, body);
}
