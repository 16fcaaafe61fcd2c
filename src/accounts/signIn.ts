import { log } from '../lib/log';
import { clearAndPush } from '../lib/navigation';
import type { AccountState } from './accountState';
import { loadSignInProviders } from './providerSignOut';
import { deviceModel, deviceUid } from './providers/deviceInfo';
import type { SessionResets } from './sessionResets';
import type { FirebaseSignIn, SignInProviders } from './providers/signInProviders';

/** The calling screen, as far as a flow needs it. */
export interface SignInContext {
  isMounted(): boolean;
}

/** Everything a flow reaches outside itself; tests hand in their own. */
export interface SignInDeps {
  /** The providers' code, loaded on the first press at the latest. */
  providers: () => Promise<SignInProviders>;
  device: { deviceModel(): Promise<string>; deviceUid(): Promise<string | null> };
  account: Pick<AccountState, 'loginWithFirebase' | 'easyLogin'>;
  finishLogin(): void;
}

/** The root holders a sign-in works on. */
export interface SignInHolders {
  account: AccountState;
  resets: SessionResets;
}

/** After any server login, good or bad: the launch gate decides where the user lands. */
export function finishLogin(resets: Pick<SessionResets, 'afterSignIn'>): void {
  resets.afterSignIn();
  clearAndPush('splash');
}

// The providers' code is its own script: the login screen asks for it when it
// opens, a sign-out when it runs.
export { loadSignInProviders };

/** What the flows use in the app: the real providers and device, the given holders. */
export function signInDeps({ account, resets }: SignInHolders): SignInDeps {
  return {
    providers: loadSignInProviders,
    device: { deviceModel, deviceUid },
    account,
    finishLogin: () => finishLogin(resets),
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/** The Firebase ID token of a provider sign-in (no forced refresh); null when there is none. */
async function idTokenOf(signIn: FirebaseSignIn, provider: string): Promise<string | null> {
  if (!signIn.user) {
    log.error(`${provider} sign-in gave no Firebase user`);
    return null;
  }
  const token = await signIn.user.getIdToken(false);
  return token ? token : null;
}

/** Ends Firebase's session (held in memory only); a failure is only logged. */
async function signOutOfFirebase(providers: SignInProviders): Promise<void> {
  try {
    await providers.signOutFirebase();
  } catch (error) {
    log.error(`Firebase sign-out failed: ${errorText(error)}`);
  }
}

async function serverLogin(
  context: SignInContext,
  deps: SignInDeps,
  providers: SignInProviders,
  idToken: string,
): Promise<void> {
  try {
    const name = await deps.device.deviceModel();
    if (!context.isMounted()) return;
    await deps.account.loginWithFirebase(idToken, name);
  } finally {
    // The ID token has had its one use: no Firebase credential outlives the login.
    await signOutOfFirebase(providers);
  }
  deps.finishLogin();
}

export async function signInWithGoogle(context: SignInContext, deps: SignInDeps): Promise<void> {
  try {
    const providers = await deps.providers();
    const signIn = await providers.google();
    if (!signIn) return;
    const idToken = await idTokenOf(signIn, 'Google');
    if (idToken === null) return;
    await serverLogin(context, deps, providers, idToken);
  } catch (error) {
    // The flow ends where it failed; the login screen stays.
    log.error(`Error during Google login: ${errorText(error)}`);
  }
}

export async function signInWithFacebook(context: SignInContext, deps: SignInDeps): Promise<void> {
  try {
    const providers = await deps.providers();
    const login = await providers.facebook();
    if (login.status !== 'success') {
      log.error(`Facebook login ended with status ${login.status}`);
      return;
    }
    const idToken = await idTokenOf(login.firebase, 'Facebook');
    if (idToken === null) return;
    await serverLogin(context, deps, providers, idToken);
  } catch (error) {
    log.error(`Error during Facebook login: ${errorText(error)}`);
  }
}

export async function signInWithEasyLogin(context: SignInContext, deps: SignInDeps): Promise<void> {
  try {
    const name = await deps.device.deviceModel();
    const uid = await deps.device.deviceUid();
    if (uid === null) {
      log.error('Easy Login: this device has no id');
      return;
    }
    if (!context.isMounted()) return;
    await deps.account.easyLogin(uid, name);
    deps.finishLogin();
  } catch (error) {
    log.error(`Error during Easy Login: ${errorText(error)}`);
  }
}
