/*
 * Renders the account menu over an in-memory token store, a fake fetch and a stubbed provider
 * sign-out, then presses its rows. Each test gets an account from accountWith, hands it to
 * renderMenu and judges the outcome by shared records: the stored token, the requested addresses
 * and the kept preferences. beforeEach renews the request list and the service's reply, while
 * accountWith and renderMenu renew the store and the preferences, so those two must run before
 * their records are read. The sign-out tests also pin an order: the local session ends before the
 * providers are signed out.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setFetch } from '../../api/apiClient';
import { HolderRegistry, HoldersProvider } from '../../api/holders';
import { overrideConfig } from '../../lib/config';
import { setLogSink } from '../../lib/log';
import { push } from '../../lib/navigation';
import { AccountMenu } from './AccountMenu';
import { AccountState } from '../accountState';
import { SessionResets } from '../sessionResets';
import type { SecureKeyValueStore } from '../secureStore';
import { SessionStore } from '../sessionStore';
import { signOutProviders } from '../signOut';
import type { UserProfile } from '../userProfile';
import { AppearanceState } from '../../ui/appearanceState';
import { memoryPreferences, testAppearance } from '../../../testing/appearanceForTests';

// Jest hoists these mock calls above the imports, so the menu itself receives the stub and a press
// can be checked by its route name.
jest.mock('../../lib/navigation', () => ({ push: jest.fn() }));
// Icons load their font asynchronously, which only adds noise here.
jest.mock('../../ui/icons', () => ({ MaterialIcons: () => null }));
// Just the provider step is stubbed here; endSession and deleteAccount stay real, so the token's
// removal and the delete request really run.
jest.mock('../signOut', () => ({ signOutProviders: jest.fn() }));

const signOut = jest.mocked(signOutProviders);

/**
 * The tests compare this object by identity, so it has to be the very one that accountWith puts on
 * the account.
 */
const user = { id: 1, name: 'Aye', point: 0, taviDinger: 0 } as UserProfile;

/**
 * The store's functions read this variable on each call, so they work on the map made by the
 * latest accountWith, not on one of their own.
 */
let stored: Map<string, string>;
// While set, the secure store's deletion waits for it.
let deletion: Promise<void> | null = null;
/**
 * Requested addresses in the order they were sent; an empty list proves that no request went out.
 */
let sent: string[];
/**
 * The body given to every request, whatever its address.
 */
let deleteReply: { success: boolean; message?: string };

/**
 * The token goes both into the store and onto the account, so the account counts as signed in
 * without a restore step running first.
 */
function accountWith(signedIn: boolean): AccountState {
  stored = new Map(signedIn ? [['user_token', 'tok']] : []);
  const store: SecureKeyValueStore = {
    read: async (key) => stored.get(key) ?? null,
    write: async (key, value) => void stored.set(key, value),
    // The key is removed after the wait, so while the promise is pending the token is still in the
    // map.
    delete: async (key) => {
      if (deletion) await deletion;
      stored.delete(key);
    },
  };
  const account = new AccountState(new SessionStore(() => store));
  if (signedIn) {
    account.token = 'tok';
    account.user = user;
  }
  return account;
}

/**
 * One instance serves all tests, because they check that this same object reaches
 * signOutProviders.
 */
const resets = new SessionResets({ signedIn: jest.fn(), signedOut: jest.fn() });

let preferences: ReturnType<typeof memoryPreferences>;

/**
 * The registry returns the caller's own account, so a test can inspect after a press what the menu
 * changed. AppearanceState is needed even where the appearance is not under test, since the menu
 * mounts its dialog from the start.
 */
function renderMenu(account: AccountState) {
  preferences = memoryPreferences();
  const registry = new HolderRegistry()
    .register(AccountState, () => account)
    .register(SessionResets, () => resets)
    .register(AppearanceState, () => testAppearance(preferences));
  render(
    <HoldersProvider registry={registry}>
      <AccountMenu />
    </HoldersProvider>,
  );
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so toHaveBeenCalledTimes(1) counts from
  // the start of each test.
  jest.clearAllMocks();
  setLogSink(null);
  overrideConfig({ apiBaseUrl: 'http://service.test/api' });
  sent = [];
  deleteReply = { success: true };
  // The status is 200 even for a refusal, so the success flag in the body is what tells the two
  // apart.
  setFetch((async (url: string) => {
    sent.push(url);
    return {
      status: 200,
      headers: { get: () => 'application/json' },
      // The reply is read when the body is asked for, so a test may replace deleteReply after this
      // setup has run.
      text: async () => JSON.stringify(deleteReply),
    } as unknown as Response;
  }) as typeof fetch);
});

afterAll(() => setFetch(null));

/**
 * Starts with the apiBaseUrl set in beforeEach; the two must change together.
 */
const DELETE_URL = 'http://service.test/api/v1/me/profile/delete';

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('AccountMenu', () => {
  it('offers only the legal pages and the appearance to a signed-out user', () => {
    renderMenu(accountWith(false));
    expect(screen.getByText('Privacy-Policy')).toBeTruthy();
    expect(screen.getByText('End User License Agreement')).toBeTruthy();
    expect(screen.getByText('Appearance')).toBeTruthy();
    // Three counts the two legal rows and "Appearance"; the closed dialogs must add no buttons of
    // their own.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it.each([
    ['Privacy-Policy', 'privacy-policy'],
    ['End User License Agreement', 'eula'],
  ])('"%s" opens %s', (title, route) => {
    renderMenu(accountWith(true));
    fireEvent.press(screen.getByText(title));
    expect(push).toHaveBeenCalledWith(route);
  });

  it('"Appearance" offers three choices, light until one is made, and keeps the one chosen', () => {
    renderMenu(accountWith(false));
    fireEvent.press(screen.getByText('Appearance'));
    const radios = screen.getAllByRole('radio');
    // The pattern matches any non-empty text, so this reads each radio's label in drawn order, and
    // getByText would throw if a radio held two such texts.
    expect(radios.map((radio) => within(radio).getByText(/./).props.children)).toEqual([
      'Light',
      'Dark',
      'Follow system',
    ]);
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
    ]);
    fireEvent.press(screen.getByText('Dark'));
    // The radios are queried again so that the checked states come from the render after the
    // press.
    expect(
      screen.getAllByRole('radio').map((radio) => radio.props.accessibilityState.checked),
    ).toEqual([false, true, false]);
    expect(preferences.values.get('appearance')).toBe('dark');
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('logs out locally first, then restarts and signs out of the providers', async () => {
    const account = accountWith(true);
    signOut.mockImplementation(async () => {
      // By now the local session must be over.
      expect(account.user).toBeNull();
      expect(stored.has('user_token')).toBe(false);
      // The providers' sign-out fails here, yet the expectations below still require the local
      // session to be gone.
      throw new Error('offline');
    });
    renderMenu(account);
    // The three rows of a signed-out user plus "Logout" and "Delete Account".
    expect(screen.getAllByRole('button')).toHaveLength(5);
    fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    // What the session held (the feed, what is kept for offline reading) goes with it.
    expect(signOut).toHaveBeenCalledWith(resets);
    expect(account.token).toBeNull();
    expect(sent).toEqual([]);
  });

  it('restarts only once the stored token has been deleted', async () => {
    const account = accountWith(true);
    let deleted = () => {};
    // A promise runs its executor at once, so deleted already holds the resolver when the next
    // line runs.
    deletion = new Promise((resolve) => (deleted = resolve));
    renderMenu(account);
    fireEvent.press(screen.getByText('Logout'));
    // Ten timer turns give a premature sign-out time to show itself; a check straight after the
    // press would pass before anything could happen.
    for (let turn = 0; turn < 10; turn++) await new Promise((next) => setTimeout(next, 0));
    expect(signOut).not.toHaveBeenCalled();
    deleted();
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(stored.has('user_token')).toBe(false);
    // beforeEach does not reset this variable, so the test clears it for those that follow.
    deletion = null;
  });

  it.each([
    ['"No"', () => fireEvent.press(screen.getByText('No'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('delete-dialog-outside'))],
  ])('keeps the account when the dialog is closed by %s', async (_, close) => {
    const account = accountWith(true);
    renderMenu(account);
    fireEvent.press(screen.getByText('Delete Account'));
    expect(screen.getByText('Are you really want to delete this account?')).toBeTruthy();
    close();
    await waitFor(() => expect(screen.queryByText('Yes')).toBeNull());
    expect(sent).toEqual([]);
    expect(account.user).toBe(user);
  });

  it('deletes the account on "Yes" and then ends the session', async () => {
    const account = accountWith(true);
    renderMenu(account);
    fireEvent.press(screen.getByText('Delete Account'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(signOut).toHaveBeenCalledWith(resets);
    expect(sent).toEqual([DELETE_URL]);
    expect(account.user).toBeNull();
    expect(stored.has('user_token')).toBe(false);
  });

  it('stays signed in when the service refuses the deletion', async () => {
    deleteReply = { success: false, message: 'Not allowed' };
    const account = accountWith(true);
    renderMenu(account);
    fireEvent.press(screen.getByText('Delete Account'));
    fireEvent.press(screen.getByText('Yes'));
    // Seeing the request first gives the checks below their meaning: the refusal was really asked
    // for, not merely not yet reached.
    await waitFor(() => expect(sent).toEqual([DELETE_URL]));
    await waitFor(() => expect(screen.queryByText('Yes')).toBeNull());
    expect(signOut).not.toHaveBeenCalled();
    expect(account.user).toBe(user);
    expect(stored.get('user_token')).toBe('tok');
  });
});
