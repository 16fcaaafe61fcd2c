import type { FacebookSdk } from './facebookSdk';

/** What a build without a Facebook app id has in the SDK's place: a login that fails. */
export const NOT_CONFIGURED = 'Facebook Login is not configured in this build';

export const LoginManager: FacebookSdk['LoginManager'] = {
  setLoginBehavior: () => undefined,
  logInWithPermissions: async () => {
    throw new Error(NOT_CONFIGURED);
  },
  // Nobody can have logged in: there is nothing to end.
  logOut: () => undefined,
};

export const AccessToken: FacebookSdk['AccessToken'] = {
  getCurrentAccessToken: async () => null,
};
