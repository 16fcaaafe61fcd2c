/*
 * Runs the three sign-in flows, and the work that follows a login or a sign-out, against fakes
 * passed in as arguments. The first groups replace the account with recorders, so one list of
 * strings shows which steps ran and in what order. The session group puts a real AccountState
 * beside an in-memory store and a fake service, which lets it check request bodies and the stored
 * token too. The last group hands bare resets and provider functions to the finishing and sign-out
 * code. Captured log lines and the navigation mock are shared by the tests and emptied before each
 * one.
 */
import { constants, generateKeyPairSync, privateDecrypt, type KeyObject } from 'node:crypto';

import { setFetch } from '../api/apiClient';
import { overrideConfig } from '../lib/config';
import { setLogSink, type LogLevel } from '../lib/log';
import { clearAndPush } from '../lib/navigation';
import { AccountState } from './accountState';
import { fakeService, memorySecureStore } from '../../testing/fakeServiceForTests';
import {
  finishLogin,
  signInWithEasyLogin,
  signInWithFacebook,
  signInWithGoogle,
  type SignInDeps,
} from './signIn';
import type { FacebookLogin, FirebaseSignIn, SignInProviders } from './providers/signInProviders';
import { forgetEndedSession } from './providerSignOut';
import { signOutProviders } from './signOut';

jest.mock('../lib/navigation', () => ({ clearAndPush: jest.fn() }));
// The real provider seams reach native modules; every test here hands in its own.
jest.mock('./providers/signInProviders', () => ({ signInProviders: {} }));

const ID_TOKEN = 'firebase-id-token-123';
const mounted = { isMounted: () => true };
const unmounted = { isMounted: () => false };

let logs: [LogLevel, string][];

beforeEach(() => {
  logs = [];
  setLogSink((level, text) => logs.push([level, text]));
  // Without this, restarts recorded by earlier tests would break the check that an ended session
  // does not navigate.
  jest.mocked(clearAndPush).mockClear();
});

afterAll(() => setFetch(null));

function firebaseUser(token: string = ID_TOKEN): FirebaseSignIn {
  return { user: { getIdToken: jest.fn(async () => token) } };
}

/**
 * Builds fakes that append to one shared list, so a test can compare steps across the providers,
 * the account and the ending in a single assertion. Overrides are spread last: a test that passes
 * its own signOutFirebase also loses the recording of that step.
 */
function deps(overrides: Partial<SignInProviders> = {}, uid: string | null = 'android-id-1') {
  const calls: string[] = [];
  const providers: SignInProviders = {
    google: async () => firebaseUser(),
    facebook: async () => ({ status: 'success', firebase: firebaseUser() }),
    signOutFirebase: async () => {
      calls.push('signOutFirebase');
    },
    signOutGoogle: async () => {},
    logOutFacebook: async () => {},
    ...overrides,
  };
  const injected: SignInDeps = {
    providers: async () => providers,
    device: { deviceModel: async () => 'Pixel 7', deviceUid: async () => uid },
    account: {
      loginWithFirebase: async (token, name) => {
        calls.push(`loginWithFirebase ${token} ${name}`);
      },
      easyLogin: async (id, name) => {
        calls.push(`easyLogin ${id} ${name}`);
      },
    },
    finishLogin: () => calls.push('finishLogin'),
  };
  return { injected, calls };
}

describe('signInWithGoogle', () => {
  it('forwards the Firebase ID token and the model, then restarts at splash', async () => {
    // A separate mock is used here so the argument of getIdToken can be checked afterwards.
    const getIdToken = jest.fn(async () => ID_TOKEN);
    const { injected, calls } = deps({ google: async () => ({ user: { getIdToken } }) });
    await signInWithGoogle(mounted, injected);
    // Firebase's session ends as soon as "login" has answered.
    expect(calls).toEqual([
      `loginWithFirebase ${ID_TOKEN} Pixel 7`,
      'signOutFirebase',
      'finishLogin',
    ]);
    expect(getIdToken).toHaveBeenCalledWith(false);
  });

  // Each row gives the title, provider overrides, screen context, expected steps and expected log
  // levels. A cancel is silent, while a missing user or a thrown error logs one error. With the
  // screen gone, serverLogin returns inside its try block, so the finally still ends Firebase's
  // session but finishLogin is skipped.
  it.each<[string, Partial<SignInProviders>, { isMounted(): boolean }, string[], LogLevel[]]>([
    ['the user cancels', { google: async () => null }, mounted, [], []],
    ['Firebase gives no user', { google: async () => ({ user: null }) }, mounted, [], ['error']],
    ['there is no ID token', { google: async () => firebaseUser('') }, mounted, [], []],
    // The ID token will not be used: Firebase's session ends at once.
    ['the screen has gone', {}, unmounted, ['signOutFirebase'], []],
    [
      'a provider fails',
      { google: () => Promise.reject(new Error('offline')) },
      mounted,
      [],
      ['error'],
    ],
  ])('stops without a server login when %s', async (_case, providers, context, made, levels) => {
    const { injected, calls } = deps(providers);
    await signInWithGoogle(context, injected);
    expect(calls).toEqual(made);
    expect(logs.map(([level]) => level)).toEqual(levels);
  });

  // The rejection has to be caught inside signOutOfFirebase. If it escaped the finally block,
  // finishLogin would be skipped and the outer catch would log a Google login error instead.
  it('still restarts at splash when the Firebase sign-out fails, and logs it', async () => {
    const { injected, calls } = deps({
      signOutFirebase: () => Promise.reject(new Error('auth/internal-error')),
    });
    await signInWithGoogle(mounted, injected);
    expect(calls).toEqual([`loginWithFirebase ${ID_TOKEN} Pixel 7`, 'finishLogin']);
    expect(logs).toEqual([['error', 'Firebase sign-out failed: auth/internal-error']]);
  });
});

describe('signInWithFacebook', () => {
  it('forwards the Firebase ID token, then restarts at splash', async () => {
    const { injected, calls } = deps();
    await signInWithFacebook(mounted, injected);
    expect(calls).toEqual([
      `loginWithFirebase ${ID_TOKEN} Pixel 7`,
      'signOutFirebase',
      'finishLogin',
    ]);
  });

  it.each<FacebookLogin['status']>(['cancelled', 'operationInProgress', 'failed'])(
    'logs status %s and stops',
    async (status) => {
      // The cast is needed because status is a union here, which TypeScript cannot match to one
      // variant of FacebookLogin.
      const { injected, calls } = deps({ facebook: async () => ({ status }) as FacebookLogin });
      await signInWithFacebook(mounted, injected);
      expect(calls).toEqual([]);
      expect(logs).toEqual([['error', expect.stringContaining(status)]]);
    },
  );

  // The provider rejects before serverLogin starts, so there is no Firebase session to end and the
  // list stays empty.
  it('logs a thrown failure with its text and stays', async () => {
    const { injected, calls } = deps({
      facebook: () => Promise.reject(new Error('auth/network-request-failed')),
    });
    await signInWithFacebook(mounted, injected);
    expect(calls).toEqual([]);
    expect(logs).toEqual([['error', 'Error during Facebook login: auth/network-request-failed']]);
  });

  it('stops when the screen has gone', async () => {
    const { injected, calls } = deps();
    await signInWithFacebook(unmounted, injected);
    expect(calls).toEqual(['signOutFirebase']);
  });
});

describe('signInWithEasyLogin', () => {
  it('signs in with the device id and model, then restarts at splash', async () => {
    const { injected, calls } = deps();
    await signInWithEasyLogin(mounted, injected);
    // No Firebase sign-out appears in the list, since this flow does not touch the providers.
    expect(calls).toEqual(['easyLogin android-id-1 Pixel 7', 'finishLogin']);
  });

  // The missing id is checked before the mounted state, so the error is logged whether or not the
  // screen is still there.
  it('logs and does nothing else without a device id', async () => {
    const { injected, calls } = deps({}, null);
    await signInWithEasyLogin(mounted, injected);
    expect(calls).toEqual([]);
    expect(logs.map(([level]) => level)).toEqual(['error']);
  });

  it('stops when the screen has gone', async () => {
    const { injected, calls } = deps();
    await signInWithEasyLogin(unmounted, injected);
    expect(calls).toEqual([]);
  });
});

describe('with the session and the service', () => {
  let privateKey: KeyObject;

  beforeAll(() => {
    // One pair serves the whole group because generating a 4096-bit key is slow. The config gets
    // the public half, and the private half stays here to open what the flow encrypted.
    const pair = generateKeyPairSync('rsa', { modulusLength: 4096 });
    privateKey = pair.privateKey;
    overrideConfig({
      apiBaseUrl: 'http://service.test/api',
      easyLoginPublicKey: pair.publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    });
  });

  // Swaps the recording account for a real one, so the list now holds just signOutFirebase and
  // finishLogin. What the account did is read from the store and from the sent requests instead.
  function withSession(model: string, stored: Record<string, string> = {}) {
    const store = memorySecureStore(stored);
    const account = new AccountState();
    const { injected, calls } = deps();
    injected.account = account;
    injected.device.deviceModel = async () => model;
    return { store, account, injected, calls };
  }

  it('Easy Login sends one request with only a 684-character cipher that hides the device id', async () => {
    const sent = fakeService({
      'POST easy_login': { status: 200, json: { success: true, data: { token: 'svc-1' } } },
    });
    const { store, injected, calls } = withSession('Pixel 7');
    await signInWithEasyLogin(mounted, injected);
    expect(sent).toHaveLength(1);
    const body = sent[0]?.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['cipher']);
    // RSA output is as long as the modulus: 4096 bits are 512 bytes, and base64 turns 512 bytes
    // into 171 groups of 4 characters, which is 684.
    expect(body.cipher).toHaveLength(684);
    expect(JSON.stringify(body)).not.toContain('android-id-1');
    // Decryption succeeds just when the sender used the same padding and hash, so this pins OAEP
    // with SHA-1 as well as the key.
    const plain = privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
      Buffer.from(body.cipher ?? '', 'base64'),
    ).toString('utf8');
    // Array equality is order-sensitive, so this fixes the order of the JSON fields as well as
    // their names.
    expect(Object.keys(JSON.parse(plain))).toEqual(['device_uid', 'device_name', 'timestamp']);
    expect(store.get('user_token')).toBe('svc-1');
    expect(calls).toEqual(['finishLogin']);
  });

  // OAEP with SHA-1 leaves 512 - 2 * 20 - 2 = 470 bytes for the plain text. The 420-character
  // model plus the 12-character id and the JSON around them already make 478 before the timestamp
  // value is added, so encryption must fail.
  it('a device model too long for one block fails before anything is sent', async () => {
    const sent = fakeService({});
    const { store, account, injected, calls } = withSession('M'.repeat(420), { user_token: 'old' });
    // Loads the stored token into memory first, so the test can show that a failed login leaves
    // both copies as they were.
    await account.loadToken();
    await signInWithEasyLogin(mounted, injected);
    expect(sent).toEqual([]);
    expect(account.token).toBe('old');
    expect(store.get('user_token')).toBe('old');
    // The restart still happens, which shows that easyLogin resolves on this failure; a rejection
    // would have gone to the flow's catch and skipped finishLogin.
    expect(calls).toEqual(['finishLogin']);
  });

  // The refusal also comes with HTTP status 200, so the outcome depends on the success field. A
  // refused login keeps the old token.
  it.each([
    ['accepted', { success: true, data: { token: 'svc-2' } }, 'svc-2'],
    ['refused', { success: false, message: 'Invalid Firebase token' }, 'old'],
  ])(
    'Google sends only the ID token and model; %s, it still ends at splash',
    async (_c, json, token) => {
      const sent = fakeService({ 'POST login': { status: 200, json } });
      const { store, injected, calls } = withSession('Pixel 7', { user_token: 'old' });
      await signInWithGoogle(mounted, injected);
      expect(sent.map((request) => request.body)).toEqual([
        { firebase_token: ID_TOKEN, device_name: 'Pixel 7' },
      ]);
      expect(store.get('user_token')).toBe(token);
      expect(calls).toEqual(['signOutFirebase', 'finishLogin']);
      // The ID token is a credential and must not reach the log on either outcome.
      expect(logs.some(([, text]) => text.includes(ID_TOKEN))).toBe(false);
    },
  );
});

describe('finishLogin and signOutProviders', () => {
  it('finishLogin resets what the session held and restarts at splash', () => {
    const resets = { afterSignIn: jest.fn() };
    finishLogin(resets);
    expect(resets.afterSignIn).toHaveBeenCalledTimes(1);
    expect(clearAndPush).toHaveBeenCalledWith('splash');
  });

  it('signs out of Firebase, Google and Facebook in order, past a failing one', async () => {
    const order: string[] = [];
    // Records its name before it throws, so a failing step still shows up in the order.
    const step =
      (name: string, fails = false) =>
      async () => {
        order.push(name);
        if (fails) throw new Error(`${name} unreachable`);
      };
    const resets = { afterSignOut: jest.fn() };
    await signOutProviders(resets, {
      signOutFirebase: step('firebase', true),
      signOutGoogle: step('google'),
      logOutFacebook: step('facebook'),
    });
    expect(resets.afterSignOut).toHaveBeenCalledTimes(1);
    expect(clearAndPush).toHaveBeenCalledWith('splash');
    expect(order).toEqual(['firebase', 'google', 'facebook']);
    expect(logs).toEqual([['error', 'Firebase sign-out failed: firebase unreachable']]);
  });

  it('a session the service ended: the same resets and sign-outs, without a restart or a wait', async () => {
    // The Promise constructor runs its callback at once, so release is the real resolver by the
    // next line. The starting no-op satisfies the compiler.
    let release: () => void = () => undefined;
    const google = new Promise<void>((resolve) => (release = resolve));
    const order: string[] = [];
    const resets = { afterSignOut: jest.fn() };
    forgetEndedSession(resets, {
      signOutFirebase: async () => {
        order.push('firebase');
      },
      // The network call that does not answer holds nothing up.
      signOutGoogle: () => (order.push('google'), google),
      logOutFacebook: async () => {
        order.push('facebook');
        throw new Error('facebook unreachable');
      },
    });
    // Checked straight after the call, with no await between, so the reset must happen
    // synchronously.
    expect(resets.afterSignOut).toHaveBeenCalledTimes(1);
    expect(clearAndPush).not.toHaveBeenCalled();
    // A zero timer runs after the pending promise callbacks. Firebase has finished by then and
    // Google has started, but Facebook waits because the Google promise is still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['firebase', 'google']);
    release();
    // Once Google resolves, another timer turn lets Facebook run, and its rejection is caught and
    // logged.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['firebase', 'google', 'facebook']);
    expect(logs).toEqual([['error', 'Facebook sign-out failed: facebook unreachable']]);
  });
});
