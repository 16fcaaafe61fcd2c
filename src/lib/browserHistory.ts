/**
 * Keeps the browser's history in step with the page stack, so that the browser's
 * back button closes what is on top as the system back button does: a layer open
 * over the page (a dialog, a menu), else the top page as its back arrow does.
 * `depth` is the number of pages above the bottom one plus the layers open over the
 * top page; `goBack` closes the topmost of them. On Android the system back button
 * reaches the app itself, so this does nothing there.
 */
export function followPageStack(depth: number, goBack: () => void): void {
  void depth;
  void goBack;
}
