import '../harness/afterEnv';
import { release } from './reactNativeCore';

// What React Native's exception manager was told: a fatal error closes the app on
// the phone, and an error caught by a boundary or written to console.error is a
// fault the person would meet (a release build's own log prints nothing).
afterEach(() => {
  expect({ fatal: release.fatal, errors: release.errors }).toEqual({ fatal: [], errors: [] });
});
