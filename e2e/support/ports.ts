/**
 * Where the journeys find the local service, the Auth emulator and the web build.
 * Several checkouts can run journeys side by side by choosing other ports
 * (E2E_SERVICE_PORT, E2E_WEB_PORT, E2E_AUTH_PORT, E2E_RELEASE_WEB_PORT) and other build
 * folders (E2E_WEB_DIR, E2E_RELEASE_WEB_DIR).
 */
const env: Record<string, string | undefined> = process.env;
const servicePort = Number(env.E2E_SERVICE_PORT ?? 8790);
const webPort = Number(env.E2E_WEB_PORT ?? 8791);
const authPort = Number(env.E2E_AUTH_PORT ?? 9099);
const releaseWebPort = Number(env.E2E_RELEASE_WEB_PORT ?? webPort + 3);

export const E2E = {
  servicePort,
  serviceUrl: `http://127.0.0.1:${servicePort}`,
  apiBaseUrl: `http://127.0.0.1:${servicePort}/api`,
  webPort,
  webUrl: `http://127.0.0.1:${webPort}`,
  webDir: env.E2E_WEB_DIR ?? 'dist-e2e',
  /**
   * The production build, for the journeys of rules that only release builds keep
   * (tagged @release); by default on the port three above the development build's.
   */
  releaseWebPort,
  releaseWebUrl: `http://127.0.0.1:${releaseWebPort}`,
  releaseWebDir: env.E2E_RELEASE_WEB_DIR ?? 'dist-e2e-release',
  authPort,
  authEmulatorHost: `127.0.0.1:${authPort}`,
  /** Everything the service printed during the run. */
  serviceLogFile: env.E2E_SERVICE_LOG ?? `test-results/service-${servicePort}.log`,
} as const;
