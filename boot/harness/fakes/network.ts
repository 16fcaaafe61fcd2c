/**
 * Whether the phone has a network: while down, the system reports no connection
 * and every request fails as it does without one.
 */
export const network = { down: false };

type Listener = (state: unknown) => void;
const listeners = new Set<Listener>();
let latest: unknown = null;

/**
 * A listener of network changes, kept the way the network library keeps it: once
 * the system has told a state, a new listener hears it at once; after its
 * unsubscribe it hears nothing more.
 */
export function listenToNetwork(listener: Listener): () => void {
  listeners.add(listener);
  if (latest !== null) listener(latest);
  return () => {
    listeners.delete(listener);
  };
}

/** The system tells every current listener that the network is now `state`. */
export function tellNetwork(state: unknown): void {
  latest = state;
  for (const listener of [...listeners]) listener(state);
}
