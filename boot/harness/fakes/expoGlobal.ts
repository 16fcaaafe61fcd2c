/** The `expo` global that the native runtime installs (its jest polyfill here). */
export interface ExpoGlobal {
  SharedObject: new () => {
    addListener(event: string, listener: (...args: unknown[]) => void): { remove(): void };
    emit(event: string, ...args: unknown[]): void;
  };
  NativeModule: new () => Record<string, unknown>;
  modules: Record<string, unknown>;
}

export function expoGlobal(): ExpoGlobal {
  return (globalThis as unknown as { expo: ExpoGlobal }).expo;
}
