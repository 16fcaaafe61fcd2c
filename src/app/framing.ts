/**
 * Whether the app must not start because another page frames it (a page could lay
 * its own controls over the app's, or a web view page could load the app inside
 * itself); when so, the page says why instead. Android has no frames: never.
 */
export function refuseToRunFramed(): boolean {
  return false;
}
