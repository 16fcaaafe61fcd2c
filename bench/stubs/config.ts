// Stands in for the app's build configuration when a module runs outside the app:
// in Node the bench sets `state`, in a bench page the page sets the global.
export const state = { easyLoginPublicKey: '' };
export function config(): { easyLoginPublicKey: string } {
  const fromPage = (globalThis as { __benchEasyLoginKey?: string }).__benchEasyLoginKey;
  return { easyLoginPublicKey: fromPage ?? state.easyLoginPublicKey };
}
