// The test renderer that stands in for Fabric in the release layer: React's
// production build of it, evaluated over the bundle's React, with two changes that
// make it hold a surface as Fabric holds one.
//
// - Its roots take the error handlers React Native gives Fabric's roots
//   (RendererImplementation.renderElement passes ErrorHandlers' onUncaughtError,
//   onCaughtError and onRecoverableError). Its own defaults hand an uncaught error
//   to `process.emit('uncaughtException')`, which jest's sandboxed `process` drops:
//   React then unmounts the tree and nothing is told, the journey sees an empty
//   screen until its wait runs out.
// - A host view keeps one public instance (a Fabric host instance is one element
//   for the view's life); the stock renderer asks `createNodeMock` again at every
//   ref, so a list that keeps refs to its cells would meet strangers.
import fs from 'node:fs';
import path from 'node:path';

import type { ReactElement } from 'react';
import type { ReactTestRenderer } from 'react-test-renderer';

type ErrorHandler = (error: unknown, info: { componentStack?: string }) => void;

export interface RootErrorHandlers {
  onUncaughtError: ErrorHandler;
  onCaughtError: ErrorHandler;
  onRecoverableError: ErrorHandler;
}

/** A host view as the node mock sees it: its type and its current props. */
export interface HostView {
  readonly type: string;
  readonly props: Record<string, unknown>;
}

export interface ReleaseTestRenderer {
  create(
    element: ReactElement,
    options: {
      unstable_isConcurrent: boolean;
      createNodeMock(view: HostView): unknown;
    } & RootErrorHandlers,
  ): ReactTestRenderer;
}

function replaceOnce(code: string, from: string, to: string): string {
  const at = code.indexOf(from);
  if (at < 0 || code.indexOf(from, at + 1) >= 0) {
    throw new Error(`react-test-renderer changed: expected one ${JSON.stringify(from)}`);
  }
  return code.slice(0, at) + to + code.slice(at + from.length);
}

/** Evaluates the production test renderer with the two changes above. */
export function loadTestRenderer(): ReleaseTestRenderer {
  const file = path.join(
    path.dirname(require.resolve('react-test-renderer/package.json')),
    'cjs/react-test-renderer.production.js',
  );
  let code = fs.readFileSync(file, 'utf8');
  code = replaceOnce(
    code,
    `      defaultOnUncaughtError,
      defaultOnCaughtError,
      defaultOnRecoverableError,`,
    `      options.onUncaughtError,
      options.onCaughtError,
      options.onRecoverableError,`,
  );
  code = replaceOnce(
    code,
    `createNodeMock = createNodeMock({ type: inst.type, props: inst.props });`,
    `createNodeMock =
        inst.publicInstance ||
        (inst.publicInstance = createNodeMock({
          type: inst.type,
          get props() {
            return inst.props;
          },
        }));`,
  );
  const module = { exports: {} as ReleaseTestRenderer };
  // Through jest's require of this file, so `react` is the bundle's (see shareModules).
  new Function('module', 'exports', 'require', `${code}\n//# sourceURL=${file}`)(
    module,
    module.exports,
    require,
  );
  return module.exports;
}
