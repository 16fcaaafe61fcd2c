import { loadOnce } from '../../lib/loadOnce';
import type { openOfflineStore as Contract, OfflineStore } from './offlineStore';

type Operation = keyof OfflineStore;

// Every operation of the contract, so the type check fails when one is missing here.
const OPERATIONS: Record<Operation, true> = {
  entries: true,
  record: true,
  records: true,
  putArticles: true,
  setPlaces: true,
  deleteArticles: true,
  pictures: true,
  keepPicture: true,
  pictureUri: true,
  deletePictures: true,
  clear: true,
};

/**
 * The browser's store (IndexedDB, offlineIndexedDb.ts), whose code arrives with its
 * first operation: no start needs it.
 */
export const openOfflineStore: typeof Contract = () => {
  const store = loadOnce(() =>
    import('./offlineIndexedDb').then(({ openIndexedDbStore }) => openIndexedDbStore()),
  );
  const lazy: Partial<Record<Operation, unknown>> = {};
  for (const name of Object.keys(OPERATIONS) as Operation[]) {
    lazy[name] = async (...args: unknown[]) =>
      ((await store())[name] as (...a: unknown[]) => Promise<unknown>)(...args);
  }
  return lazy as OfflineStore;
};
