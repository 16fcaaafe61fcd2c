import { config } from '../../lib/config';
import type { FirebaseSignIn } from './signInProviders';

/*
 * The one exchange Android needs from Firebase Authentication: a Google or Facebook
 * credential for a Firebase ID token, through the Identity Toolkit's signInWithIdp
 * endpoint, as Firebase's JavaScript SDK makes it for signInWithCredential (the same
 * address, query, headers and body), against the Auth emulator when one is
 * configured. The ID token is handed on and nothing is kept: there is no Firebase
 * user on the device, so signing out of Firebase has nothing to end.
 */

const IDENTITY_TOOLKIT = 'identitytoolkit.googleapis.com';

function endpoint(): string {
  const { firebase, firebaseAuthEmulatorHost } = config();
  const path = `${IDENTITY_TOOLKIT}/v1/accounts:signInWithIdp?key=${encodeURIComponent(firebase.apiKey)}`;
  return firebaseAuthEmulatorHost
    ? `http://${firebaseAuthEmulatorHost}/${path}`
    : `https://${path}`;
}

/** The provider's credential as the SDK encodes it ("&name=value" pairs). */
function postBody(fields: Record<string, string | null | undefined>): string {
  return Object.entries(fields)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '')
    .map(([name, value]) => `&${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('');
}

interface IdpReply {
  idToken?: unknown;
  needConfirmation?: unknown;
  errorMessage?: unknown;
  error?: { message?: unknown };
}

/** Signs in with an identity provider's credential; rejects with Firebase's error code. */
export async function signInWithIdp(
  providerId: 'google.com' | 'facebook.com',
  credential: { idToken?: string | null; accessToken?: string | null },
): Promise<FirebaseSignIn> {
  const { appId } = config().firebase;
  const response = await fetch(endpoint(), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(appId ? { 'X-Firebase-gmpid': appId } : {}),
    },
    body: JSON.stringify({
      requestUri: 'http://localhost',
      returnSecureToken: true,
      postBody: postBody({
        id_token: credential.idToken,
        access_token: credential.accessToken,
        providerId,
      }),
    }),
  });
  let reply: IdpReply;
  try {
    reply = (await response.json()) as IdpReply;
  } catch {
    throw new Error(`Firebase sign-in failed: an unreadable reply (${response.status})`);
  }
  // An account that exists with another provider needs a confirmation the app does not offer.
  if (reply.needConfirmation) throw new Error('auth/account-exists-with-different-credential');
  const failure = response.ok ? reply.errorMessage : reply.error?.message;
  if (failure !== undefined || !response.ok) {
    const code = String(failure ?? response.status).split(' : ')[0] ?? '';
    throw new Error(`auth/${code.toLowerCase().replace(/[_\s]+/g, '-')}`);
  }
  const idToken = reply.idToken;
  if (typeof idToken !== 'string' || idToken === '')
    throw new Error('Firebase sign-in failed: no ID token in the reply');
  return { user: { getIdToken: async () => idToken } };
}
