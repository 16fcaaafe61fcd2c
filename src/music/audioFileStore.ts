import type { FileStoreBackend } from './fileCache';

/** The platform's storage for one store of downloaded audio files. */
export declare function createAudioFileStore(storeName: string): FileStoreBackend;
