/**
 * Wraps a code fetch (a dynamic import) so that it runs once and every caller gets
 * the same result; a failed fetch (a dropped connection) is forgotten, so the next
 * call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}
