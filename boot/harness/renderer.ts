/* global jest */
import type { ReactElement } from 'react';
import type { ReactTestRenderer } from 'react-test-renderer';

import { runtime } from './runtime';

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
    };
  });
}
