import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
} from 'firebase/auth';

import { config } from '../../lib/config';
import { AccessToken, LoginManager } from './facebookSdk';
import { firebaseAuth } from './firebaseAuth';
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
    const credential = GoogleAuthProvider.credential(idToken, accessToken);
    return signInWithCredential(firebaseAuth(), credential);
  },

  async facebook() {
    LoginManager.setLoginBehavior('native_with_fallback');
    const result = await LoginManager.logInWithPermissions(['email', 'public_profile']);
    if (result.isCancelled) return { status: 'cancelled' };
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) return { status: 'failed' };
    const credential = FacebookAuthProvider.credential(token.accessToken);
    return { status: 'success', firebase: await signInWithCredential(firebaseAuth(), credential) };
  },

  signOutFirebase: () => signOut(firebaseAuth()),

  async signOutGoogle() {
    configureGoogle();
    await GoogleSignin.signOut();
  },

  async logOutFacebook() {
    LoginManager.logOut();
  },
};
