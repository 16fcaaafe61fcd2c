import { processing, type Result } from './result';

type Listener = () => void;

/** The base of every observable state holder: listeners and notify. */
export class Observable {
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every notify; lets React tell that a holder moved on. */
  getRevision = (): number => this.revision;

  protected notify(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Listeners by key, for a holder whose watchers each care about one entry (one
 * article of a list): a change to an entry reaches its own watchers only.
 */
export class EntryWatch<K> {
  private readonly listeners = new Map<K, Set<Listener>>();
  private readonly revisions = new Map<K, number>();

  subscribe(key: K, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }

  /** Changes on every notify of the entry. */
  revision(key: K): number {
    return this.revisions.get(key) ?? 0;
  }

  notify(key: K): void {
    this.revisions.set(key, this.revision(key) + 1);
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
  }
}

/** A list fetched page by page; a page shorter than the page size marks the end. */
export class PagedListHolder<T> extends Observable {
  items: T[] = [];
  page = 1;
  endReached = false;
  result: Result<T[]> | null = null;

  constructor(readonly pageSize: number) {
    super();
  }

  /** Fetches page `page`; a failure leaves items, page and endReached as they were. */
  protected async fetchPage(request: (page: number) => Promise<Result<T[]>>): Promise<void> {
    this.result = processing<T[]>();
    this.notify();
    this.takePage(await request(this.page));
  }

  /** Stores a page's outcome as a finished request does, and notifies. */
  protected takePage(outcome: Result<T[]>): void {
    this.result = outcome;
    if (outcome.status === 'success') {
      const records = outcome.data ?? [];
      this.items = [...this.items, ...records];
      if (records.length < this.pageSize) this.endReached = true;
      this.page += 1;
    }
    this.notify();
  }

  /** The scroll rule: more may be fetched once a page is in and the end is not. */
  canFetchMore(): boolean {
    const status = this.result?.status;
    return this.result !== null && !this.endReached && status !== 'processing' && status !== 'fail';
  }

  protected clear(): void {
    this.items = [];
    this.page = 1;
    this.endReached = false;
    this.result = null;
  }
}
