import { getApps, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

export interface FirebaseIdentity {
  uid: string;
  email: string | null;
  name: string | null;
}

export type VerifyIdToken = (idToken: string) => Promise<FirebaseIdentity>;

/** The token itself was refused (as opposed to the identity service being unreachable). */
export class InvalidIdTokenError extends Error {}

const APP_NAME = 'lumora-service';

function firebaseApp(projectId: string): App {
  return getApps().find((a) => a.name === APP_NAME) ?? initializeApp({ projectId }, APP_NAME);
}

/**
 * Verifies Firebase ID tokens against the Auth emulator. The admin SDK reads the
 * emulator address from the environment at call time, so it is set here.
 */
export function firebaseVerifier(projectId: string, emulatorHost: string): VerifyIdToken {
  return async (idToken) => {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = emulatorHost;
    const auth = getAuth(firebaseApp(projectId));
    try {
      // checkRevoked also asks the emulator that the account exists and is enabled.
      const decoded = await auth.verifyIdToken(idToken, true);
      return {
        uid: decoded.uid,
        email: typeof decoded.email === 'string' ? decoded.email : null,
        name: typeof decoded.name === 'string' ? decoded.name : null,
      };
    } catch (error) {
      const code =
        typeof error === 'object' && error !== null && 'code' in error
          ? String((error as { code: unknown }).code)
          : '';
      if (code.startsWith('auth/') && code !== 'auth/internal-error')
        throw new InvalidIdTokenError(code);
      throw error;
    }
  };
}
