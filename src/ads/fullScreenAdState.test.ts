/*
 * Checks how the interstitial and rewarded ad states load, show, retry and replace their ads,
 * driven by a fake network whose requests the tests fill or fail by hand. The request count is the
 * main evidence: it shows whether a state asked for another ad. Log entries are captured through a
 * replaced sink, and the rewarded tests run once for each of the two rewarded formats.
 */
import { setLogSink, type LogLevel } from '../lib/log';
import { FakeAdNetwork } from '../../testing/fakeAdNetwork';
import { InterstitialAdState } from './interstitialAdState';
import { RewardedAdState, RewardedInterstitialAdState } from './rewardedAdState';

let logged: [LogLevel, string][];
beforeEach(() => {
  logged = [];
  // The sink reads the variable at call time, so entries go to the array made for the current
  // test.
  setLogSink((level, text) => logged.push([level, text]));
});
afterEach(() => {
  setLogSink(null);
  // Some tests switch to fake timers. Restoring them here keeps that from leaking into the next
  // test.
  jest.useRealTimers();
});

/**
 * Lets chained promise callbacks run without a timer. Each await gives one turn of the microtask
 * queue, so a chain longer than five steps would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('InterstitialAdState', () => {
  it('retries a failed load after 10 seconds, again and again', () => {
    jest.useFakeTimers();
    const network = new FakeAdNetwork();
    const state = new InterstitialAdState(network);
    state.load();
    expect(state.loading).toBe(true);
    network.fail('interstitial');
    expect(state.loading).toBe(false);
    expect(logged.some(([level]) => level === 'error')).toBe(true);

    // One millisecond short of the delay there is still a single request, and the next millisecond
    // brings the second. This pins the delay at exactly 10,000 ms.
    jest.advanceTimersByTime(9_999);
    expect(network.requestsOf('interstitial')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(network.requestsOf('interstitial')).toHaveLength(2);

    // A second failure must schedule its own retry, so the retrying does not stop after one
    // attempt.
    network.fail('interstitial');
    jest.advanceTimersByTime(10_000);
    expect(network.requestsOf('interstitial')).toHaveLength(3);
  });

  it('show with nothing loaded starts one load and shows the ad when it arrives', async () => {
    const network = new FakeAdNetwork();
    const state = new InterstitialAdState(network);
    await state.show();
    await state.show(); // a load is already under way
    expect(network.requestsOf('interstitial')).toHaveLength(1);

    // Nobody calls show again: the arriving ad is displayed because of the earlier calls, and once
    // despite there being two.
    const ad = network.fill('interstitial');
    await flush();
    expect(ad.shows).toBe(1);
    expect(state.loaded).toBe(false);
    expect(logged).toContainEqual(['info', 'ad loaded : fake interstitial']);
  });

  it('shows a preloaded ad once and does not load again by itself', async () => {
    const network = new FakeAdNetwork();
    const state = new InterstitialAdState(network);
    state.load();
    const ad = network.fill('interstitial');
    expect(ad.shows).toBe(0); // a preload does not show

    await state.show();
    expect(ad.shows).toBe(1);
    expect(state.loaded).toBe(false);
    // Unlike the rewarded states below, showing an interstitial does not request a replacement.
    expect(network.requestsOf('interstitial')).toHaveLength(1);
  });

  it('a request that throws is logged and does not block later shows', async () => {
    const network = new FakeAdNetwork();
    const state = new InterstitialAdState(network);
    network.throwOnLoad = true;
    state.load();
    // A request that throws is logged as fatal, while a load that fails later is logged as error.
    expect(logged.map(([level]) => level)).toContain('fatal');
    expect(state.loading).toBe(false);

    network.throwOnLoad = false;
    await state.show();
    // The count is 1 because the fake does not list the request that threw.
    expect(network.requestsOf('interstitial')).toHaveLength(1);
  });
});

// The expected log texts are compared exactly, including the double space in the first one.
describe.each([
  ['rewarded', RewardedAdState, 'Reward :  coins + 10'],
  ['rewardedInterstitial', RewardedInterstitialAdState, 'Reward Inter: coins + 10'],
] as const)('%s state', (format, State, rewardLog) => {
  function setUp(increasePoint: () => Promise<unknown> = async () => ({ status: 'success' })) {
    const network = new FakeAdNetwork();
    const account = { increasePoint: jest.fn(increasePoint) };
    // The state receives a function returning the account, not the account itself.
    const state = new State(() => account, network);
    return { network, account, state };
  }

  it('a reward credits the user once, then preloads the next ad', async () => {
    // Replaced by the real resolver when increasePoint is called, so it may be used only after the
    // reward. Holding the point request open lets the test look at the state in between.
    let finishPoint: (value: unknown) => void = () => undefined;
    const { network, account, state } = setUp(
      () => new Promise((resolve) => (finishPoint = resolve)),
    );
    state.load();
    const ad = network.fill(format);
    await state.show();
    expect(ad.shows).toBe(1);

    ad.reward();
    expect(logged).toContainEqual(['fatal', rewardLog]);
    expect(state.loaded).toBe(false);
    expect(account.increasePoint).toHaveBeenCalledTimes(1);
    // The next ad is asked for only once the point request has finished.
    await flush();
    expect(network.requestsOf(format)).toHaveLength(1);
    // Even an answer of fail leads to the next request: the preload waits for the point request to
    // end, not to succeed.
    finishPoint({ status: 'fail' });
    await flush();
    expect(network.requestsOf(format)).toHaveLength(2);
    // The reward has already brought the replacement, so closing the ad must not ask for a third.
    ad.close();
    expect(network.requestsOf(format)).toHaveLength(2);
  });

  it('a failing point request still preloads the next ad', async () => {
    const { network, state } = setUp(async () => {
      throw new Error('offline');
    });
    state.load();
    const ad = network.fill(format);
    await state.show();
    ad.reward();
    await flush();
    expect(network.requestsOf(format)).toHaveLength(2);
  });

  it('an ad closed without a reward is replaced, not shown again', async () => {
    const { network, account, state } = setUp();
    state.load();
    const ad = network.fill(format);
    await state.show();
    ad.close();
    expect(account.increasePoint).not.toHaveBeenCalled();
    expect(state.loaded).toBe(false);
    // There is no flush before this check, so the replacement must be requested within the close
    // call itself.
    expect(network.requestsOf(format)).toHaveLength(2);

    const next = network.fill(format);
    await state.show();
    // One showing each proves that the second show used the new ad.
    expect([ad.shows, next.shows]).toEqual([1, 1]);
  });

  it('a show the platform refuses resolves, and a new ad is requested', async () => {
    const { network, state } = setUp();
    state.load();
    // The ad loads normally and fails only when shown. The caller of show must not see a
    // rejection, and the refused ad counts as used up.
    network.fill(format).failShow = true;
    await expect(state.show()).resolves.toBeUndefined();
    expect(network.requestsOf(format)).toHaveLength(2);
  });

  it('retries a failed load after 10 seconds', () => {
    jest.useFakeTimers();
    const { network, state } = setUp();
    state.load();
    network.fail(format);
    jest.advanceTimersByTime(9_999);
    expect(network.requestsOf(format)).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(network.requestsOf(format)).toHaveLength(2);
  });
});
