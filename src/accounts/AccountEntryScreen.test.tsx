/*
 * Tests the name filter alone and then the whole screen against a fake service. renderScreen
 * prepares the token, the canned replies and the account state, and returns the list of requests,
 * which fills as the screen sends them. Navigation is mocked, so a completed update shows as a
 * call to clearAndPush, and tests wait for that call or for the request count before checking the
 * rest.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setFetch } from '../api/apiClient';
import { HolderRegistry, HoldersProvider } from '../api/holders';
import { overrideConfig } from '../lib/config';
import { setLogSink } from '../lib/log';
import { clearAndPush } from '../lib/navigation';
import { AccountEntryScreen, NAME_RULE } from './AccountEntryScreen';
import { AccountState } from './accountState';
import {
  fakeService,
  memorySecureStore,
  type SentRequest,
} from '../../testing/fakeServiceForTests';
import { filterName } from './NameEntryState';
import { exactly } from '../../testing/exactText';

// Jest hoists these mocks above the imports, so the clearAndPush imported above is already the
// mock.
jest.mock('../lib/navigation', () => ({ clearAndPush: jest.fn() }));
jest.mock('../ui/icons', () => ({ MaterialIcons: () => null }));
jest.mock('../ui/fonts', () => ({ useAppFonts: () => ({ regular: undefined, bold: undefined }) }));

/**
 * The name is what the filter leaves of "Ab-c!1", so the reloaded profile agrees with the name
 * that the success test sends.
 */
const PROFILE = {
  id: 3,
  name: 'Abc1',
  connection_count: 0,
  subscriber_count: 0,
  post_count: 0,
  point: 0,
  tavi_dinger: 0,
  badge_id: 0,
  created_at: '2024-05-01T10:00:00Z',
};

/**
 * SafeAreaProvider renders its children only once it knows the insets, and no native measurement
 * arrives in a test, so they are supplied up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let account: AccountState;

/**
 * The argument is the reply to the name update; the profile request succeeds in every case.
 */
function renderScreen(nameReply: { success: boolean; message?: string }): SentRequest[] {
  memorySecureStore({ user_token: 'tok' });
  const sent = fakeService({
    'POST v1/me/name/update': { status: 200, json: nameReply },
    'GET v1/me/profile': { status: 200, json: { success: true, data: PROFILE } },
  });
  account = new AccountState();
  account.token = 'tok';
  // The registry hands out this very instance, so a test can read from account what the screen
  // changed.
  const registry = new HolderRegistry().register(AccountState, () => account);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HoldersProvider registry={registry}>
        <AccountEntryScreen />
      </HoldersProvider>
    </SafeAreaProvider>,
  );
  return sent;
}

/**
 * Functions rather than values, so each use queries the tree as it is after the latest render.
 */
const field = () => screen.getByLabelText('Name');
const button = () => screen.getByRole('button', { name: 'Update Name' });

beforeEach(() => {
  // The mock is shared by all tests; a call left from an earlier one would satisfy a wait too soon
  // or break the check that nothing was opened.
  jest.mocked(clearAndPush).mockClear();
  setLogSink(null);
  overrideConfig({ apiBaseUrl: 'http://service.test/api' });
});

afterAll(() => setFetch(null));

describe('filterName', () => {
  // Accented letters are dropped, not turned into plain ones: "José Müller" becomes "Jos Mller".
  // Spaces stay, even leading ones, because trimming happens only when the name is sent.
  it.each([
    ['Ab-c!1', 'Abc1'],
    ['José Müller', 'Jos Mller'],
    ['မောင် Aung', ' Aung'],
    ['   ', '   '],
    ['a_b.c@d', 'abcd'],
  ])('%p keeps %p', (typed, kept) => {
    expect(filterName(typed)).toBe(kept);
  });
});

// The test renderer drives the Android tree; the browser's screen is covered by the journeys.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('AccountEntryScreen', () => {
  it('shows the form with the rule text', () => {
    renderScreen({ success: true });
    expect(screen.getByText('Account Information')).toBeTruthy();
    expect(screen.getByText('This information are necessary to filled')).toBeTruthy();
    expect(
      screen.getByText('Name length must be between 3 to 50\nAllow (a-z A-Z 0-9)', exactly),
    ).toBeTruthy();
  });

  it('drops characters outside the filter from the field', () => {
    renderScreen({ success: true });
    fireEvent.changeText(field(), 'Ab-c!1');
    expect(field().props.value).toBe('Abc1');
  });

  // A name being typed is not refused yet; one of blank spaces, or of fewer than three
  // characters between spaces, is, with the rule in the alert colour.
  it.each([
    ['ab', false, false],
    ['abc', true, false],
    ['   ', false, true],
    ['  ab  ', false, true],
    [' a b ', true, false],
    ['a'.repeat(50), true, false],
    ['a'.repeat(51), false, true],
    ['ab!!', false, false],
  ])('with %p typed the button is enabled: %p, the name refused: %p', (typed, enabled, refused) => {
    // The length counts without the outer spaces: " a b " leaves three characters and passes, "
    // ab  " leaves two and is refused. Plain "ab" only keeps the button disabled, since more may
    // follow, and "ab!!" is filtered to the same state.
    renderScreen({ success: true });
    fireEvent.changeText(field(), typed);
    expect(button()).toHaveProp('accessibilityState', { disabled: !enabled });
    const rule = screen.getByText(NAME_RULE, exactly);
    // The rule text stays on screen either way, so the testID tells whether it is shown as a
    // refusal.
    expect(rule.props.testID).toBe(refused ? 'name-rule-refused' : 'name-rule');
  });

  it('sends the name without the spaces around it', async () => {
    const sent = renderScreen({ success: true });
    fireEvent.changeText(field(), '  Ada Lovelace ');
    fireEvent.press(button());
    await waitFor(() => expect(clearAndPush).toHaveBeenCalled());
    expect(sent[0]?.body).toEqual({ name: 'Ada Lovelace' });
  });

  it('on success reloads the profile and opens home on its profile tab', async () => {
    const sent = renderScreen({ success: true });
    fireEvent.changeText(field(), 'Ab-c!1');
    fireEvent.press(button());
    await waitFor(() => expect(clearAndPush).toHaveBeenCalledWith('/', true));
    // The order matters: the profile is fetched after the update, so that it carries the new name.
    expect(sent.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body ?? null)}`)).toEqual([
      'POST v1/me/name/update {"name":"Abc1"}',
      'GET v1/me/profile null',
    ]);
    expect(sent[0]?.authorization).toBe('Bearer tok');
    // This value comes from the profile reply, not from the text field.
    expect(account.user?.name).toBe('Abc1');
  });

  it('on failure stays as it was and may be pressed again; each press is one request', async () => {
    const sent = renderScreen({ success: false, message: 'Name taken' });
    fireEvent.changeText(field(), 'Someone');
    // Both presses happen before any reply arrives, so the button must neither lock nor merge them
    // while a request is under way.
    fireEvent.press(button());
    fireEvent.press(button());
    await waitFor(() => expect(sent).toHaveLength(2));
    // A refused update must not trigger the profile reload.
    expect(sent.every((r) => r.path === 'v1/me/name/update')).toBe(true);
    expect(clearAndPush).not.toHaveBeenCalled();
    expect(field().props.value).toBe('Someone');
    expect(button()).toHaveProp('accessibilityState', { disabled: false });
  });
});
