import type { buildEasyLoginCipher } from './easyLoginCipher';

/**
 * The Easy Login cipher, loaded on the first Easy Login: on Android its RSA code is
 * evaluated then rather than at start; in the browser it is WebCrypto and a few
 * lines, so it comes with its caller and the first call fetches nothing.
 */
export declare function loadEasyLoginCipher(): Promise<typeof buildEasyLoginCipher>;
