import { within } from '@testing-library/react-native';
import * as pressEvents from '@testing-library/react-native/build/fire-event';
import type { ReactTestInstance } from 'react-test-renderer';

import { appConsole } from './console';
import { pressBack } from './fakes/backButton';
import { freeClock, freeTurn } from './freeTime';
import { SCREEN } from './fakes/device';
import type { NativeViewInstance } from './fakes/nativeViews';
import { host } from './renderer';
import { runtime } from './runtime';

export type TextMatch = string | RegExp;

type Queries = ReturnType<typeof within>;

export interface BootedApp {
  /** Queries over what is on screen now (the testing library's, on the whole root). */
  readonly screen: Queries;
  /** Waits until the text is on screen and returns its element. */
  waitForText(text: TextMatch, timeoutMs?: number): Promise<ReactTestInstance>;
  /** Waits until the element with the test id is on screen. */
  waitForTestId(id: string, timeoutMs?: number): Promise<ReactTestInstance>;
  /** Waits until the check passes (it throws until then) and returns its value. */
  waitFor<T>(check: () => T, timeoutMs?: number): Promise<T>;
  /** A tap: runs the press handler of the element or of the nearest parent that has one. */
  press(target: ReactTestInstance | TextMatch): void;
  /**
   * The person scrolls the list to the offset: its native scroll view reports the
   * scroll, with the content and the window it shows.
   */
  scroll(target: ReactTestInstance, y: number, contentHeight: number): void;
  /** Typing into a text field: the field reports the new text, as the native input does. */
  type(target: ReactTestInstance, text: string): void;
  /** The native views of the name inside the element, outermost first. */
  nativeViewsIn(element: ReactTestInstance, viewName: string): NativeViewInstance[];
  /**
   * The system back button: a shown modal's window takes it, else Android sends the
   * press to JavaScript first (see fakes/backButton.ts).
   */
  back(): void;
  /** Every text on screen, for failure messages. */
  texts(): string[];
  /** What is drawn, as the test renderer's JSON tree of host views. */
  drawn(): ReturnType<NonNullable<typeof host.renderer>['toJSON']>;
  /**
   * Resolves once no split-off module is on its way and React has run all the work it
   * had queued, with no module asked for meanwhile: the point at which whatever the
   * app was going to draw or ask for next, it has. Timers the app set are not waited for.
   */
  settled(timeoutMs?: number): Promise<void>;
}

declare const __BOOT_ORDER__: 'development' | 'release';
/** When lazy imports arrive and the host starts "main" (see jest.config.js). */
export const BOOT_ORDER = __BOOT_ORDER__;

/** The lazy imports on their way (scripts/jest/lazyImportsLater.js counts them). */
const lazyImports = () =>
  (globalThis as { __lazyImports?: { count: number } }).__lazyImports?.count ?? 0;

/** Resolves once React's scheduler has run every task queued before this one. */
function reactWorkDone(): Promise<void> {
  const Scheduler = jest.requireActual('scheduler') as {
    unstable_scheduleCallback(priority: number, callback: () => void): unknown;
    unstable_IdlePriority: number;
  };
  // Idle tasks come after every task of a higher priority, queued before or after.
  return new Promise((resolve) =>
    Scheduler.unstable_scheduleCallback(Scheduler.unstable_IdlePriority, () => resolve()),
  );
}

/**
 * The handler a tap reaches, found as the testing library's press event finds it
 * (fireEvent's findEventHandler, without its act(), which React's production build
 * in the release layer does not have): from the element up to the first onPress
 * whose element takes pointer events and whose nearest touch responder takes the
 * touch, so `pointerEvents` and a disabled Pressable count.
 */
function pressHandler(
  element: ReactTestInstance,
  responder?: ReactTestInstance,
): ((event: unknown) => void) | null {
  const touchResponder = pressEvents.isTouchResponder(element) ? element : responder;
  const handler = element.props.onPress as ((event: unknown) => void) | undefined;
  if (
    typeof handler === 'function' &&
    pressEvents.isEventEnabled(element, 'press', touchResponder)
  ) {
    return handler;
  }
  return element.parent ? pressHandler(element.parent, touchResponder) : null;
}

function root(): ReactTestInstance {
  if (!host.renderer) throw new Error('The host has not started the app');
  return host.renderer.root;
}

// The host text view: the jest preset's name, and the real one in the release bundle.
const HOST_TEXT = new Set(['Text', 'RCTText']);

function allTexts(): string[] {
  // A tree that React gave up on after an error has no root left to read.
  if (!host.renderer || host.renderer.toJSON() === null) return [];
  return root()
    .findAll((node) => HOST_TEXT.has(node.type as unknown as string))
    .map((node) => node.children.map((child) => (typeof child === 'string' ? child : '')).join(''))
    .filter((text) => text.length > 0);
}

/** In the release layer: the native modules the bundle asked for that no fake answers. */
function missingNatives(): string {
  const { __releaseMissing: missing, __releaseFatal: fatal } = globalThis as {
    __releaseMissing?: Set<string>;
    __releaseFatal?: string[];
  };
  return (
    (missing?.size ? `\nNative modules nothing answers: ${[...missing].join(', ')}` : '') +
    (fatal?.length ? `\nFatal errors reported: ${fatal.join('\n')}` : '')
  );
}

// Counted in free time (see freeTime.ts): a turn spent transforming the modules a
// lazy import brings is not time the app had to draw them.
async function waitFor<T>(check: () => T, timeoutMs = 30_000): Promise<T> {
  const clock = freeClock();
  const fatal = (globalThis as { __releaseFatal?: string[] }).__releaseFatal;
  for (;;) {
    try {
      return check();
    } catch (error) {
      // A fatal error closes the app on the phone: nothing it waits for comes any more.
      if (clock.spent() > timeoutMs || (fatal?.length ?? 0) > 0) {
        const message = error instanceof Error ? error.message : String(error);
        const shown = allTexts().map((text) => (text.length > 60 ? text.slice(0, 60) + '…' : text));
        throw new Error(
          `${message}\nOn screen: ${JSON.stringify(shown.slice(0, 40))}` +
            `\nLast console lines:\n${appConsole.tail().join('\n')}` +
            missingNatives(),
        );
      }
    }
    await freeTurn(clock, 20);
  }
}

/**
 * Starts the app as the Android host does: the real entry is evaluated, and right
 * after it the component registered as "main" is run through React Native's
 * AppRegistry, with whatever wrapper the app installed by then.
 */
export function bootApp(): BootedApp {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  runtime().evaluateEntry();
  const run = () => runtime().runApplication(1);
  if (BOOT_ORDER === 'release') {
    // The release host starts "main" once the bundle's evaluation has returned and
    // its microtasks have run, before any timer: a tick queued from a microtask runs
    // only after the whole queue has drained.
    queueMicrotask(() => process.nextTick(run));
  } else {
    run();
  }

  const app: BootedApp = {
    get screen() {
      return within(root());
    },
    waitFor,
    waitForText: (text, timeoutMs) => waitFor(() => within(root()).getByText(text), timeoutMs),
    waitForTestId: (id, timeoutMs) => waitFor(() => within(root()).getByTestId(id), timeoutMs),
    press(target) {
      const element =
        typeof target === 'string' || target instanceof RegExp
          ? within(root()).getByText(target)
          : target;
      const handler = pressHandler(element);
      if (!handler) throw new Error('Nothing to press there (or it takes no touch)');
      handler({ nativeEvent: {}, persist: () => undefined });
    },
    scroll(target, y, contentHeight) {
      const scrollView = [target, ...target.findAll(() => true)].find(
        (node) => typeof node.props.onScroll === 'function',
      );
      if (!scrollView) throw new Error('Nothing scrolls there');
      scrollView.props.onScroll({
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: SCREEN.width, height: contentHeight },
          layoutMeasurement: { width: SCREEN.width, height: SCREEN.height },
          contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
          zoomScale: 1,
        },
        timeStamp: Date.now(),
      });
    },
    type(target, text) {
      let node: ReactTestInstance | null = target;
      while (node) {
        const handler = node.props.onChangeText;
        if (typeof handler === 'function') {
          handler(text);
          return;
        }
        node = node.parent;
      }
      throw new Error('That is no text field');
    },
    nativeViewsIn(element, viewName) {
      return element
        .findAll((node) => {
          const view = (node.instance as { view?: NativeViewInstance } | null)?.view;
          return view?.name === viewName;
        })
        .map((node) => (node.instance as { view: NativeViewInstance }).view);
    },
    back: pressBack,
    texts: allTexts,
    drawn: () => host.renderer?.toJSON() ?? null,
    async settled(timeoutMs = 30_000) {
      const clock = freeClock();
      for (;;) {
        if (lazyImports() === 0) {
          await reactWorkDone();
          if (lazyImports() === 0) return;
        }
        if (clock.spent() > timeoutMs) {
          throw new Error(`The app never settled: ${lazyImports()} split-off modules on their way`);
        }
        await freeTurn(clock, 20);
      }
    },
  };
  return app;
}
