import { Observable } from '../lib/observable';
import { processing, type Result } from './result';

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
