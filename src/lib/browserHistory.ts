/**
 * Keeps the browser's history in step with the page stack, so that the browser's
 * back button closes the top page as the app bar's back arrow does. `depth` is the
 * number of pages above the bottom one. On Android the system back button reaches
 * the navigator itself, so this does nothing there.
 */
export function followPageStack(depth: number, goBack: () => void): void {
  void depth;
  void goBack;
}
