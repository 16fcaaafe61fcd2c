/** A native advertisement placed after a row of a list. */
export function InlineNativeAd({ index }: { index: number }) {
  void index;
  return null;
}
