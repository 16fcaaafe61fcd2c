import type { loadOfflineLibraryCore as Contract } from './offlineLibraryCoreLoad';

/**
 * In the browser the work of offline reading comes in the detail pages' script: both
 * use the Markdown parser, and a module that two split scripts share goes into the
 * script every start loads. The first page's keeping asks for it, after the page has
 * been drawn.
 */
export const loadOfflineLibraryCore: typeof Contract = () =>
  import('./detailPages').then((m) => m.OfflineLibraryCore);
