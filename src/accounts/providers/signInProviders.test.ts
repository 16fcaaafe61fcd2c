/*
 * Drives the Android sign-in object with both provider SDKs and the Firebase exchange mocked. Each
 * test sets what an SDK answers, calls one provider, and checks the result together with whether
 * signInWithIdp received the tokens. Jest hoists the jest.mock calls above the imports, so the
 * code under test loads the mocks.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { signInWithIdp } from './firebaseIdp';
import { signInProviders } from './signInProviders.native';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    signIn: jest.fn(),
    getTokens: jest.fn(),
    signOut: jest.fn(),
  },
  // A working function rather than a bare mock, because google() branches on its answer.
  isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
}));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { setLoginBehavior: jest.fn(), logInWithPermissions: jest.fn(), logOut: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));
jest.mock('./firebaseIdp', () => ({
  signInWithIdp: jest.fn(async () => ({ user: { getIdToken: async () => 'id' } })),
}));

const google = jest.mocked(GoogleSignin);
const facebook = jest.mocked(LoginManager);

// Clears recorded calls but keeps implementations: signInWithIdp still answers, and the "not
// called" checks see only the current test.
beforeEach(() => jest.clearAllMocks());

// The Android providers; the browser has its own seam.
const describeAndroid = Platform.OS === 'web' ? describe.skip : describe;

describeAndroid('Android providers', () => {
  it('Google: a cancelled choice signs nobody in to Firebase', async () => {
    google.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    expect(await signInProviders.google()).toBeNull();
    expect(signInWithIdp).not.toHaveBeenCalled();
  });

  it("Google: the account's ID and access tokens make the Firebase credential", async () => {
    // The data can be empty because google() takes its tokens from getTokens, not from this
    // response.
    google.signIn.mockResolvedValue({ type: 'success', data: {} as never });
    google.getTokens.mockResolvedValue({ idToken: 'g-id', accessToken: 'g-access' });
    const signIn = await signInProviders.google();
    expect(signInWithIdp).toHaveBeenCalledWith('google.com', {
      idToken: 'g-id',
      accessToken: 'g-access',
    });
    expect(signIn?.user).not.toBeNull();
  });

  // The token is null in the first two rows, yet the outcomes differ: a cancelled login returns
  // before the token is looked at, while a completed login without one counts as failed.
  it.each([
    ['cancelled', { isCancelled: true }, null, 'cancelled'],
    ['no access token', { isCancelled: false }, null, 'failed'],
    ['success', { isCancelled: false }, { accessToken: 'fb-access' }, 'success'],
  ])('Facebook: %s', async (_case, result, token, status) => {
    facebook.logInWithPermissions.mockResolvedValue(result);
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(token as never);
    expect((await signInProviders.facebook()).status).toBe(status);
    // Holds for each row, since both calls come before the first branch on the result.
    expect(facebook.setLoginBehavior).toHaveBeenCalledWith('native_with_fallback');
    expect(facebook.logInWithPermissions).toHaveBeenCalledWith(['email', 'public_profile']);
    if (status === 'success') {
      expect(signInWithIdp).toHaveBeenCalledWith('facebook.com', { accessToken: 'fb-access' });
    } else {
      expect(signInWithIdp).not.toHaveBeenCalled();
    }
  });
});
