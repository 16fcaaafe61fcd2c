import { device } from './fakes/device';
import { runtime } from './runtime';
import { service } from './service';

// The Android boot layer: start the app from its entry, look at the screen, answer
// as the native side would, and talk to the local service.
export { bootApp, type BootedApp, type TextMatch } from './app';
export { appConsole } from './console';
export { ads } from './fakes/ads';
export { audio } from './fakes/audio';
export { backButton } from './fakes/backButton';
export { backCloses } from './backButtonSteps';
export { device, SCREEN } from './fakes/device';
export { http, type HttpExchange } from './fakes/http';
export { nativeViews } from './fakes/nativeViews';
export { pictures } from './fakes/pictures';
export { screens } from './fakes/screens';
export { webViews } from './fakes/webView';
export { service } from './service';

/**
 * A module of the app as the running app holds it (the sources' module, or the
 * bundle's in the release layer), by its path from the project's root.
 */
export function appModule<T>(modulePath: string): T {
  return runtime().appModule(modulePath) as T;
}

/** Starts the next boot signed in: a new user of the service, its token in the secure store. */
export async function signedInUser(name: string | null = 'Boot Reader') {
  const session = await service.token(name);
  device.secureStore.set('user_token', session.token);
  return session;
}
