/* global jest */
import type { ReactElement } from 'react';
import type { ReactTestRenderer } from 'react-test-renderer';

import { commandToFake, registerHostView, type HostView } from './fakes/nativeViews';
import { runtime } from './runtime';

interface Fiber {
  tag: number;
  child: Fiber | null;
  stateNode: unknown;
}

const HOST_COMPONENT = 5;
const tags = new WeakMap<object, number>();
let nextTag = 3;

/**
 * The native tag of the host view a component instance draws (the first host view
 * under it), as findNodeHandle answers on the phone. The test renderer's instances
 * have none, so one is given on first use and the view recorded under it.
 */
function nativeTagOf(instance: unknown): number | null {
  let fiber = (instance as { _reactInternals?: Fiber } | null)?._reactInternals ?? null;
  while (fiber && fiber.tag !== HOST_COMPONENT) fiber = fiber.child;
  const node = fiber?.stateNode as HostView | undefined;
  if (!node) return null;
  let tag = tags.get(node);
  if (tag === undefined) {
    tag = nextTag;
    nextTag += 2;
    tags.set(node, tag);
    registerHostView(tag, node);
  }
  return tag;
}

/** The root the host started, as the test renderer holds it. */
export const host = {
  renderer: null as ReactTestRenderer | null,
  rootTags: [] as number[],
};

/**
 * React Native hands the element of a started surface to its native renderer; here
 * the test renderer takes it, as a concurrent root like Fabric's, and React runs
 * its updates on its own schedule (no act()), as on the phone.
 */
export function installRenderer(): void {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  jest.doMock('react-native/Libraries/ReactNative/RendererProxy', () => {
    const actual = jest.requireActual('react-native/Libraries/ReactNative/RendererImplementation');
    return {
      ...actual,
      renderElement({ element, rootTag }: { element: ReactElement; rootTag: number }) {
        host.rootTags.push(rootTag);
        host.renderer = runtime().createRenderer(element);
      },
      // Fabric's command path: a faked view's commands go to its fake.
      dispatchCommand(handle: unknown, command: string, args: unknown[]) {
        if (!commandToFake(handle, command, args)) actual.dispatchCommand(handle, command, args);
      },
      findNodeHandle: (instance: unknown) =>
        nativeTagOf(instance) ?? actual.findNodeHandle(instance),
    };
  });
}
