/*
 * Checks a start of the app in four parts: how the settings are decoded, where the settings flow
 * navigates, which networks count as usable, and in what order a launch does its work. The real
 * account, feed and flow code runs against an in-memory token store and canned replies. `flowWith`
 * sends the requests first and then runs the flow on their answers, while `launchWith` swaps the
 * launch's steps for fakes that log their names. The last test joins both halves, passing what
 * `startLaunch` yields into `runSettingsFlow`.
 */
import { AccountState } from '../accounts/accountState';
import {
  fakeService,
  memorySecureStore,
  type CannedReply,
} from '../../testing/fakeServiceForTests';
import { setFetch } from '../api/apiClient';
import { fail } from '../api/result';
import { ArticleFeedState } from '../articles/feed/articleFeedState';
import { overrideConfig } from '../lib/config';
import { setLogSink } from '../lib/log';
import { browserNetwork, isUsableInBrowser } from '../lib/networkCheck.web';
import { isUsableEverywhere } from '../lib/networkCheckRules';
import { decodeAppSettings, fetchAppSettings } from './appSettings';
import { startLaunch } from './launchStart';
import { runSettingsFlow } from './LaunchGate';

// The gate's remote-service start-up is not under test here; keep the SDKs out.
jest.mock('../accounts/providers/firebase', () => ({ initFirebase: async () => undefined }));
// Jest's Babel plugin hoists both mocks above the imports, so the launch modules get these stubs
// when they load.
jest.mock('../ads/initAdsAndConsent', () => ({ initAdsAndConsent: async () => undefined }));

const SETTINGS = {
  id: 1,
  lasted_version: 29,
  ads_limit: 3,
  ads_spacing: 5,
  in_maintenance: 0,
  app_store: 'https://apps.example/lumora',
  play_store: 'https://play.example/lumora',
  update_message: 'Please update',
};

const PROFILE = {
  id: 7,
  name: 'Aye',
  connection_count: 0,
  subscriber_count: 0,
  post_count: 0,
  point: 0,
  tavi_dinger: 0,
  badge_id: 0,
  created_at: '2024-05-01T10:00:00Z',
};

const ok = (data: unknown): CannedReply => ({ status: 200, json: { success: true, data } });

/**
 * The settings flow with the settings and the stored session's profile asked for
 * first, as the launch asks for them when its wait begins.
 */
async function flowWith(
  replies: Record<string, CannedReply>,
  options: { token?: string; shown?: boolean } = {},
) {
  // `AccountState` is handed neither the store nor the service, so both must be in place before it
  // reads a token or sends a request. Without a token the store starts empty, which means signed
  // out.
  const stored = memorySecureStore(options.token ? { user_token: options.token } : {});
  const sent = fakeService(replies);
  const order: string[] = [];
  const went: [string, unknown][] = [];
  const account = new AccountState();
  const settings = fetchAppSettings();
  const ahead = await account.askProfileAhead();
  await runSettingsFlow({
    unlocked: { loadUnlocked: async () => void order.push('unlocks') },
    // The flow gets the promise already under way, so calling `settings` sends no second request.
    settings: () => settings,
    account: { loadProfile: () => account.loadProfile(ahead) },
    isShown: () => options.shown ?? true,
    // Some destinations carry an argument and others none; for the latter `arg` is undefined.
    go: (name, ...[arg]) => {
      went.push([name, arg]);
    },
    showServiceUnreachable: () => went.push(['connection failure', undefined]),
  });
  return { went, sent, stored, order, account };
}

beforeEach(() => {
  overrideConfig({ apiBaseUrl: 'http://service.test/api' });
  setLogSink(null);
});

afterAll(() => setFetch(null));

describe('AppSettings', () => {
  // Of these values only the number 1 turns maintenance on. A missing key gives false and not an
  // error, because the decoder reads this key outside its schema.
  it.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('"in_maintenance" %p means maintenance: %p', (value, expected) => {
    expect(decodeAppSettings({ ...SETTINGS, in_maintenance: value }).inMaintenance).toBe(expected);
  });

  // A key patched to undefined is refused like an absent one, and the text '30' is not converted
  // to a number.
  it.each([
    ['lasted_version missing', { lasted_version: undefined }],
    ['lasted_version as text', { lasted_version: '30' }],
    ['ads_limit null', { ads_limit: null }],
    ['app_store missing', { app_store: undefined }],
  ])('refuses settings with %s', (_case, patch) => {
    expect(() => decodeAppSettings({ ...SETTINGS, ...patch })).toThrow();
  });
});

describe('settings flow', () => {
  // Nobody is signed in here, so the settings alone decide. The installed build is 29: 30 leads to
  // `new_version`, while 29 and 3 go home. Maintenance is weighed before the version, so 1
  // together with 30 gives `maintenance`. Settings that cannot be decoded hold nobody back.
  it.each<[string, Record<string, unknown>, string]>([
    ['a newer build', { lasted_version: 30 }, 'new_version'],
    ['the installed build', { lasted_version: 29 }, '/'],
    ['an older build', { lasted_version: 3 }, '/'],
    [
      'maintenance, even with a newer build',
      { in_maintenance: 1, lasted_version: 30 },
      'maintenance',
    ],
    ['maintenance as a JSON boolean', { in_maintenance: true }, '/'],
    ['unreadable settings', { lasted_version: undefined }, '/'],
  ])('with %s goes to %s', async (_case, patch, destination) => {
    const { went, order } = await flowWith({ 'GET app_settings': ok({ ...SETTINGS, ...patch }) });
    expect(went.map(([name]) => name)).toEqual([destination]);
    expect(order).toEqual(['unlocks']);
  });

  it('decides nothing before the unlocked articles are restored', async () => {
    fakeService({ 'GET app_settings': ok(SETTINGS) });
    // Replaced by the promise's own resolver once the flow calls `loadUnlocked`; calling it later
    // lets the flow go on.
    let restored = () => {};
    const went: string[] = [];
    const flow = runSettingsFlow({
      unlocked: { loadUnlocked: () => new Promise<void>((resolve) => (restored = resolve)) },
      settings: fetchAppSettings,
      account: new AccountState(),
      isShown: () => true,
      go: (name, ..._arg) => void went.push(name),
      showServiceUnreachable: () => went.push('connection failure'),
    });
    // The canned replies are promises: a few turns of the loop let any request settle.
    for (let turn = 0; turn < 10; turn++) await new Promise((next) => setTimeout(next, 0));
    // These settings lead to '/', so an empty list after ten turns means the flow is still held by
    // the unlocks.
    expect(went).toEqual([]);
    restored();
    await flow;
    expect(went).toEqual(['/']);
  });

  it('hands the settings to the new-version screen', async () => {
    const { went } = await flowWith({
      'GET app_settings': ok({ ...SETTINGS, lasted_version: 30 }),
    });
    expect(went[0]?.[1]).toMatchObject({ lastedVersion: 30, playStore: SETTINGS.play_store });
  });

  // The service refuses a token with status 200 and `success: false`, and the flow then goes home.
  // A 401 is not read that way: it counts as a connection failure, like a 500 or an HTML page. A
  // null name leads to `userinfoentry`, while an empty string passes as a name.
  it.each<[string, CannedReply, string[]]>([
    ['a named profile', ok(PROFILE), ['/']],
    ['a profile without a name', ok({ ...PROFILE, name: null }), ['userinfoentry']],
    ['an empty name', ok({ ...PROFILE, name: '' }), ['/']],
    [
      'a refused token',
      { status: 200, json: { success: false, message: 'Unauthenticated.' } },
      ['/'],
    ],
    // The session is not proven dead by these: it stays, and the reader may try again.
    ['the service down', { status: 500 }, ['connection failure']],
    ['a 401', { status: 401 }, ['connection failure']],
    ['an HTML page', { status: 200, html: '<h1>Bad gateway</h1>' }, ['connection failure']],
    ['no connection', new TypeError('Network request failed'), ['connection failure']],
  ])('signed in, with %s', async (_case, profileReply, destinations) => {
    const { went, stored } = await flowWith(
      { 'GET app_settings': ok(SETTINGS), 'GET v1/me/profile': profileReply },
      { token: 'tok-1' },
    );
    expect(went.map(([name]) => name)).toEqual(destinations);
    if (destinations[0] === 'connection failure') expect(stored.get('user_token')).toBe('tok-1');
  });

  it('with the service unreachable goes home when nobody is signed in, and shows the connection failure when someone is', async () => {
    // With no canned replies the requests are still recorded in `sent`, but none succeeds.
    const signedOut = await flowWith({});
    expect(signedOut.went.map(([name]) => name)).toEqual(['/']);
    expect(signedOut.sent.map((request) => request.path)).toEqual(['app_settings']);

    const signedIn = await flowWith({}, { token: 'tok-1' });
    expect(signedIn.went.map(([name]) => name)).toEqual(['connection failure']);
    expect(signedIn.stored.get('user_token')).toBe('tok-1');
  });

  // Were the gate still shown, the first run would go to `new_version` and the second would clear
  // the refused token and go home.
  it('once the gate is gone navigates nowhere and changes nothing, whatever the answers asked for ahead', async () => {
    const { went, stored, account } = await flowWith(
      {
        'GET app_settings': ok({ ...SETTINGS, lasted_version: 30 }),
        'GET v1/me/profile': ok(PROFILE),
      },
      { token: 'tok-1', shown: false },
    );
    expect(went).toEqual([]);
    const lateHome = await flowWith(
      {
        'GET app_settings': ok(SETTINGS),
        'GET v1/me/profile': { status: 200, json: { success: false, message: 'Unauthenticated.' } },
      },
      { token: 'tok-1', shown: false },
    );
    expect(lateHome.went).toEqual([]);
    // The refused token is not the flow's to clear once the gate is gone.
    expect(lateHome.stored.get('user_token')).toBe('tok-1');
    // Asking for a profile ahead signs nobody in by itself, even when the answer is a good
    // profile, as in the first run.
    expect([account.user, lateHome.account.user]).toEqual([null, null]);
    expect(stored.get('user_token')).toBe('tok-1');
  });

  it('asks again for a profile asked for ahead with a token no longer stored', async () => {
    const stored = memorySecureStore({ user_token: 'old' });
    const sent = fakeService({ 'GET v1/me/profile': ok(PROFILE) });
    const account = new AccountState();
    const ahead = await account.askProfileAhead();
    stored.set('user_token', 'new');
    await expect(account.loadProfile(ahead)).resolves.toMatchObject({ status: 'success' });
    // `loadProfile` finds another token stored than the one the answer was asked with, so it asks
    // once more and the profile belongs to the session now stored.
    expect(sent.map((request) => request.authorization)).toEqual(['Bearer old', 'Bearer new']);
  });
});

describe('usable network', () => {
  // The columns are the type, the connected flag, and the verdicts for phone and browser. The
  // phone goes by type alone. The browser also takes `other` and `unknown`, but only when
  // connected is true, so `unknown` with null is refused.
  it.each([
    ['cellular', false, true, true],
    ['wifi', true, true, true],
    ['ethernet', true, true, true],
    ['vpn', true, true, true],
    ['none', false, false, false],
    ['bluetooth', true, false, false],
    ['other', true, false, true],
    ['unknown', true, false, true],
    ['other', false, false, false],
    ['unknown', null, false, false],
  ] as const)('%s (connected %p): phone %p, browser %p', (type, isConnected, phone, browser) => {
    expect(isUsableEverywhere({ type })).toBe(phone);
    expect(isUsableInBrowser({ type, isConnected })).toBe(browser);
  });

  // What the network library reports in a browser, read from the browser itself.
  it.each([
    ['online without a connection type', true, undefined, 'other', true],
    ['offline without a connection type', false, undefined, 'none', false],
    ['on Wi-Fi', true, { type: 'wifi' }, 'wifi', true],
    ['on mobile data', true, { type: 'cellular' }, 'cellular', true],
    ['on a mixed link', true, { type: 'mixed' }, 'other', true],
    ['on Bluetooth', true, { type: 'bluetooth' }, 'bluetooth', false],
    ['with no link', true, { type: 'none' }, 'none', false],
    ['with an unknown link, online', true, { type: 'unknown' }, 'unknown', true],
    ['with an unknown link, offline', false, { type: 'unknown' }, 'unknown', false],
    ['online, the type not told', true, {}, 'other', true],
    ['offline, the type not told', false, {}, 'unknown', false],
  ] as const)('a browser %s', (_case, online, connection, type, usable) => {
    // The online flag and the connection object first become a type, which is then judged. Offline
    // gives `none` without a connection object, but `unknown` with an empty one.
    const state = browserNetwork(online, connection);
    expect(state.type).toBe(type);
    expect(isUsableInBrowser(state)).toBe(usable);
  });
});

describe('startLaunch', () => {
  afterEach(() => jest.useRealTimers());

  // `order` shows both the sequence of steps and which were left out. The two flags decide whether
  // the run gets past the network check and past the services.
  function launchWith(usable: boolean, servicesStart: boolean) {
    const order: string[] = [];
    const run = startLaunch(
      {
        unlocked: { loadUnlocked: async () => void order.push('unlocks') },
        account: {
          askProfileAhead: async () => {
            order.push('profile');
            // This answer never comes, yet the first page is asked for and `asked` resolves: both
            // need the token, not the profile.
            return { token: 'tok', answer: new Promise(() => undefined) };
          },
        },
        feed: { prefetchFirstPage: (token) => order.push(`first page for ${token}`) },
      },
      {
        fetchSettings: async () => {
          order.push('settings');
          return fail('not under test');
        },
        checkNetwork: async () => {
          order.push('network');
          return usable;
        },
        startRemoteServices: async () => {
          order.push('services');
          return servicesStart;
        },
      },
    );
    return { run, order };
  }

  it('checks the network, starts the services, then, as the wait begins, restores the unlocks and asks for the settings, the profile and the first page; the wait ends a second later', async () => {
    jest.useFakeTimers();
    const { run, order } = launchWith(true, true);
    // Undefined means the check has not answered yet.
    expect(run.networkAnswer()).toBeUndefined();
    await expect(run.started).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(run.networkAnswer()).toBe(true);
    await run.asked;
    expect(order).toEqual([
      'network',
      'services',
      'unlocks',
      'settings',
      'profile',
      'first page for tok',
    ]);
    let over = false;
    void run.waitOver.then(() => (over = true));
    // 999 ms plus 1 ms makes the full 1000 ms, so a shorter or a longer wait fails one of the two
    // checks.
    await jest.advanceTimersByTimeAsync(999);
    expect(over).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(over).toBe(true);
  });

  // A run that stops early still settles its promises, so whoever awaits them does not hang. Real
  // timers do, since the wait is not begun.
  it.each([
    ['without a usable network', false, true, ['network']],
    ['when a remote service fails to start', true, false, ['network', 'services']],
  ])('stops %s, before the wait and its work', async (_case, usable, start, steps) => {
    const { run, order } = launchWith(usable, start);
    await expect(run.waitOver).resolves.toBeNull();
    await expect(run.asked).resolves.toBeUndefined();
    expect(order).toEqual(steps);
  });

  it('a token the service refuses: its profile and feed page are asked for as the wait begins, the session is cleared only at the profile step, and the page asked for with it is dropped for the public one', async () => {
    jest.useFakeTimers();
    const stored = memorySecureStore({ user_token: 'dead' });
    const sent = fakeService({
      'GET app_settings': ok(SETTINGS),
      'GET v1/me/profile': { status: 200, json: { success: false, message: 'Unauthenticated.' } },
      'GET v1/articles?page=1': ok({ data: [], current_page: 1, last_page: 1 }),
      'GET articles?page=1': ok({ data: [], current_page: 1, last_page: 1 }),
    });
    const account = new AccountState();
    const feed = new ArticleFeedState();
    const run = startLaunch(
      { unlocked: { loadUnlocked: async () => undefined }, account, feed },
      {
        checkNetwork: async () => true,
        startRemoteServices: async () => true,
        fetchSettings: fetchAppSettings,
      },
    );
    await jest.advanceTimersByTimeAsync(500);
    expect(sent.map((request) => request.path)).toEqual([
      'app_settings',
      'v1/me/profile',
      'v1/articles?page=1',
    ]);
    // Every answer is in, and nothing has changed yet.
    expect(stored.get('user_token')).toBe('dead');
    // The second 500 ms completes the one-second wait, and only then does the flow act on the
    // answers.
    await jest.advanceTimersByTimeAsync(500);
    const after = await run.waitOver;
    const went: string[] = [];
    await runSettingsFlow({
      unlocked: { loadUnlocked: () => after!.unlocksRestored },
      settings: () => after!.settings,
      account: { loadProfile: async () => account.loadProfile(await after!.profile) },
      isShown: () => true,
      go: (name, ..._arg) => {
        went.push(name);
        // The refused token is cleared by now, so the token passed here is no longer the 'dead'
        // one the early page was asked with, and the feed drops that page.
        if (name === '/') feed.handOverFirstPage(account.token);
      },
      showServiceUnreachable: () => went.push('connection failure'),
    });
    expect(went).toEqual(['/']);
    expect(stored.has('user_token')).toBe(false);
    // The stored token was still the one the profile was asked with, so the early answer counted
    // and no second request followed.
    expect(sent.filter((request) => request.path === 'v1/me/profile')).toHaveLength(1);
    // The feed, opening for nobody, asks for the public page itself.
    await feed.fetchNextPage(account.token);
    // Skips the three requests sent during the wait; the one left is the feed's request for the
    // public page.
    expect(sent.map((request) => request.path).slice(3)).toEqual(['articles?page=1']);
  });
});
