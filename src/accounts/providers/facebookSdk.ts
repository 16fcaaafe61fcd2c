import {
  AccessToken as SdkAccessToken,
  LoginManager as SdkLoginManager,
} from 'react-native-fbsdk-next';

/**
 * The part of the Facebook SDK the sign-in flows use. A build without a Facebook
 * app id has no Facebook Login: Metro resolves this file to facebookSdk.off.ts there
 * (scripts/metro/facebookSwitch.js), so the SDK's code stays out of that bundle.
 */
export interface FacebookSdk {
  LoginManager: Pick<
    typeof SdkLoginManager,
    'setLoginBehavior' | 'logInWithPermissions' | 'logOut'
  >;
  AccessToken: Pick<typeof SdkAccessToken, 'getCurrentAccessToken'>;
}

export const LoginManager: FacebookSdk['LoginManager'] = SdkLoginManager;
export const AccessToken: FacebookSdk['AccessToken'] = SdkAccessToken;
