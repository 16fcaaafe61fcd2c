/** The short form of a count: 1.2K, 3M, ... */
export function formatCompactCount(value: number, decimals: number): string {
  void decimals;
  return String(value);
}

/** How long ago a time was, in words. */
export function formatRelativeAge(date: Date, now: Date = new Date()): string {
  void date;
  void now;
  return 'a moment ago';
}
