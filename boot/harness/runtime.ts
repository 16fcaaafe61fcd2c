/* global jest */
import type { ReactElement } from 'react';
import type { ReactTestRenderer } from 'react-test-renderer';

/**
 * Where the fakes meet React Native's JavaScript: its table of native modules, the
 * emitter native events arrive through, the calls native code makes into JavaScript,
 * the host's start of a surface and the renderer standing in for the native views.
 * The development-order journeys reach the jest modules of the sources; the release
 * layer reaches the modules of the exported bundle it evaluated (boot/release/).
 */
export interface ReactNativeRuntime {
  nativeModules(): Record<string, unknown>;
  emitDeviceEvent(name: string, body: unknown): void;
  /** A call from native code into a JavaScript module (a callable module). */
  callJavaScript(module: string, method: string, args: unknown[]): void;
  /** Evaluates the app's entry, as the host evaluates the bundle. */
  evaluateEntry(): void;
  runApplication(rootTag: number): void;
  createRenderer(element: ReactElement): ReactTestRenderer;
  /**
   * A module of the app as the running app holds it, by its path from the project's
   * root without the extension (`src/app/rootHolders`).
   */
  appModule(modulePath: string): unknown;
}

const jestRuntime: ReactNativeRuntime = {
  nativeModules: () =>
    jest.requireMock('react-native/Libraries/BatchedBridge/NativeModules').default as Record<
      string,
      unknown
    >,
  emitDeviceEvent(name, body) {
    const { DeviceEventEmitter } = jest.requireActual(
      'react-native',
    ) as typeof import('react-native');
    DeviceEventEmitter.emit(name, body);
  },
  callJavaScript(module, method, args) {
    const bridge = jest.requireActual('react-native/Libraries/BatchedBridge/BatchedBridge')
      .default as {
      callFunctionReturnFlushedQueue(module: string, method: string, args: unknown[]): unknown;
    };
    bridge.callFunctionReturnFlushedQueue(module, method, args);
  },
  evaluateEntry() {
    jest.requireActual('../../index');
  },
  runApplication(rootTag) {
    const { AppRegistry } = jest.requireActual('react-native') as typeof import('react-native');
    AppRegistry.runApplication('main', { rootTag, initialProps: {}, fabric: true });
  },
  createRenderer(element) {
    return createTestRenderer(jest.requireActual('react-test-renderer'), element);
  },
  appModule: (modulePath) => jest.requireActual(`../../${modulePath}`),
};

/** A concurrent root, like Fabric's: React runs its updates on its own schedule. */
export function createTestRenderer(
  testRenderer: unknown,
  element: ReactElement,
  createNodeMock?: () => unknown,
): ReactTestRenderer {
  const { create } = testRenderer as {
    create(
      element: ReactElement,
      options: { unstable_isConcurrent: boolean; createNodeMock?: () => unknown },
    ): ReactTestRenderer;
  };
  return create(element, { unstable_isConcurrent: true, createNodeMock });
}

let current = jestRuntime;

export function runtime(): ReactNativeRuntime {
  return current;
}

/** The release layer puts the evaluated bundle's runtime in place before any fake is used. */
export function installRuntime(next: ReactNativeRuntime): void {
  current = next;
}
