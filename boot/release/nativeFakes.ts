/* global jest */
import fs from 'node:fs';
import path from 'node:path';

import { installAdsFakes } from '../harness/fakes/ads';
import { installAppearanceFakes } from '../harness/fakes/appearance';
import { installBackButtonFakes } from '../harness/fakes/backButton';
import { installDeviceFakes } from '../harness/fakes/device';
import { expoGlobal } from '../harness/fakes/expoGlobal';
import { expoModuleFakes } from '../harness/fakes/expoModules';
import { createFetchModule } from '../harness/fakes/http';
import { installImageLoaderFake } from '../harness/fakes/images';
import { installScreensFakes } from '../harness/fakes/screens';
import { installWebViewFakes } from '../harness/fakes/webView';
import { installPerformanceFake } from './performance';
import { installReactNativeCoreFakes } from './reactNativeCore';
import { installStorageAndNetworkFakes } from './storageAndNetwork';
import { installViewManagerLookups } from './viewManagers';

// The Expo packages' own jest modules of their native side, as jest-expo hands them
// out in the development-order journeys (the file system among them).
const MOCKED_PACKAGES = ['expo-file-system', 'expo-font', 'expo-crypto'];

/**
 * Looks for a mock file named after the native module, package by package, .ts before .js. It
 * returns a factory, so the file is loaded only when the module is first made; undefined means no
 * package has one.
 */
function packageMock(name: string): (() => Record<string, unknown>) | undefined {
  for (const pkg of MOCKED_PACKAGES) {
    const folder = path.join(path.dirname(require.resolve(`${pkg}/package.json`)), 'mocks');
    const file = ['.ts', '.js'].map((ext) => path.join(folder, name + ext)).find(fs.existsSync);
    if (!file) continue;
    return () => {
      // The mock's exports are copied onto a real NativeModule instance, so the result also has
      // what that base class provides.
      const { NativeModule } = expoGlobal();
      return Object.assign(new NativeModule(), jest.requireActual(file));
    };
  }
  return undefined;
}

export function installReleaseFakes(bundleCode: string): void {
  const expo = expoGlobal();
  const fakes: Record<string, () => Record<string, unknown>> = {
    ...expoModuleFakes(),
    // Assets of a release build are in the APK: their address is already local.
    ExpoAsset: () => ({ downloadAsync: async (url: string) => url }),
  };
  // Keeps one instance per name: a second lookup gets the same object, with whatever state it has
  // gathered.
  const made = new Map<string, unknown>();
  const own = expo.modules;
  // A module already on the object wins, then the fakes above, then a package's mock. A name none
  // of them answers is noted in __releaseMissing, which must exist before the first such lookup,
  // and reads as undefined.
  expo.modules = new Proxy(own, {
    get(target, name) {
      if (typeof name !== 'string') return undefined;
      if (name in target) return target[name];
      const fake = fakes[name] ?? packageMock(name);
      if (!fake) {
        (globalThis as unknown as { __releaseMissing: Set<string> }).__releaseMissing.add(name);
        return undefined;
      }
      if (!made.has(name)) made.set(name, fake());
      return made.get(name);
    },
  });
  // The proxy has no set trap, so this lands on the underlying object and is found there first,
  // ahead of any fake of that name.
  expo.modules.ExpoFetchModule = createFetchModule();

  installDeviceFakes();
  installBackButtonFakes();
  installImageLoaderFake();
  installAdsFakes();
  installWebViewFakes();
  installScreensFakes();
  installReactNativeCoreFakes(bundleCode);
  installPerformanceFake();
  installAppearanceFakes();
  installStorageAndNetworkFakes();
  installViewManagerLookups(bundleCode);
}
