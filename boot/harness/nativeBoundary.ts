/* global jest */
// Runs before every boot journey, before any app module: puts the fakes of the
// native side in place. Nothing of the app and nothing of a library's JavaScript is
// replaced here, only what the phone's native code would answer, plus the host
// renderer (a test renderer stands in for the native view hierarchy).
import { installBackButtonFakes } from './fakes/backButton';
import { installDeviceFakes } from './fakes/device';
import { expoModuleFakes } from './fakes/expoModules';
import { expoGlobal } from './fakes/expoGlobal';
import { createFetchModule } from './fakes/http';
import { installImageLoaderFake } from './fakes/images';
import { listenToNetwork } from './fakes/network';
import { installAdsFakes } from './fakes/ads';
import { installAppearanceFakes } from './fakes/appearance';
import { installNativeViewLookups } from './fakes/nativeViews';
import { installWebViewFakes } from './fakes/webView';
import { installScreensFakes } from './fakes/screens';
import { installRenderer } from './renderer';

// First: the libraries look their views up as they load.
installNativeViewLookups();

const expo = expoGlobal();

// The libraries that ship a jest module of their own.
jest.doMock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.doMock('@react-native-community/netinfo', () => {
  const netInfo = jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js');
  // Its listeners kept as the library keeps them (its module mock keeps none).
  netInfo.addEventListener.mockImplementation(listenToNetwork);
  return netInfo;
});

// The networking module behind expo's fetch, the app's fetch on Android.
expo.modules.ExpoFetchModule = createFetchModule();

// The JavaScript runtime of the phone: React Native's FormData with expo's patch
// (the test preset leaves Node's own in place, which turns file parts into text).
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(RNFormData);
globalThis.FormData = RNFormData;

// React Native's Linking as it is, over the fake of Android's URL launcher.
jest.unmock('react-native/Libraries/Linking/Linking');

const expoModules = expoModuleFakes();

// Expo modules are looked up by name through expo-modules-core; the test preset's
// lookup answers the rest (with the libraries' own jest modules where they ship one).
const core = jest.requireMock('expo-modules-core') as Record<string, (name: string) => unknown>;
const optional = core.requireOptionalNativeModule!;
const cache = new Map<string, unknown>();
core.requireOptionalNativeModule = (name: string) => {
  const fake = expoModules[name];
  if (!fake) return optional(name);
  if (!cache.has(name)) cache.set(name, fake());
  return cache.get(name);
};
core.requireNativeModule = (name: string) => {
  const found = core.requireOptionalNativeModule!(name);
  if (!found) throw new Error(`Cannot find native module '${name}'`);
  return found;
};

installDeviceFakes();
installBackButtonFakes();
installImageLoaderFake();
installAdsFakes();
installWebViewFakes();
installAppearanceFakes();
installScreensFakes();
installRenderer();
