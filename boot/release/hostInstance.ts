import { SCREEN } from '../harness/fakes/device';
import { commandToFake, registerHostView } from '../harness/fakes/nativeViews';
import type { HostView } from './testRenderer';

type Box = [x: number, y: number, width: number, height: number];

let nextTag = 2;

const SCROLL_VIEWS = new Set(['RCTScrollView', 'AndroidHorizontalScrollView']);

/**
 * There is no layout engine here: a view measures as the whole window unless its
 * style sets a size (lists then draw the rows that fit their first screen).
 */
function layoutOf(view: HostView): Box {
  const style = flatten(view.props.style);
  const size = (value: unknown, whole: number) => (typeof value === 'number' ? value : whole);
  return [0, 0, size(style.width, SCREEN.width), size(style.height, SCREEN.height)];
}

function flatten(style: unknown): Record<string, unknown> {
  if (Array.isArray(style)) return Object.assign({}, ...style.map(flatten));
  return style && typeof style === 'object' ? (style as Record<string, unknown>) : {};
}

/**
 * What a host view's ref is on the phone: Fabric's element for the view, with its
 * native tag (findNodeHandle reads it; the native animated driver attaches events
 * by it) and the measuring methods, which Fabric answers at once.
 */
export function hostInstance(view: HostView): Record<string, unknown> {
  const tag = nextTag;
  nextTag += 2;
  registerHostView(tag, view);
  return {
    __nativeTag: tag,
    get viewType() {
      return view.type;
    },
    view,
    measure: (done: (...box: number[]) => void) => {
      const [x, y, width, height] = layoutOf(view);
      done(x, y, width, height, x, y);
    },
    measureInWindow: (done: (...box: number[]) => void) => done(...layoutOf(view)),
    measureLayout: (_relativeTo: unknown, done: (...box: number[]) => void) =>
      done(...layoutOf(view)),
    setNativeProps: () => undefined,
    focus: () => undefined,
    blur: () => undefined,
  };
}

/**
 * A command for the native view (Fabric's dispatchCommand): a faked view's goes to
 * its fake; otherwise the one the app sends is a scroll view's scrollTo: the view reports the new offset through its scroll
 * event, as Android's scroll views do from onScrollChanged (through
 * ReactScrollViewHelper.updateStateOnScrollChanged, which emits the scroll event):
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ReactHorizontalScrollView.java
 * node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/views/scroll/ReactScrollViewHelper.kt
 */
export function dispatchCommand(handle: unknown, command: string, args: unknown[]): void {
  if (commandToFake(handle, command, args)) return;
  const view = (handle as { view?: HostView }).view;
  if (!view || !SCROLL_VIEWS.has(view.type) || command !== 'scrollTo') return;
  const [x, y] = args as [number, number];
  setTimeout(() => {
    const onScroll = view.props.onScroll;
    if (typeof onScroll !== 'function') return;
    const [, , width, height] = layoutOf(view);
    onScroll({
      nativeEvent: {
        contentOffset: { x, y },
        contentSize: { width, height },
        layoutMeasurement: { width, height },
        contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
        zoomScale: 1,
      },
      timeStamp: Date.now(),
    });
  }, 0);
}
