import type { OfflineLibraryCore } from './offline/offlineLibraryCore';

/**
 * The work of offline reading, loaded on its first use. On Android the bundle holds
 * every module and an import evaluates only what it names, so this takes the work
 * alone, not the pages that share its Markdown parser.
 */
export const loadOfflineLibraryCore = (): Promise<typeof OfflineLibraryCore> =>
  import('./offline/offlineLibraryCore').then((m) => m.OfflineLibraryCore);
