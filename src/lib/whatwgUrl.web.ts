import type { WhatwgUrl as Contract } from './whatwgUrl';

// Browsers parse by the standard already. The polyfill is no use here either: the
// web bundle resolves its punycode dependency to a build that lacks `ucs2`, so
// every parse throws.
export const WhatwgUrl: typeof Contract = globalThis.URL;
