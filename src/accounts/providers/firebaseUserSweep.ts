/**
 * Removes the Firebase user that earlier builds let Authentication keep on the
 * device, refresh token and all: a credential nothing reads any more. Started first
 * at every start, signed in or not, and without loading Firebase; a failure is only
 * logged.
 */
export declare function forgetStoredFirebaseUser(): Promise<void>;
