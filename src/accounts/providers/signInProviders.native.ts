import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';

import { config } from '../../lib/config';
import { AccessToken, LoginManager } from './facebookSdk';
import { signInWithIdp } from './firebaseIdp';
import type { signInProviders as Contract } from './signInProviders';

// Standard sign-in, no extra scopes. Google hands out an ID token only for a
// configured web client id, which Firebase needs; the build provides it.
function configureGoogle(): void {
  const webClientId = config().googleWebClientId;
  GoogleSignin.configure(webClientId ? { webClientId } : {});
}

export const signInProviders: typeof Contract = {
  async google() {
    configureGoogle();
    const response = await GoogleSignin.signIn();
    if (isCancelledResponse(response)) return null;
    const { accessToken, idToken } = await GoogleSignin.getTokens();
    return signInWithIdp('google.com', { idToken, accessToken });
  },

  async facebook() {
    LoginManager.setLoginBehavior('native_with_fallback');
    const result = await LoginManager.logInWithPermissions(['email', 'public_profile']);
    if (result.isCancelled) return { status: 'cancelled' };
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) return { status: 'failed' };
    return {
      status: 'success',
      firebase: await signInWithIdp('facebook.com', { accessToken: token.accessToken }),
    };
  },

  // Firebase's answer was an ID token only: no Firebase user lives on the phone.
  signOutFirebase: async () => undefined,

  async signOutGoogle() {
    configureGoogle();
    await GoogleSignin.signOut();
  },

  async logOutFacebook() {
    LoginManager.logOut();
  },
};
