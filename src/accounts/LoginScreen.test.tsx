/*
 * Renders the login screen with its sign-in flows, navigation, icons, fonts and banner replaced by
 * mocks, then presses its controls and checks which mocks were called and with what. The holder
 * registry and the safe-area provider are real, so the screen finds its state as it does in the
 * app.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HolderRegistry, HoldersProvider } from '../api/holders';
import { goBack, push } from '../lib/navigation';
import { BannerArea } from '../ads/BannerArea';
import { AccountState } from './accountState';
import { LoginScreen } from './LoginScreen';
import { SessionResets } from './sessionResets';
import { signInWithEasyLogin, signInWithFacebook, signInWithGoogle } from './signIn';

jest.mock('../lib/navigation', () => ({ push: jest.fn(), goBack: jest.fn() }));
jest.mock('../ui/icons', () => ({ MaterialIcons: () => null }));
// A jest.fn rather than a plain stub, because a test below reads the props it was rendered with.
jest.mock('../ads/BannerArea', () => ({ BannerArea: jest.fn(() => null) }));
jest.mock('../ui/fonts', () => ({ useAppFonts: () => ({ regular: undefined, bold: undefined }) }));
// Each flow resolves at once and does nothing, so a press proves only the wiring.
// loadSignInProviders must return a promise, since the screen calls catch on its result.
jest.mock('./signIn', () => ({
  signInWithGoogle: jest.fn(async () => {}),
  signInWithFacebook: jest.fn(async () => {}),
  signInWithEasyLogin: jest.fn(async () => {}),
  loadSignInProviders: jest.fn(async () => ({})),
  signInDeps: jest.fn(() => ({})),
}));

/**
 * Given up front so the safe-area provider can render its children without waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderLogin() {
  // A new registry for each render keeps account state from leaking between tests.
  const holders = new HolderRegistry()
    .register(AccountState, () => new AccountState())
    .register(
      SessionResets,
      () => new SessionResets({ signedIn: jest.fn(), signedOut: jest.fn() }),
    );
  return render(
    <HoldersProvider registry={holders}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <LoginScreen />
      </SafeAreaProvider>
    </HoldersProvider>,
  );
}

// Forgets recorded calls but keeps the mock implementations. Without it the exact call counts and
// the push list below would include earlier tests.
beforeEach(() => jest.clearAllMocks());

// The test renderer drives the Android tree; the browser's screen is covered by the journeys.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('LoginScreen', () => {
  it.each([
    ['Continue with Google', signInWithGoogle],
    ['Continue with Facebook', signInWithFacebook],
    ['Continue with Easy Login', signInWithEasyLogin],
  ])(
    '%s starts its flow with a context that knows whether the screen is there',
    async (label, flow) => {
      const { unmount } = renderLogin();
      fireEvent.press(screen.getByRole('button', { name: label }));
      await waitFor(() => expect(flow).toHaveBeenCalledTimes(1));
      // The first argument the screen passed to the flow. It is kept past unmount to show that
      // isMounted answers with the current state, not the one at the press.
      const context = jest.mocked(flow).mock.calls[0]?.[0];
      expect(context?.isMounted()).toBe(true);
      unmount();
      expect(context?.isMounted()).toBe(false);
    },
  );

  it('shows the information banner at the bottom with its entrance', () => {
    renderLogin();
    // Any one render with exactly these props is enough, so extra renders of the screen do no
    // harm.
    expect(jest.mocked(BannerArea).mock.calls.map(([props]) => props)).toContainEqual({
      slot: 'infoBanner',
      height: 60,
      animated: true,
    });
  });

  it('links the licence agreement and the privacy policy, and goes back', () => {
    renderLogin();
    expect(screen.getByText('By logging in, you confirm that you agree to our')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'EULA' }));
    fireEvent.press(screen.getByRole('link', { name: 'privacy-policy' }));
    // Compares the whole list, so order and absence of further pushes count too.
    expect(jest.mocked(push).mock.calls).toEqual([['eula'], ['privacy-policy']]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalled();
  });
});
