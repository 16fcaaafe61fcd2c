/*
 * Turns a native Google or Facebook sign-in into a Firebase one: each flow obtains the provider's
 * token, wraps it in a Firebase credential and returns the result. The sign-outs are separate
 * functions, so a caller can run them one by one.
 */
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
} from 'firebase/auth';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { firebaseAuth } from './firebase';
import type { signInProviders as Contract } from './signInProviders';

export const signInProviders: typeof Contract = {
  async google() {
    GoogleSignin.configure();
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
    // A login that was not cancelled can still leave no access token; it is reported as failed and
    // Firebase is not called.
    if (!token?.accessToken) return { status: 'failed' };
    const credential = FacebookAuthProvider.credential(token.accessToken);
    return { status: 'success', firebase: await signInWithCredential(firebaseAuth(), credential) };
  },

  signOutFirebase: () => signOut(firebaseAuth()),

  async signOutGoogle() {
    // Configured again because a sign-out can run when google() has not been called since launch.
    GoogleSignin.configure();
    await GoogleSignin.signOut();
  },

  async logOutFacebook() {
    LoginManager.logOut();
  },
};
