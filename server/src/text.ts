/** A surrogate code unit without its pair (with the u flag, a pair is one code point). */
const LONE_SURROGATE = /[\ud800-\udfff]/u;

/**
 * False for a string with a lone surrogate: JSON can spell one ("\ud800"), but it is
 * no text, and stored it would be invalid UTF-8.
 */
export function isWellFormed(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}
