/**
 * The storage keys under which Firebase Authentication keeps its signed-in user and
 * the chosen persistence ("firebase:authUser:<api key>:<app>", "firebase:persistence:…").
 */
export function isStoredFirebaseUserKey(key: string): boolean {
  return key.startsWith('firebase:authUser:') || key.startsWith('firebase:persistence:');
}

/** The IndexedDB database of Firebase's browser persistence. */
export const FIREBASE_BROWSER_DB = 'firebaseLocalStorageDb';
