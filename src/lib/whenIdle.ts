type IdleRequest = (work: () => void, options?: { timeout: number }) => unknown;

/**
 * Runs `work` once the event loop has nothing more pressing (a screen being drawn
 * comes first), and at the latest after `latestMs`.
 */
export function whenIdle(work: () => void, latestMs = 2_000): void {
  const request = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
  if (typeof request === 'function') request(() => work(), { timeout: latestMs });
  else setTimeout(work, 0);
}
