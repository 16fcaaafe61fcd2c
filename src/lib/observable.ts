/** A set of listeners: `add` hands back the removal, `emit` calls each one added so far. */
export class Listeners<A extends unknown[] = []> {
  private readonly set = new Set<(...args: A) => void>();

  add = (listener: (...args: A) => void): (() => void) => {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  };

  /** A listener removed while others are told is still told this time. */
  emit(...args: A): void {
    for (const listener of [...this.set]) listener(...args);
  }

  get size(): number {
    return this.set.size;
  }
}

/** The base of every observable state holder: listeners and notify. */
export class Observable {
  private readonly listeners = new Listeners();
  private revision = 0;

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Changes on every notify; lets React tell that a holder moved on. */
  getRevision = (): number => this.revision;

  protected notify(): void {
    this.revision += 1;
    this.listeners.emit();
  }
}

/**
 * Listeners by key, for a holder whose watchers each care about one entry (one
 * article of a list): a change to an entry reaches its own watchers only.
 */
export class EntryWatch<K> {
  private readonly listeners = new Map<K, Listeners>();
  private readonly revisions = new Map<K, number>();

  subscribe(key: K, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Listeners();
      this.listeners.set(key, set);
    }
    const remove = set.add(listener);
    return () => {
      remove();
      if (set.size === 0) this.listeners.delete(key);
    };
  }

  /** Changes on every notify of the entry. */
  revision(key: K): number {
    return this.revisions.get(key) ?? 0;
  }

  notify(key: K): void {
    this.revisions.set(key, this.revision(key) + 1);
    this.listeners.get(key)?.emit();
  }
}
