/*
 * Renders the whole profile page, signed in and signed out, with a real account state over an
 * in-memory store and a fake fetch that answers by address. A test fills replies before it acts,
 * renders with renderPage, and then compares the screen with the list of requested addresses. The
 * image picker and codec are mocked, so an upload runs from the press to the redrawn photo without
 * a device.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, type RefreshControlProps } from 'react-native';

import { setFetch } from '../../api/apiClient';
import { HolderRegistry, HoldersProvider } from '../../api/holders';
import { overrideConfig } from '../../lib/config';
import { setLogSink } from '../../lib/log';
import { push } from '../../lib/navigation';
import { AccountState } from '../accountState';
import { SessionResets } from '../sessionResets';
import { decodeForUpload } from './imageCodec';
import { pickOneImage } from './imagePicker';
import { ProfilePage } from './ProfilePage';
import type { SecureKeyValueStore } from '../secureStore';
import { SessionStore } from '../sessionStore';
import { decodeUserProfile, type UserProfile } from '../userProfile';
import { AppearanceState } from '../../ui/appearanceState';
import { testAppearance } from '../../../testing/appearanceForTests';

jest.mock('../../ui/icons', () => ({ MaterialIcons: () => null }));
jest.mock('../../ui/fonts', () => ({
  useAppFonts: () => ({ regular: undefined, bold: undefined }),
}));
// Stubbed so the sign-in button's route can be checked without a navigator.
jest.mock('../../lib/navigation', () => ({ push: jest.fn() }));
jest.mock('../signOut', () => ({ signOutProviders: jest.fn() }));
// The picker and the codec below return undefined until a test gives them a result, so only the
// upload test can carry an image through.
jest.mock('./imagePicker', () => ({ pickOneImage: jest.fn() }));
jest.mock('./imageCodec', () => ({ decodeForUpload: jest.fn() }));

/**
 * Used both as the configured base and in the keys of replies, so the addresses the page asks for
 * match the prepared answers.
 */
const BASE = 'http://service.test/api';

/**
 * Written as the service sends it, in snake case, so it can also serve as the body of a profile
 * reply. The two balances are chosen for their display: 1234 is shortened, 999 is not.
 */
const PROFILE_JSON = {
  id: 7,
  name: 'Aye Aye',
  bio: null,
  profile_photo: null,
  cover_picture: null,
  connection_count: 0,
  subscriber_count: 0,
  post_count: 0,
  point: 1234,
  tavi_dinger: 999,
  badge_id: 0,
  created_at: '2024-05-01T10:00:00Z',
};
/**
 * Passing through the real decoder keeps the starting user in step with what a refresh would
 * produce from the same fields.
 */
const user: UserProfile = decodeUserProfile(PROFILE_JSON);

class TestAccount extends AccountState {
  replaceUser(next: UserProfile): void {
    this.user = next;
    this.notify();
  }
}

/**
 * Every requested address in order, including those for which no reply was prepared.
 */
let sent: string[];
/**
 * Maps a full address to the body it answers with.
 */
let replies: Record<string, unknown>;

/**
 * The token must be in the store and on the account alike, since nothing here loads the session
 * from the store. The map is local to the call, so accounts of different tests share no token.
 */
function signedInAccount(signedIn: boolean): TestAccount {
  const values = new Map(signedIn ? [['user_token', 'tok']] : []);
  const store: SecureKeyValueStore = {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
  };
  const account = new TestAccount(new SessionStore(() => store));
  if (signedIn) {
    account.token = 'tok';
    account.user = user;
  }
  return account;
}

const resets = new SessionResets({ signedIn: jest.fn(), signedOut: jest.fn() });

/**
 * AppearanceState is registered because the page's menu includes the appearance dialog; without it
 * that lookup would have nothing to find.
 */
function renderPage(account: AccountState) {
  const registry = new HolderRegistry()
    .register(AccountState, () => account)
    .register(SessionResets, () => resets)
    .register(AppearanceState, () => testAppearance());
  render(
    <HoldersProvider registry={registry}>
      <ProfilePage />
    </HoldersProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  setLogSink(null);
  overrideConfig({ apiBaseUrl: BASE });
  sent = [];
  replies = {};
  setFetch((async (url: string) => {
    sent.push(url);
    const body = replies[url];
    // An address with no prepared reply fails as a lost connection does in React Native, so a
    // forgotten reply never passes for an empty success.
    if (body === undefined) throw new TypeError('Network request failed');
    return {
      status: 200,
      headers: { get: () => 'application/json' },
      text: async () => JSON.stringify(body),
    } as unknown as Response;
  }) as typeof fetch);
});

afterAll(() => setFetch(null));

// The test renderer's scroll view does not draw its refresh control; pulling is
// what calls the control's onRefresh.
const pullToRefresh = () =>
  (
    screen.getByTestId('profile-page').props.refreshControl as ReactElement<RefreshControlProps>
  ).props.onRefresh?.();

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('ProfilePage signed in', () => {
  it('shows the name, the bio placeholder, both balances in short form and the full menu', () => {
    renderPage(signedInAccount(true));
    expect(screen.getByText('Aye Aye')).toBeTruthy();
    expect(screen.getByText('Write a Bio')).toBeTruthy();
    // 1234 with one decimal becomes 1.2K, while 999 further down is below a thousand and stays as
    // it is.
    expect(screen.getByText('1.2K')).toBeTruthy();
    expect(screen.getByText('Point')).toBeTruthy();
    expect(screen.getByText('999')).toBeTruthy();
    expect(screen.getByText('Tavi Dinger')).toBeTruthy();
    expect(screen.getByText('Upload Cover Image')).toBeTruthy();
    // The profile has no photo address, so the picture draws its fallback, whose test ID carries
    // the "-placeholder" suffix.
    expect(screen.getByTestId('profile-photo-placeholder')).toBeTruthy();
    expect(screen.getByText('Delete Account')).toBeTruthy();
  });

  it('shows an uploaded photo at once, without fetching the profile again', async () => {
    const account = signedInAccount(true);
    jest.mocked(pickOneImage).mockResolvedValue({ uri: 'file:///p/me.jpg', fileName: null });
    jest.mocked(decodeForUpload).mockResolvedValue({
      width: 500,
      height: 500,
      toJpeg: async () =>
        Platform.OS === 'web'
          ? new Blob(['x'])
          : { uri: 'file:///o.jpg', bytes: async () => new Uint8Array([0xff, 0xd8]) },
    });
    // The replies form a chain: the url in the presign reply is the key of the next entry, so the
    // upload finds its answer only while the two agree. The last entry answers the update of the
    // user's own info.
    replies = {
      [`${BASE}/v1/presign/request`]: {
        success: true,
        data: { key: 'k', name: 'n', url: 'http://f.test/up' },
      },
      'http://f.test/up': {
        success: true,
        data: { url: 'http://f.test/me.jpg', name: 'me-1.jpg' },
      },
      [`${BASE}/v1/me/info/update`]: { success: true, data: {} },
    };
    renderPage(account);

    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));

    await waitFor(() => expect(screen.getByTestId('profile-photo')).toBeTruthy());
    expect(screen.queryByTestId('profile-photo-placeholder')).toBeNull();
    // With no profile request sent, the new photo can only have come from the upload itself.
    expect(sent).not.toContain(`${BASE}/v1/me/profile`);
  });

  it('refreshes the profile when pulled down and follows the new one', async () => {
    replies = {
      [`${BASE}/v1/me/profile`]: {
        success: true,
        data: { ...PROFILE_JSON, name: 'Aye Mya', point: 2500000 },
      },
    };
    renderPage(signedInAccount(true));
    // The async act lets the refresh settle and its state updates apply before the screen is read.
    await act(async () => pullToRefresh());
    await waitFor(() => expect(screen.getByText('Aye Mya')).toBeTruthy());
    expect(sent).toEqual([`${BASE}/v1/me/profile`]);
    // 2500000 is 2.5 million, so the shortened balance also proves that the new profile was drawn.
    expect(screen.getByText('2.5M')).toBeTruthy();
  });
});

describeRendered('ProfilePage signed out', () => {
  it('offers the sign-in button and three menu rows (the legal pages, the appearance), and opens the login page', async () => {
    renderPage(signedInAccount(false));
    expect(screen.queryByText('Point')).toBeNull();
    // The sign-in button plus the three menu rows.
    expect(screen.getAllByRole('button')).toHaveLength(4);
    fireEvent.press(screen.getByText('Connect with account'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('login'));
  });

  it('sends nothing when pulled down', async () => {
    renderPage(signedInAccount(false));
    await act(async () => pullToRefresh());
    // Pulling is still possible when signed out, but it must not lead to a request without a
    // token.
    expect(sent).toEqual([]);
    expect(screen.getByText('Connect with account')).toBeTruthy();
  });
});
