/*
 * Checks how a build does without the Facebook SDK. The resolver wrapper, laid over a fake
 * resolver, must swap the SDK's path only when the app id is missing or empty; the sign-in
 * providers, given the off module by the mock, must then reject a login yet allow a log-out.
 */
import { facebookSwitch, SDK, STAND_IN } from '../../../scripts/metro/facebookSwitch';
import { NOT_CONFIGURED } from './facebookSdk.off';
import { signInProviders } from './signInProviders.native';

// The switch is Metro's; the stand-in is what the flows then meet.
jest.mock('./facebookSdk', () => jest.requireActual('./facebookSdk.off'));

describe('Facebook SDK switch of the build', () => {
  // Returns the same path whatever is asked, so any change in the result comes from the switch.
  const resolvingTo = (filePath: string) => () => ({ type: 'sourceFile', filePath });

  it.each([
    ['no app id', undefined, SDK, STAND_IN],
    ['an empty app id', '', SDK, STAND_IN],
    ['an app id', '1234567890', SDK, SDK],
    ['no app id, another module', undefined, '/app/src/other.ts', '/app/src/other.ts'],
  ])('%s: %s resolves as %s', (_case, appId, resolved, expected) => {
    const resolve = facebookSwitch(resolvingTo(resolved), appId);
    expect(resolve({}, './facebookSdk', 'android')).toEqual({
      type: 'sourceFile',
      filePath: expected,
    });
  });

  it('without the SDK, a Facebook login fails with its reason and a log-out does nothing', async () => {
    await expect(signInProviders.facebook()).rejects.toThrow(NOT_CONFIGURED);
    await expect(signInProviders.logOutFacebook()).resolves.toBeUndefined();
  });
});
