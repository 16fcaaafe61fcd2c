/**
 * Lets one run of an action through at a time, per key: a repeat while it is on its
 * way is ignored. Requests have no time-out of their own, so a run that has not ended
 * after `maxMs` no longer holds the next one back (the reader then means a new try).
 */
export class PendingGuard<K> {
  private readonly running = new Map<K, { since: number }>();

  constructor(
    private readonly maxMs = 10_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Runs `action` unless a run for `key` is under way; `ran` says which. */
  async run<T>(
    key: K,
    action: () => Promise<T>,
  ): Promise<{ ran: true; value: T } | { ran: false }> {
    const current = this.running.get(key);
    if (current && this.now() - current.since < this.maxMs) return { ran: false };
    const mine = { since: this.now() };
    this.running.set(key, mine);
    try {
      return { ran: true, value: await action() };
    } finally {
      if (this.running.get(key) === mine) this.running.delete(key);
    }
  }
}
