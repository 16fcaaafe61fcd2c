// Stands in for the app's build configuration when a module runs in Node.
export const state = { easyLoginPublicKey: '' };
export function config(): { easyLoginPublicKey: string } {
  return state;
}
