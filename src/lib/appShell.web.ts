import type { keepAppShell as Contract } from './appShell';
import { log } from './log';

/** Written next to index.html by a production export (scripts/web-shell.js). */
export const WORKER_URL = '/sw.js';

let asked = false;

/**
 * A production build registers the service worker that keeps its files, so that a
 * start without a network opens the app. A development build registers none: its
 * code changes with every edit and the journeys route its files, which a worker
 * would answer from its cache instead; one that a production build left on the same
 * origin is removed.
 */
export function keepAppShellIn(
  workers: ServiceWorkerContainer | undefined,
  release: boolean,
): Promise<void> {
  if (!workers) return Promise.resolve();
  if (!release) {
    return workers
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((r) => r.unregister())))
      .then(
        () => undefined,
        () => undefined,
      );
  }
  return workers.register(WORKER_URL, { scope: '/', updateViaCache: 'none' }).then(
    () => undefined,
    // Without a worker the app still runs; only an offline start is lost.
    (error: unknown) => log.warning(`App files not kept for offline starts: ${String(error)}`),
  );
}

export const keepAppShell: typeof Contract = () => {
  if (asked) return;
  asked = true;
  // Insecure origins other than localhost have no service workers.
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  void keepAppShellIn(workers, !__DEV__);
};
