/* global jest */
import { Component, createElement, type ReactNode } from 'react';

type Props = Record<string, unknown> & { children?: ReactNode };

/** One native view the app mounted: what the view manager on the phone would hold. */
export interface NativeViewInstance {
  readonly name: string;
  readonly id: number;
  props: Props;
  mounted: boolean;
  /** Calls the view's event handler prop, the way the native view dispatches an event. */
  emit(eventProp: string, nativeEvent: Record<string, unknown>): void;
}

export interface NativeViewFake {
  mounted?(view: NativeViewInstance): void;
  updated?(view: NativeViewInstance, previous: Props): void;
  unmounted?(view: NativeViewInstance): void;
  /** A command JavaScript sent the view (Fabric's dispatchCommand). */
  command?(view: NativeViewInstance, name: string, args: unknown[]): void;
}

/** A host view as the native side knows it by its tag: its type and current props. */
export interface HostView {
  readonly type: string;
  readonly props: Record<string, unknown>;
}

const hostViews = new Map<number, HostView>();

/** Records the host view behind a native tag (what UIManager.resolveView answers). */
export function registerHostView(tag: number, view: HostView): void {
  hostViews.set(tag, view);
}

export function hostViewOfTag(tag: number): HostView | undefined {
  return hostViews.get(tag);
}

/** The text a host view draws, its own and its nested texts'. */
export function textOf(view: HostView | undefined): string {
  const collect = (children: unknown): string => {
    if (typeof children === 'string' || typeof children === 'number') return String(children);
    if (Array.isArray(children)) return children.map(collect).join('');
    const props = (children as { props?: { children?: unknown } } | null)?.props;
    return props ? collect(props.children) : '';
  };
  return view ? collect(view.props.children) : '';
}

/**
 * Hands a command to the fake of the view it was sent to; false when the handle is
 * not a faked view or its fake takes no commands.
 */
export function commandToFake(handle: unknown, name: string, args: unknown[]): boolean {
  const view = (handle as { view?: NativeViewInstance } | null)?.view;
  const fake = view && typeof view.name === 'string' ? fakes.get(view.name) : undefined;
  if (!view || !fake?.command) return false;
  fake.command(view, name, args);
  return true;
}

const fakes = new Map<string, NativeViewFake>();
const components = new Map<string, unknown>();
let nextId = 1;

/** Every native view of the name mounted so far, in mount order. */
export const nativeViews = {
  all: [] as NativeViewInstance[],
  named(name: string): NativeViewInstance[] {
    return this.all.filter((view) => view.name === name);
  },
  mountedNamed(name: string): NativeViewInstance[] {
    return this.named(name).filter((view) => view.mounted);
  },
};

export function fakeNativeView(name: string, fake: NativeViewFake): void {
  fakes.set(name, fake);
}

function recordingComponent(name: string, fake: NativeViewFake) {
  class FakeNativeView extends Component<Props> {
    static displayName = name;
    readonly view: NativeViewInstance;

    constructor(props: Props) {
      super(props);
      const self = this;
      this.view = {
        name,
        id: nextId++,
        props,
        mounted: false,
        emit(eventProp, nativeEvent) {
          const handler = self.props[eventProp];
          if (typeof handler === 'function') handler({ nativeEvent });
        },
      };
    }

    componentDidMount(): void {
      this.view.mounted = true;
      this.view.props = this.props;
      nativeViews.all.push(this.view);
      fake.mounted?.(this.view);
    }

    componentDidUpdate(previous: Props): void {
      this.view.props = this.props;
      fake.updated?.(this.view, previous);
    }

    componentWillUnmount(): void {
      this.view.mounted = false;
      fake.unmounted?.(this.view);
    }

    // The methods host components have.
    measure = () => undefined;
    measureInWindow = () => undefined;
    measureLayout = () => undefined;
    setNativeProps = () => undefined;
    focus = () => undefined;
    blur = () => undefined;

    render() {
      return createElement(name, this.props, this.props.children);
    }
  }
  return FakeNativeView;
}

/** The host component for a native view name: a recording fake where one is given. */
export function hostComponent(name: string, fallback: (name: string) => unknown): unknown {
  const fake = fakes.get(name);
  if (!fake) return fallback(name);
  let component = components.get(name);
  if (!component) {
    component = recordingComponent(name, fake);
    components.set(name, component);
  }
  return component;
}

/** React Native's view lookups, as the test preset stubs them, with the fakes put first. */
export function installNativeViewLookups(): void {
  const mockNativeComponent = jest.requireActual(
    '@react-native/jest-preset/jest/mockNativeComponent',
  ).default as (name: string) => unknown;
  jest.doMock('react-native/Libraries/ReactNative/requireNativeComponent', () => ({
    __esModule: true,
    default: (name: string) => hostComponent(name, mockNativeComponent),
  }));
  jest.doMock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () => ({
    __esModule: true,
    get: (name: string) => hostComponent(name, mockNativeComponent),
    getWithFallback_DEPRECATED: (name: string) => hostComponent(name, mockNativeComponent),
    setRuntimeConfigProvider: () => undefined,
  }));
}
