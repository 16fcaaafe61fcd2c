// Builds without FACEBOOK_APP_ID have no Facebook Login (app.config.ts adds the
// SDK's native set-up only with one): the app's wrapper of the SDK resolves to its
// stand-in there, so the SDK's JavaScript is not bundled.
const path = require('node:path');

const accounts = path.resolve(__dirname, '../../src/accounts/providers');
const SDK = path.join(accounts, 'facebookSdk.ts');
const STAND_IN = path.join(accounts, 'facebookSdk.off.ts');

/** Wraps Metro's `resolveRequest`; `appId` is the build's Facebook app id, if any. */
function facebookSwitch(resolveRequest, appId) {
  return (context, moduleName, platform) => {
    const resolve = resolveRequest ?? context.resolveRequest;
    const resolution = resolve(context, moduleName, platform);
    if (!appId && resolution?.type === 'sourceFile' && resolution.filePath === SDK) {
      return { type: 'sourceFile', filePath: STAND_IN };
    }
    return resolution;
  };
}

module.exports = { facebookSwitch, SDK, STAND_IN };
