/**
 * A WHATWG URL parser, the way browsers read addresses. React Native's own URL
 * keeps scheme case and mis-reads "https://a#@b", so Android takes a polyfill.
 */
export declare const WhatwgUrl: typeof URL;
