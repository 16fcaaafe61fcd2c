/* global jest */
// Runs before every release journey: evaluates the exported Android bundle's module
// definitions in this test's global with the globals the native runtime installs
// (bridgeless React Native, Hermes' promises, the `expo` object), puts the same
// native-boundary fakes as the development harness behind them, and hands the
// bundle's React to the test renderer that stands in for the native views.
import type { ReactElement } from 'react';

import { defineBundle, shareModules } from './bundle';

const g = globalThis as unknown as Record<string, unknown>;

/** The native modules, as the bridgeless runtime's module proxy hands them out. */
const nativeModules: Record<string, unknown> = {};
/** JavaScript modules native code calls into (the host's AppRegistry, the web view's messaging). */
const callables = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();

g.RN$Bridgeless = true;
// What jest itself loads here (the packages' native-module mocks) sees a release build too.
g.__DEV__ = false;
// Hermes brings its own promises: React Native keeps them (microtasks, not timers).
g.HermesInternal = { hasPromise: () => true, getRuntimeProperties: () => ({}) };
// The frame callbacks the bridgeless host installs beside its timers (React Native's
// JavaScript polyfills none of them there): run at the next frame of a 60 Hz display.
const frames = new Map<number, ReturnType<typeof setTimeout>>();
let nextFrame = 1;
g.requestAnimationFrame = (callback: (time: number) => void) => {
  const id = nextFrame++;
  frames.set(
    id,
    setTimeout(() => {
      frames.delete(id);
      callback(performance.now());
    }, 16),
  );
  return id;
};
g.cancelAnimationFrame = (id: number) => {
  clearTimeout(frames.get(id));
  frames.delete(id);
};
/** Names the bundle asked for that no fake answers (told when a journey fails). */
export const missing = new Set<string>();
const lookedUp = (name: string) => {
  if (!(name in nativeModules)) missing.add(name);
  return nativeModules[name] ?? null;
};
g.nativeModuleProxy = new Proxy(nativeModules, {
  get: (target, name) => (typeof name === 'string' ? lookedUp(name) : undefined),
});
g.__turboModuleProxy = lookedUp;
g.__releaseMissing = missing;
g.RN$registerCallableModule = (
  name: string,
  factory: () => Record<string, (...args: unknown[]) => unknown>,
) => {
  callables.set(name, factory);
};
// The `expo` object the native runtime installs over JSI, in its JavaScript form.
(
  jest.requireActual('expo-modules-core/src/polyfill/dangerous-internal') as {
    installExpoGlobalPolyfill(): void;
  }
).installExpoGlobalPolyfill();

// The view seams, as the development harness mocks them in the sources.
let hostComponent: ((name: string, fallback: (name: string) => unknown) => unknown) | null = null;
const viewLookup =
  (original: (name: string, ...rest: unknown[]) => unknown) =>
  (name: string, ...rest: unknown[]) =>
    hostComponent!(name, (n) => original(n, ...rest));
let renderElement: ((options: { element: ReactElement; rootTag: number }) => void) | null = null;
let dispatchCommand: ((handle: unknown, command: string, args: unknown[]) => void) | null = null;

const bundle = defineBundle({
  '/node_modules/react-native/Libraries/ReactNative/RendererImplementation.js': (exports) => ({
    ...exports,
    renderElement: (options: { element: ReactElement; rootTag: number }) => renderElement!(options),
    dispatchCommand: (handle: unknown, command: string, args: unknown[]) =>
      dispatchCommand!(handle, command, args),
  }),
  '/node_modules/react-native/Libraries/ReactNative/requireNativeComponent.js': (exports) => ({
    ...exports,
    __esModule: true,
    default: viewLookup(exports.default as (name: string) => unknown),
  }),
  '/node_modules/react-native/Libraries/NativeComponent/NativeComponentRegistry.js': (exports) => ({
    ...exports,
    get: viewLookup(exports.get as (name: string) => unknown),
    getWithFallback_DEPRECATED: viewLookup(
      exports.getWithFallback_DEPRECATED as (name: string) => unknown,
    ),
  }),
});
shareModules(bundle);

// From here on every module jest loads sees the bundle's React. The test renderer
// (React's production build, as the bundle's) loads now, while its scheduler still
// finds the runtime's own timers: React Native's start-up puts a microtask shim
// over setImmediate, and the renderer's work would then never yield to a timer.
/* eslint-disable @typescript-eslint/no-require-imports */
const testRenderer = (
  require('./testRenderer') as typeof import('./testRenderer')
).loadTestRenderer();
const { installRuntime } = require('../harness/runtime') as typeof import('../harness/runtime');
const { host } = require('../harness/renderer') as typeof import('../harness/renderer');
const views =
  require('../harness/fakes/nativeViews') as typeof import('../harness/fakes/nativeViews');
hostComponent = views.hostComponent;
const hostInstances = require('./hostInstance') as typeof import('./hostInstance');
const { hostInstance } = hostInstances;
dispatchCommand = hostInstances.dispatchCommand;

/** The error handlers React Native gives Fabric's roots: an uncaught error is fatal. */
const errorHandlers = () =>
  bundle.module<import('./testRenderer').RootErrorHandlers>(
    '/node_modules/react-native/src/private/renderer/errorhandling/ErrorHandlers.js',
  );

installRuntime({
  nativeModules: () => nativeModules,
  emitDeviceEvent(name, body) {
    const emitter = bundle.module<{ default: { emit(name: string, body: unknown): void } }>(
      '/node_modules/react-native/Libraries/EventEmitter/RCTDeviceEventEmitter.js',
    ).default;
    emitter.emit(name, body);
  },
  callJavaScript(module, method, args) {
    const factory = callables.get(module);
    if (!factory) throw new Error(`No JavaScript module ${module} was registered`);
    factory()[method]!(...args);
  },
  evaluateEntry: () => bundle.start(),
  runApplication(rootTag) {
    const factory = callables.get('AppRegistry');
    if (!factory) throw new Error('The bundle registered no AppRegistry');
    factory().runApplication!('main', { rootTag, initialProps: {}, fabric: true });
  },
  appModule: (modulePath) => bundle.appModule(modulePath),
  createRenderer: (element) =>
    testRenderer.create(element, {
      unstable_isConcurrent: true,
      createNodeMock: hostInstance,
      onUncaughtError: (error, info) => errorHandlers().onUncaughtError(error, info),
      onCaughtError: (error, info) => errorHandlers().onCaughtError(error, info),
      onRecoverableError: (error, info) => errorHandlers().onRecoverableError(error, info),
    }),
});
renderElement = ({ element, rootTag }) => {
  host.rootTags.push(rootTag);
  host.renderer = require('../harness/runtime').runtime().createRenderer(element);
};

require('./nativeFakes').installReleaseFakes(bundle.code);
