/**
 * Where the journeys find the local service, the Auth emulator and the web build.
 * Several checkouts can run journeys side by side by choosing other ports
 * (E2E_SERVICE_PORT, E2E_WEB_PORT, E2E_AUTH_PORT) and another build folder (E2E_WEB_DIR).
 */
const env: Record<string, string | undefined> = process.env;
const servicePort = Number(env.E2E_SERVICE_PORT ?? 8790);
const webPort = Number(env.E2E_WEB_PORT ?? 8791);
const authPort = Number(env.E2E_AUTH_PORT ?? 9099);

export const E2E = {
  servicePort,
  serviceUrl: `http://127.0.0.1:${servicePort}`,
  apiBaseUrl: `http://127.0.0.1:${servicePort}/api`,
  webPort,
  webUrl: `http://127.0.0.1:${webPort}`,
  webDir: env.E2E_WEB_DIR ?? 'dist-e2e',
  authPort,
  authEmulatorHost: `127.0.0.1:${authPort}`,
  /** Everything the service printed during the run. */
  serviceLogFile: env.E2E_SERVICE_LOG ?? `test-results/service-${servicePort}.log`,
} as const;
