/*
 * Defers loading the cipher module until called; later calls reuse it.
 */
import type { loadEasyLoginCipher as Contract } from './easyLoginCipherLoader';

export const loadEasyLoginCipher: typeof Contract = () =>
  import('./easyLoginCipher').then((m) => m.buildEasyLoginCipher);
