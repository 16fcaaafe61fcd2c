import { log } from '../lib/log';
import type { startInterface as Contract } from './interfaceStage';

// How a split script is fetched and evaluated (and, in a development build, the
// reload client it registers with): Expo installs both when its own entry module
// loads, which here comes only with the interface. Required, not imported: the type
// checker would otherwise check Expo's sources.
/* eslint-disable @typescript-eslint/no-require-imports */
require('expo/src/async-require/setup');
require('expo/src/async-require');
/* eslint-enable @typescript-eslint/no-require-imports */

// How long the interface waits for the wait's requests at most: a start-up step that
// never ends must not keep the splash from showing.
const REQUESTS_FIRST_MS = 100;

/**
 * Once every script index.html names has run. The first stage's script runs before
 * the one the interface shares with the screens (React DOM, React Native for Web,
 * navigation: scripts/metro/firstStageFirst.js), and the interface's own script
 * needs it; the document is loaded once every deferred script has run.
 */
function startScriptsRun(): Promise<void> {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  if (document.readyState === 'complete' || (navigation?.domContentLoadedEventStart ?? 0) > 0)
    return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

// A script of its own, evaluated while the gate waits. It is asked for once the
// wait's requests are on their way: its evaluation is one long task, which would
// otherwise hold back the stored token's reading and the requests that need it.
export const startInterface: typeof Contract = (first) => {
  const asked = first.launch.then((run) => run?.asked);
  const shared = startScriptsRun();
  Promise.race([asked, new Promise((resolve) => setTimeout(resolve, REQUESTS_FIRST_MS))])
    .then(() => shared)
    .then(() => import('./main'))
    .then(
      ({ main }) => main(first),
      (error: unknown) => log.fatal(`The app's interface did not load: ${String(error)}`),
    );
};
