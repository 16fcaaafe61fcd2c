/*
 * Signs in to Firebase from the browser along one of two paths. With an Auth emulator configured,
 * the person picks a test account and its claims become the credential; otherwise the provider's
 * popup opens. Backing out becomes null for Google and the status 'cancelled' for Facebook, while
 * other errors reach the caller.
 */
import { FirebaseError } from 'firebase/app';
import {
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signInWithPopup,
  signOut,
} from 'firebase/auth';

import { config } from '../../lib/config';
import { firebaseAuth } from './firebaseAuth.web';
import type { signInProviders as Contract } from './signInProviders';
import { chooseTestAccount, type TestAccount } from './testAccountChooser';

// The emulator accepts unsigned claims in place of a provider's ID token.
function claimsOf(account: TestAccount): string {
  return JSON.stringify({
    sub: account.sub,
    email: account.email,
    email_verified: true,
    name: account.name,
  });
}

/**
 * Firebase reports the first code when the person closes the window and the second when a newer
 * popup replaces this one.
 */
const POPUP_CLOSED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);

function closedByUser(error: unknown): boolean {
  // A thrown value can be anything, so its class is checked before its code is read.
  return error instanceof FirebaseError && POPUP_CLOSED.has(error.code);
}

function emulated(): boolean {
  return config().firebaseAuthEmulatorHost !== null;
}

export const signInProviders: typeof Contract = {
  async google() {
    if (emulated()) {
      const account = await chooseTestAccount('google');
      if (!account) return null;
      return signInWithCredential(firebaseAuth(), GoogleAuthProvider.credential(claimsOf(account)));
    }
    try {
      // The await keeps a rejected popup inside this try; returning the bare promise would bypass
      // the catch, and a closed window would surface as an error.
      return await signInWithPopup(firebaseAuth(), new GoogleAuthProvider());
    } catch (error) {
      if (closedByUser(error)) return null;
      throw error;
    }
  },

  async facebook() {
    if (emulated()) {
      const account = await chooseTestAccount('facebook');
      if (!account) return { status: 'cancelled' };
      // The emulator refuses a bare Facebook access token, so the claims ride along.
      const credential = new OAuthProvider('facebook.com').credential({
        idToken: claimsOf(account),
        accessToken: 'test-access-token',
      });
      return {
        status: 'success',
        firebase: await signInWithCredential(firebaseAuth(), credential),
      };
    }
    // Asks for the same two permissions as the Android login.
    const provider = new FacebookAuthProvider();
    provider.addScope('email');
    provider.addScope('public_profile');
    try {
      return { status: 'success', firebase: await signInWithPopup(firebaseAuth(), provider) };
    } catch (error) {
      if (closedByUser(error)) return { status: 'cancelled' };
      throw error;
    }
  },

  // Unlike on Android, signing in here leaves a Firebase user behind, so there is a session to
  // end.
  signOutFirebase: () => signOut(firebaseAuth()),

  // The browser keeps no provider session of its own beyond Firebase's.
  signOutGoogle: async () => {},
  logOutFacebook: async () => {},
};
