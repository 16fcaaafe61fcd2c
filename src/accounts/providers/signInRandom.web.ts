/*
 * Fills arrays from the browser's own crypto.getRandomValues, without a polyfill.
 */
import type { fillSecureRandom as Contract } from './signInRandom';
import { webCryptoFill } from './signInRandomSource';

export const fillSecureRandom: typeof Contract = (bytes) => webCryptoFill(bytes);
