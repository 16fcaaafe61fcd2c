import type { SecureKeyValueStore } from './secureStore';
import { secureStore } from './secureStoreHandle';

const TOKEN_KEY = 'user_token';

/** The one secret kept between runs: the service token, under "user_token" only. */
export class SessionStore {
  // Resolved on each call so the store may be created after this object.
  constructor(private readonly store: () => SecureKeyValueStore = secureStore) {}

  readToken(): Promise<string | null> {
    return this.store().read(TOKEN_KEY);
  }

  writeToken(token: string): Promise<void> {
    return this.store().write(TOKEN_KEY, token);
  }

  deleteToken(): Promise<void> {
    return this.store().delete(TOKEN_KEY);
  }
}
