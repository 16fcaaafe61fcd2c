/*
 * Exercises the path from a random draw through an ad state's show to the follow-up, with a fake
 * network that answers a load only when a test calls fill. The ad states come from a registry
 * rebuilt for each test, so no loaded ad or pending request carries over. Passing a fixed random
 * function makes the choice of format, or of showing at all, predictable.
 */
import { HolderRegistry } from '../api/holders';
import { setLogSink } from '../lib/log';
import { FakeAdNetwork } from '../../testing/fakeAdNetwork';
import { InterstitialAdState } from './interstitialAdState';
import { maybeShowInterstitial } from './maybeShowInterstitial';
import { pickAdType } from './pickAdType';
import { RewardedAdState, RewardedInterstitialAdState } from './rewardedAdState';
import { showRewardedAdThen, type RewardedAds } from './showRewardedAdThen';

const flush = async () => {
  // maybeShowInterstitial returns nothing to await, so its show and follow-up are reached by
  // letting queued promise callbacks run for a few turns.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeAll(() => setLogSink(null));

let network: FakeAdNetwork;
let holders: HolderRegistry;
let rewardedAds: RewardedAds;
beforeEach(() => {
  network = new FakeAdNetwork();
  const account = { increasePoint: async () => undefined };
  holders = new HolderRegistry()
    .register(InterstitialAdState, () => new InterstitialAdState(network))
    .register(RewardedAdState, () => new RewardedAdState(() => account, network))
    .register(
      RewardedInterstitialAdState,
      () => new RewardedInterstitialAdState(() => account, network),
    );
  rewardedAds = {
    rewarded: holders.get(RewardedAdState),
    rewardedInterstitial: holders.get(RewardedInterstitialAdState),
  };
});

describe('pickAdType', () => {
  // The values sit on both sides of the switch: 0.4999 * 2 floors to 0, while 0.5 * 2 is exactly
  // 1.
  it.each([
    [0, 'reward'],
    [0.4999, 'reward'],
    [0.5, 'rewardInterstial'],
    [0.9999, 'rewardInterstial'],
  ])('random %d gives %s', (value, type) => {
    expect(pickAdType(() => value)).toBe(type);
  });

  it('uses both formats about equally often', () => {
    const picks = Array.from({ length: 2000 }, () => pickAdType());
    const rewards = picks.filter((type) => type === 'reward').length;
    // 2000 fair draws average 1000 with a standard deviation of about 22, so a margin of 150 is
    // practically never missed by chance.
    expect(rewards).toBeGreaterThan(850);
    expect(rewards).toBeLessThan(1150);
  });
});

describe('showRewardedAdThen', () => {
  it.each([
    [0.1, 'rewarded'],
    [0.9, 'rewardedInterstitial'],
  ] as const)('random %d shows the %s ad, then runs the follow-up', async (value, format) => {
    holders.get(RewardedAdState).load();
    holders.get(RewardedInterstitialAdState).load();
    // Both formats have a pending load but only the expected one is filled. Had the draw picked
    // the other, its show would return without showing anything, and the follow-up would find 0
    // shows.
    const ad = network.fill(format);
    const followUp = jest.fn(() => {
      // The ad has been handed over before the follow-up runs, but not rewarded yet.
      expect(ad.shows).toBe(1);
    });
    await showRewardedAdThen(rewardedAds, followUp, () => value);
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  it('with nothing loaded, starts a load and runs the follow-up at once', async () => {
    const followUp = jest.fn();
    await showRewardedAdThen(rewardedAds, followUp, () => 0);
    expect(followUp).toHaveBeenCalledTimes(1);
    // The follow-up did not wait for this request: show() only starts the load and returns. The
    // load remembers that it was asked to show, which is why filling it below presents the ad.
    expect(network.requestsOf('rewarded')).toHaveLength(1);

    // The ad appears when it arrives, after the follow-up has already run.
    const ad = network.fill('rewarded');
    await flush();
    expect(ad.shows).toBe(1);
  });
});

describe('maybeShowInterstitial', () => {
  it('draw 0: shows the interstitial, then runs the follow-up', async () => {
    holders.get(InterstitialAdState).load();
    const ad = network.fill('interstitial');
    const followUp = jest.fn();
    maybeShowInterstitial(holders.get(InterstitialAdState), followUp, () => 0.2);
    // Even with an ad ready, the follow-up hangs on the promise of show(), so it cannot run within
    // the same synchronous call.
    expect(followUp).not.toHaveBeenCalled();
    await flush();
    expect(ad.shows).toBe(1);
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  it('draw 1: runs the follow-up at once and shows nothing', () => {
    holders.get(InterstitialAdState).load();
    const ad = network.fill('interstitial');
    const followUp = jest.fn();
    // 0.7 * 2 floors to 1, the branch that calls the follow-up synchronously and never touches the
    // interstitial; no flush is needed.
    maybeShowInterstitial(holders.get(InterstitialAdState), followUp, () => 0.7);
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(ad.shows).toBe(0);
  });

  it('runs the follow-up even when no interstitial is ready', async () => {
    const followUp = jest.fn();
    maybeShowInterstitial(holders.get(InterstitialAdState), followUp, () => 0);
    await flush();
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(network.requestsOf('interstitial')).toHaveLength(1);
  });
});
