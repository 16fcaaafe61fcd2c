import { Observable } from '../api/holder';
import type { Result } from '../api/result';
import type { UserProfile } from './userProfile';

/** The session: the service token and the signed-in user's profile. */
export class AccountState extends Observable {
  token: string | null = null;
  user: UserProfile | null = null;

  async loadToken(): Promise<void> {
    this.notify();
  }

  async loadProfile(): Promise<Result<UserProfile> | null> {
    this.notify();
    return null;
  }

  async logout(): Promise<void> {
    this.token = null;
    this.user = null;
    this.notify();
  }
}
