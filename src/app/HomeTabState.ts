import { Observable } from '../lib/observable';

/** The home screen's selected page; lives and dies with the home screen. */
export class HomeTabState extends Observable {
  index = 0;

  setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notify();
  }
}

/** The page a fractional pager position shows: nearest integer, halves away from zero. */
export function pageAt(fractionalPage: number): number {
  return Math.sign(fractionalPage) * Math.round(Math.abs(fractionalPage));
}
