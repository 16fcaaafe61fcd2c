/*
 * Wraps the statically imported cipher builder in a resolved promise.
 */
import { buildEasyLoginCipher } from './easyLoginCipher';
import type { loadEasyLoginCipher as Contract } from './easyLoginCipherLoader';

export const loadEasyLoginCipher: typeof Contract = async () => buildEasyLoginCipher;
