import type { User } from 'firebase/auth';

/** What a provider sign-in hands on: the Firebase user, which may be absent. */
export interface FirebaseSignIn {
  user: Pick<User, 'getIdToken'> | null;
}

export type FacebookLogin =
  | { status: 'success'; firebase: FirebaseSignIn }
  | { status: 'cancelled' | 'operationInProgress' | 'failed' };

/** The identity providers as the sign-in flows use them. */
export interface SignInProviders {
  /** Google's account choice, then Firebase with its credential; null when the user cancels. */
  google(): Promise<FirebaseSignIn | null>;
  /** Facebook's login, then, on success only, Firebase with its credential. */
  facebook(): Promise<FacebookLogin>;
  signOutFirebase(): Promise<void>;
  signOutGoogle(): Promise<void>;
  logOutFacebook(): Promise<void>;
}

export declare const signInProviders: SignInProviders;
