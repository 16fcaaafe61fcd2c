import { Observable } from '../lib/observable';
import { fail, type Result } from '../api/result';
import { log } from '../lib/log';
import { loadEasyLoginCipher } from './providers/easyLoginCipherLoader';
import { sendEasyLogin, sendLogin, tokenOf, type LoginReply } from './loginRequests';
import { SessionStore } from './sessionStore';
import { type UserProfile } from './userProfile';
import { sendPointIncrease, fetchProfile } from './accountRequests';

/** A profile request sent ahead of `loadProfile`, for the token it was sent with. */
export interface ProfileAhead {
  token: string;
  answer: Promise<Result<UserProfile>>;
}

/** The session: the service token and the signed-in user's profile. */
export class AccountState extends Observable {
  token: string | null = null;
  user: UserProfile | null = null;

  constructor(
    private readonly session: SessionStore = new SessionStore(),
    /** Told when the service has ended the session, once it is cleared here and in the store. */
    private readonly sessionEnded: () => void = () => undefined,
  ) {
    super();
  }

  async loadToken(): Promise<void> {
    try {
      this.token = await this.session.readToken();
    } catch (error) {
      // Nobody awaits this early read; loadProfile reads the store again for itself.
      log.error(
        `Stored token unreadable: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    this.notify();
  }

  /** The token in the store now, without changing the session (null when none or unreadable). */
  async storedToken(): Promise<string | null> {
    try {
      return await this.session.readToken();
    } catch {
      return null;
    }
  }

  /**
   * Sends the stored session's profile request ahead of `loadProfile` and changes
   * nothing: the session is not touched until `loadProfile` takes the answer. Null
   * when no token is stored (or it cannot be read).
   */
  async askProfileAhead(): Promise<ProfileAhead | null> {
    const token = await this.storedToken();
    return token === null ? null : { token, answer: fetchProfile(token) };
  }

  /**
   * Null when nobody is signed in; otherwise the profile request's Result. An answer
   * asked for ahead is taken when its token is still the stored one; otherwise the
   * profile is asked for now.
   */
  async loadProfile(ahead: ProfileAhead | null = null): Promise<Result<UserProfile> | null> {
    let token: string | null;
    try {
      token = await this.session.readToken();
    } catch (error) {
      // A token the store cannot decrypt is no session: the reader starts signed out
      // rather than on a launch that never ends. The entry itself stays as it is.
      log.error(
        `Stored token unreadable, starting signed out: ${error instanceof Error ? error.message : String(error)}`,
      );
      token = null;
    }
    this.token = token;
    if (token === null) {
      this.notify();
      return null;
    }
    const result = await (ahead?.token === token ? ahead.answer : fetchProfile(token));
    if (result.status === 'success' && result.data) {
      this.user = result.data;
    } else if (!result.fromException && result.statusCode !== undefined) {
      // The service answered and refused the token: the session is over everywhere.
      this.token = null;
      this.user = null;
      await this.session.deleteToken();
      this.sessionEnded();
    }
    this.notify();
    return result;
  }

  /** Puts a patched copy of the signed-in user in place (the picture uploads). */
  replaceUser(user: UserProfile): void {
    this.user = user;
    this.notify();
  }

  async logout(): Promise<void> {
    await this.session.deleteToken();
    this.token = null;
    this.user = null;
    this.notify();
  }

  async increasePoint(): Promise<Result<Record<string, unknown> | undefined>> {
    const { token, user } = this;
    if (token === null || user === null) return fail('User is not login!');
    const result = await sendPointIncrease(token);
    if (result.status === 'success') {
      // The reply's data is not trusted for the balances; one reward is one of each.
      user.point += 1;
      user.taviDinger += 1;
    } else {
      log.error(`increasePoint: ${result.message ?? 'failed'}`);
    }
    this.notify();
    return result;
  }

  loginWithFirebase(firebaseIdToken: string, deviceName: string): Promise<void> {
    return this.finishServerLogin('login', sendLogin(firebaseIdToken, deviceName));
  }

  easyLogin(deviceUid: string, deviceName: string): Promise<void> {
    return this.finishServerLogin(
      'easy_login',
      sendEasyLogin(async () => (await loadEasyLoginCipher())(deviceUid, deviceName)),
    );
  }

  private async finishServerLogin(
    label: string,
    request: Promise<Result<LoginReply>>,
  ): Promise<void> {
    const result = await request;
    const token = result.status === 'success' ? tokenOf(result.data) : null;
    if (token !== null) {
      this.token = token;
      await this.session.writeToken(token);
    } else {
      log.error(`${label}: ${result.message ?? 'the reply carries no token'}`);
    }
    this.notify();
  }
}
