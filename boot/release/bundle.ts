/* global jest */
// The exported Android release bundle, evaluated in this test's global as Hermes
// evaluates it on the phone: one script that defines every module and then starts
// the entry. Metro numbers the modules; its source map names them in the same order,
// so the few seams the boot harness fakes (the renderer standing in for the native
// view hierarchy, the view lookups) can be put in place by path, as the development
// harness puts them in place with jest's module mocks.
import fs from 'node:fs';
import path from 'node:path';

type Factory = (...args: unknown[]) => void;
type Define = (factory: Factory, id: number, deps: unknown) => void;
interface MetroModule {
  exports: Record<string, unknown>;
}

export interface EvaluatedBundle {
  /** The bundle's text. */
  readonly code: string;
  /** The exports of the bundle's module at the path (relative to the project, with a leading /). */
  module<T = Record<string, unknown>>(modulePath: string): T;
  /**
   * The exports of the app's module at the path from the project's root, without the
   * extension, as Metro resolved it for Android.
   */
  appModule<T = Record<string, unknown>>(modulePath: string): T;
  /** Runs the start calls the bundle ends with (what evaluating the whole script does last). */
  start(): void;
}

// In the order Metro tries them for Android.
const APP_EXTENSIONS = [
  '.android.tsx',
  '.android.ts',
  '.native.tsx',
  '.native.ts',
  '.tsx',
  '.ts',
  '.js',
];

function bundleFile(): string {
  const dir = process.env.LUMORA_RELEASE_BUNDLE;
  if (!dir)
    throw new Error('LUMORA_RELEASE_BUNDLE is not set: the global setup exports the bundle');
  const js = path.join(dir, '_expo/static/js/android');
  const name = fs.readdirSync(js).find((file) => file.endsWith('.js'));
  if (!name) throw new Error(`No Android bundle in ${js}`);
  return path.join(js, name);
}

/**
 * Evaluates the bundle's definitions (nothing of the app runs yet). `substitutes`
 * change a module's exports once its own code has run, keyed by module path.
 */
export function defineBundle(
  substitutes: Record<string, (exports: Record<string, unknown>) => Record<string, unknown>>,
): EvaluatedBundle {
  const file = bundleFile();
  const code = fs.readFileSync(file, 'utf8');
  const sources = (JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as { sources: string[] })
    .sources;
  const moduleCount = code.match(/^__d\(function/gm)?.length ?? 0;
  // The prelude and the polyfills come first in the map; they define no module.
  const first = sources.length - moduleCount;
  if (sources[first] !== '/index.ts') {
    throw new Error(`The bundle's first module is ${sources[first]}, not the entry /index.ts`);
  }
  const idOf = new Map<string, number>();
  for (let id = 0; id < moduleCount; id += 1) idOf.set(sources[first + id]!, id);

  const startCalls = [...code.matchAll(/^__r\((\d+)\);$/gm)].map((match) => Number(match[1]));
  const definitions = code.replace(/^__r\(\d+\);$/gm, '');

  let define: Define | undefined;
  const global = globalThis as unknown as { __d?: Define; __r(id: number): unknown };
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(real: Define) {
      define = (factory, id, deps) => {
        const modulePath = sources[first + id];
        const substitute = modulePath ? substitutes[modulePath] : undefined;
        if (!substitute) return real(factory, id, deps);
        return real(
          function (this: unknown, ...args: unknown[]) {
            factory.apply(this, args);
            const module = args[4] as MetroModule;
            module.exports = substitute(module.exports);
          },
          id,
          deps,
        );
      };
    },
  });
  // As Hermes runs it: a script in this global, `this` the global object.
  new Function(`${definitions}\n//# sourceURL=${file}`).call(globalThis);

  return {
    code,
    module<T>(modulePath: string): T {
      const id = idOf.get(modulePath);
      if (id === undefined) throw new Error(`The bundle has no module ${modulePath}`);
      return global.__r(id) as T;
    },
    appModule<T>(modulePath: string): T {
      const found = APP_EXTENSIONS.map((ext) => `/${modulePath}${ext}`).find((p) => idOf.has(p));
      if (!found) throw new Error(`The bundle has no module ${modulePath}`);
      return global.__r(idOf.get(found)!) as T;
    },
    start() {
      for (const id of startCalls) global.__r(id);
    },
  };
}

/**
 * Hands the bundle's React and React Native to everything jest loads from here on
 * (the test renderer, the testing library's queries, the fakes' views): one copy of
 * each, the phone's. React Native's index only defines getters, so nothing of it
 * runs before the entry asks for it.
 */
export function shareModules(bundle: EvaluatedBundle): void {
  const react = bundle.module('/node_modules/react/index.js');
  jest.doMock('react', () => react);
  jest.doMock('react-native', () => bundle.module('/node_modules/react-native/index.js'));
}
