/**
 * Where a journey finds its servers. Every journey worker starts its own stack (the
 * local service, the Auth emulator and the web build's static server, each on a port
 * that was free; `e2e/support/stack.ts`), so these are read while a journey runs,
 * never when a file loads.
 */
export interface StackAddresses {
  /** "development" or "release": which build the static server serves. */
  build: string;
  serviceUrl: string;
  webUrl: string;
  /** The copy of the build this stack serves, pointed at this stack's servers. */
  webDir: string;
  authEmulatorHost: string;
  /** Everything this stack's service printed (the journeys search it for leaked secrets). */
  serviceLogFile: string;
}

let current: StackAddresses | null = null;

/** Called by the worker fixture once its stack answers. */
export function useStack(stack: StackAddresses | null): void {
  current = stack;
}

function stack(): StackAddresses {
  if (current === null) {
    throw new Error("No stack yet: the journeys' servers start with a worker's first journey");
  }
  return current;
}

export const E2E = {
  get serviceUrl() {
    return stack().serviceUrl;
  },
  get apiBaseUrl() {
    return `${stack().serviceUrl}/api`;
  },
  get webUrl() {
    return stack().webUrl;
  },
  get webDir() {
    return stack().webDir;
  },
  get authEmulatorHost() {
    return stack().authEmulatorHost;
  },
  get serviceLogFile() {
    return stack().serviceLogFile;
  },
};
