/*
 * Exercises the profile decoder and AccountState against a fake service and an in-memory secure
 * store. A test fills the store, cans replies by method and path, runs one or more account calls,
 * then compares three things: what was sent, what the account holds and what stayed in the store.
 * The rule running through the cases is that the session ends on logout or on a clear refusal by
 * the service, while unclear failures leave it as it was.
 */
import { setFetch } from '../api/apiClient';
import { overrideConfig } from '../lib/config';
import { setLogSink } from '../lib/log';
import { AccountState } from './accountState';
import {
  fakeService,
  memorySecureStore as memoryStore,
  type CannedReply as Reply,
} from '../../testing/fakeServiceForTests';
import { decodeUserProfile } from './userProfile';

/**
 * A complete profile as the service sends it. Tests spread it and change single fields, so a
 * refusal can be traced to the field that was changed.
 */
const PROFILE = {
  id: 7,
  name: 'Aye',
  email: 'aye@example.com',
  connection_count: 1,
  subscriber_count: 2,
  post_count: 3,
  point: 10,
  tavi_dinger: 4,
  badge_id: 0,
  professional: 1,
  created_at: '2024-05-01T10:00:00Z',
};

beforeEach(() => {
  overrideConfig({ apiBaseUrl: 'http://service.test/api' });
  setLogSink(null);
});

afterAll(() => setFetch(null));

describe('UserProfile', () => {
  // Only the number 1 counts as true. Even the boolean true and the string '1' decode to false, so
  // a loose truthiness check in the decoder would fail here.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('"professional" %p is %p', (value, expected) => {
    expect(decodeUserProfile({ ...PROFILE, professional: value }).professional).toBe(expected);
  });

  it('treats a missing "professional" as false', () => {
    // Destructuring leaves the key out altogether, which differs from setting it to undefined. The
    // void line marks the unused variable as intended.
    const { professional: _flag, ...withoutFlag } = PROFILE;
    void _flag;
    expect(decodeUserProfile(withoutFlag).professional).toBe(false);
  });

  it('accepts a null or missing name and parses the dates', () => {
    const { name: _name, ...withoutName } = PROFILE;
    void _name;
    expect(decodeUserProfile({ ...PROFILE, name: null }).name).toBeNull();
    // One call covers both a missing name, which becomes null just like an explicit null, and the
    // optional dob, which is parsed when present.
    const profile = decodeUserProfile({ ...withoutName, dob: '2000-01-02T00:00:00Z' });
    expect(profile.name).toBeNull();
    expect(profile.dob?.toISOString()).toBe('2000-01-02T00:00:00.000Z');
    expect(profile.createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  // Each patch is spread over the valid profile, so its value wins; undefined stands for a missing
  // created_at. Numbers are not coerced: the string '10' is refused although it reads as a number.
  it.each([
    ['created_at missing', { created_at: undefined }],
    ['created_at not a date', { created_at: 'yesterday' }],
    ['point as a string', { point: '10' }],
    ['id as a fraction', { id: 1.5 }],
  ])('refuses a profile with %s', (_case, patch) => {
    expect(() => decodeUserProfile({ ...PROFILE, ...patch })).toThrow();
  });
});

describe('AccountState.loadProfile', () => {
  it('with no stored token returns null, sends nothing and notifies', async () => {
    memoryStore();
    // The list the fake fills with each request, in order; empty means nothing went out.
    const sent = fakeService({});
    const account = new AccountState();
    const seen = jest.fn();
    account.subscribe(seen);
    await expect(account.loadProfile()).resolves.toBeNull();
    expect(sent).toEqual([]);
    // Listeners are told even though nothing was loaded, so a screen waiting for the outcome can
    // move on.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('on success keeps the token and sets the user, sent with the bearer token', async () => {
    memoryStore({ user_token: 'tok-1' });
    const sent = fakeService({
      'GET v1/me/profile': { status: 200, json: { success: true, data: PROFILE } },
    });
    const account = new AccountState();
    const result = await account.loadProfile();
    expect(result?.status).toBe('success');
    expect(account.token).toBe('tok-1');
    expect(account.user?.name).toBe('Aye');
    expect(sent[0]?.authorization).toBe('Bearer tok-1');
  });

  it('clears the session everywhere when the service refuses the token with a 2xx failure', async () => {
    const stored = memoryStore({ user_token: 'dead' });
    fakeService({
      'GET v1/me/profile': { status: 200, json: { success: false, message: 'Unauthenticated.' } },
    });
    // Returns a snapshot of memory and store at the moment it is called, which the last line
    // compares. It may name account before its declaration because it runs only later.
    const ended = jest.fn((): unknown[] => [account.token, stored.get('user_token')]);
    const account = new AccountState(undefined, ended);
    // Puts the dead token in memory first, so that the null checked afterwards is a real change.
    await account.loadToken();
    // Holds what the latest notification saw. Subscribing after loadToken keeps that call out of
    // it.
    let seenAtNotify: [string | null, unknown] | null = null;
    account.subscribe(() => {
      seenAtNotify = [account.token, stored.get('user_token')];
      // What the session left is forgotten before anybody hears of the change.
      expect(ended).toHaveBeenCalledTimes(1);
    });
    // An HTTP 200 with success false and a message is the service's own verdict. That combination,
    // reported with fromException false, is what ends the session.
    const result = await account.loadProfile();
    expect(result).toMatchObject({
      status: 'fail',
      message: 'Unauthenticated.',
      statusCode: 200,
      fromException: false,
    });
    expect(account.token).toBeNull();
    expect(account.user).toBeNull();
    // Listeners, and whoever forgets the session's traces, hear of it once the store is cleared too.
    expect(seenAtNotify).toEqual([null, undefined]);
    expect(ended.mock.results[0]?.value).toEqual([null, undefined]);
  });

  // Replies that do not prove the token is bad: an HTTP error, no network, a body that is not
  // JSON, a profile that cannot be decoded and a refusal without a message. Even the 401 belongs
  // here, although its message is the same as in the test above.
  it.each<[string, Reply]>([
    ['HTTP 401', { status: 401, json: { message: 'Unauthenticated.' } }],
    ['offline', new TypeError('Network request failed')],
    ['an HTML page', { status: 200, html: '<html>down</html>' }],
    [
      'a profile without created_at',
      { status: 200, json: { success: true, data: { ...PROFILE, created_at: undefined } } },
    ],
    ['a failure without message', { status: 200, json: { success: false } }],
  ])('keeps the session on %s (fromException)', async (_case, reply) => {
    const stored = memoryStore({ user_token: 'tok-1' });
    const ended = jest.fn();
    const account = new AccountState(undefined, ended);
    // A user already loaded stays as it was.
    fakeService({ 'GET v1/me/profile': { status: 200, json: { success: true, data: PROFILE } } });
    // The first load succeeds so that there is a user to lose. The next fakeService call swaps the
    // reply for the second load.
    await account.loadProfile();
    fakeService({ 'GET v1/me/profile': reply });
    const result = await account.loadProfile();
    expect(result).toMatchObject({ status: 'fail', fromException: true });
    // No status code is reported on this path, not even for the HTTP 401 row.
    expect(result?.statusCode).toBeUndefined();
    expect(account.token).toBe('tok-1');
    expect(account.user?.id).toBe(7);
    expect(stored.get('user_token')).toBe('tok-1');
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('AccountState.increasePoint', () => {
  it('without a session answers "User is not login!" and sends nothing', async () => {
    memoryStore({ user_token: 'tok-1' });
    const sent = fakeService({});
    const account = new AccountState();
    await account.loadToken();
    // Subscribed after loadToken, so only a notification from increasePoint would be counted.
    const seen = jest.fn();
    account.subscribe(seen);
    // A token alone is not a session: the user is missing.
    await expect(account.increasePoint()).resolves.toMatchObject({
      status: 'fail',
      message: 'User is not login!',
    });
    expect(sent).toEqual([]);
    expect(seen).not.toHaveBeenCalled();
  });

  // The account counts for itself: point goes from 10 to 11 and taviDinger from 4 to 5, and the 99
  // in the reply is ignored.
  it('adds exactly one point and one coin whatever the reply holds; a failure changes nothing', async () => {
    memoryStore({ user_token: 'tok-1' });
    const sent = fakeService({
      'GET v1/me/profile': { status: 200, json: { success: true, data: PROFILE } },
      'POST v1/me/point/increase': { status: 200, json: { success: true, data: { point: 99 } } },
    });
    const account = new AccountState();
    await account.loadProfile();
    await expect(account.increasePoint()).resolves.toMatchObject({ status: 'success' });
    expect([account.user?.point, account.user?.taviDinger]).toEqual([11, 5]);
    // Index 1, because the profile request went out first. The body is undefined as this request
    // carries none.
    expect(sent[1]).toMatchObject({ authorization: 'Bearer tok-1', body: undefined });

    fakeService({ 'POST v1/me/point/increase': { status: 500 } });
    await expect(account.increasePoint()).resolves.toMatchObject({ status: 'fail' });
    // Still 11 and 5 after the HTTP 500: the increase is applied only on success, so there is
    // nothing to roll back.
    expect([account.user?.point, account.user?.taviDinger]).toEqual([11, 5]);
  });
});

describe('server logins', () => {
  it('loginWithFirebase sends exactly the two fields and stores the returned token', async () => {
    const stored = memoryStore();
    const sent = fakeService({
      'POST login': { status: 200, json: { success: true, data: { token: 'new-tok' } } },
    });
    const account = new AccountState();
    await account.loginWithFirebase('id-token', 'Pixel 8');
    expect(sent[0]?.body).toEqual({ firebase_token: 'id-token', device_name: 'Pixel 8' });
    // Logging in sends no bearer token, as there is none yet.
    expect(sent[0]?.authorization).toBeUndefined();
    expect(account.token).toBe('new-tok');
    // A login stores only the token; the user stays null until loadProfile runs.
    expect(account.user).toBeNull();
    expect(stored.get('user_token')).toBe('new-tok');
  });

  // A success envelope is not enough: the token must be there and be a string. The first three
  // rows arrive with HTTP 200, so the status alone decides nothing.
  it.each<[string, Reply]>([
    ['a failure envelope', { status: 200, json: { success: false, message: 'Invalid token' } }],
    ['a reply without a token', { status: 200, json: { success: true, data: {} } }],
    ['a non-string token', { status: 200, json: { success: true, data: { token: 5 } } }],
    ['HTTP 500', { status: 500 }],
  ])('a failed login (%s) keeps the previous token', async (_case, reply) => {
    const stored = memoryStore({ user_token: 'old' });
    fakeService({ 'POST login': reply, 'POST easy_login': reply });
    const account = new AccountState();
    await account.loadToken();
    const seen = jest.fn();
    account.subscribe(seen);
    // Resolves although the login failed. The failure shows in the unchanged token, and listeners
    // still hear exactly one notification.
    await account.loginWithFirebase('id-token', 'Pixel 8');
    expect(account.token).toBe('old');
    expect(stored.get('user_token')).toBe('old');
    expect(seen).toHaveBeenCalledTimes(1);
  });

  // The key is used before anything is sent, so an unusable one ends the attempt early. The call
  // resolves to undefined instead of throwing, and the old token survives in memory and in the
  // store.
  it('easyLogin turns a cipher that cannot be built into a failed login without a request', async () => {
    overrideConfig({ easyLoginPublicKey: 'not a key' });
    const stored = memoryStore({ user_token: 'old' });
    const sent = fakeService({});
    const account = new AccountState();
    await account.loadToken();
    await expect(account.easyLogin('android-id', 'Pixel 8')).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    expect(account.token).toBe('old');
    expect(stored.get('user_token')).toBe('old');
  });
});

describe('AccountState.logout', () => {
  it('removes the stored token and clears the session', async () => {
    const stored = memoryStore({ user_token: 'tok-1' });
    fakeService({ 'GET v1/me/profile': { status: 200, json: { success: true, data: PROFILE } } });
    const account = new AccountState();
    await account.loadProfile();
    await account.logout();
    // Asks has rather than get, so the key itself must be gone, not merely emptied.
    expect([account.token, account.user, stored.has('user_token')]).toEqual([null, null, false]);
  });
});
