/*
 * Tests the REST sign-in without a network. A fake fetch records each request and gives a canned
 * reply; the first tests inspect the recorded address, headers and body, and the table checks
 * which error each bad reply turns into. The configuration is set afresh before each test, and the
 * real fetch returns at the end.
 */
import { overrideConfig } from '../../lib/config';
import { signInWithIdp } from './firebaseIdp';

// Android's exchange with Firebase Authentication (the boot journeys run it against
// the Auth emulator); here what it sends, and how it reads the replies.

type Sent = { url: string; init: RequestInit };

/**
 * The returned list fills as requests are made, so callers read it after the sign-in.
 */
function replying(status: number, body: unknown): Sent[] {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} });
    // A string goes out as it is, so the HTML case makes json() fail as a real non-JSON page
    // would.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return { ok: status >= 200 && status < 300, status, json: async () => JSON.parse(text) };
  }) as unknown as typeof fetch;
  return sent;
}

const realFetch = global.fetch;
afterAll(() => (global.fetch = realFetch));

// Also clears the emulator host that one test sets, which would otherwise change the address in
// later ones.
beforeEach(() =>
  overrideConfig({
    firebaseAuthEmulatorHost: null,
    firebase: {
      apiKey: 'key-1',
      authDomain: 'x',
      projectId: 'p',
      storageBucket: 'b',
      messagingSenderId: '1',
      appId: '1:1:android:1',
    },
  }),
);

describe('signInWithIdp', () => {
  it('sends the credential as the SDK does and hands on the ID token', async () => {
    const sent = replying(200, { idToken: 'firebase-id-token', refreshToken: 'never kept' });
    const signIn = await signInWithIdp('google.com', { idToken: 'g+id/=', accessToken: 'g-at' });
    await expect(signIn.user?.getIdToken()).resolves.toBe('firebase-id-token');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(
      'https://identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=key-1',
    );
    expect(sent[0]!.init.method).toBe('POST');
    expect(sent[0]!.init.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Firebase-gmpid': '1:1:android:1',
    });
    // The credential is a form-encoded string inside the JSON, so "g+id/=" must arrive as
    // "g%2Bid%2F%3D"; a bare "+" would read as a space.
    expect(JSON.parse(String(sent[0]!.init.body))).toEqual({
      requestUri: 'http://localhost',
      returnSecureToken: true,
      postBody: '&id_token=g%2Bid%2F%3D&access_token=g-at&providerId=google.com',
    });
  });

  it('sends a Facebook access token alone, to the Auth emulator when there is one', async () => {
    overrideConfig({ firebaseAuthEmulatorHost: '127.0.0.1:9099' });
    const sent = replying(200, { idToken: 't' });
    await signInWithIdp('facebook.com', { accessToken: 'fb-at', idToken: null });
    expect(sent[0]!.url).toBe(
      'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=key-1',
    );
    // The null ID token is left out altogether, not sent as an empty field.
    expect(JSON.parse(String(sent[0]!.init.body)).postBody).toBe(
      '&access_token=fb-at&providerId=facebook.com',
    );
  });

  // Refusals are read from error.message, or from errorMessage in a 200 reply. The text is cut at
  // " : ", lowercased and hyphenated: "INVALID_IDP_RESPONSE : bad token" becomes
  // "auth/invalid-idp-response". The needConfirmation case carries a token as well, to show that
  // the flag wins over it.
  it.each<[string, number, unknown, string]>([
    [
      'a refused credential',
      400,
      { error: { message: 'INVALID_IDP_RESPONSE : bad token' } },
      'auth/invalid-idp-response',
    ],
    ['a disabled user', 400, { error: { message: 'USER_DISABLED' } }, 'auth/user-disabled'],
    [
      'an account of another provider',
      200,
      { needConfirmation: true, idToken: 't' },
      'auth/account-exists-with-different-credential',
    ],
    [
      'an error in a 200 reply',
      200,
      { errorMessage: 'OPERATION_NOT_ALLOWED' },
      'auth/operation-not-allowed',
    ],
    ['a reply without a token', 200, { localId: 'u' }, 'no ID token'],
    ['an HTML page', 502, '<h1>Bad gateway</h1>', 'an unreadable reply (502)'],
  ])('rejects %s', async (_case, status, body, message) => {
    replying(status, body);
    // A string given to toThrow matches part of the message, so the table may hold fragments.
    await expect(signInWithIdp('google.com', { idToken: 'x' })).rejects.toThrow(message);
  });
});
