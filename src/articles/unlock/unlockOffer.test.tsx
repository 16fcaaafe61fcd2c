/*
 * Drives the path from a tap on a premium article to its detail page, first as plain logic and
 * then through the drawn dialog. The logic tests pass in the reader's answer, and run real unlock
 * and ad state over a fake ad network and a map for storage, all rebuilt before each test. The
 * dialog tests that expect an answer mount the host first and then ask, since question and answer
 * travel through a channel the host watches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { exactly } from '../../../testing/exactText';
import { FakeAdNetwork } from '../../../testing/fakeAdNetwork';
import { RewardedAdState, RewardedInterstitialAdState } from '../../ads/rewardedAdState';
import { setLogSink } from '../../lib/log';
import { push } from '../../lib/navigation';
import type { Article } from '../article';
import { askUnlock, UnlockDialogHost, type UnlockAnswer } from './UnlockDialog';
import { UnlockedArticlesState } from './unlockedArticlesState';
import { runUnlockOffer, type UnlockOfferHolders } from './unlockOffer';

// With isReady false the default feed check says no, so a test that accepts the offer has to pass
// its own isFeedShown.
jest.mock('../../lib/navigation', () => ({
  push: jest.fn(),
  navigationRef: { isReady: () => false },
}));

const article = { id: 42, title: 'Premium', premium: true } as Article;

let network: FakeAdNetwork;
let unlocked: UnlockedArticlesState;
let holders: UnlockOfferHolders;
let stored: Map<string, string>;
beforeEach(() => {
  setLogSink(null);
  jest.mocked(push).mockClear();
  network = new FakeAdNetwork();
  stored = new Map();
  const store = {
    getString: (key: string) => stored.get(key) ?? null,
    setString: async (key: string, value: string) => void stored.set(key, value),
    remove: async (key: string) => void stored.delete(key),
  };
  unlocked = new UnlockedArticlesState(() => store);
  const account = { increasePoint: async () => undefined };
  holders = {
    unlocked,
    ads: {
      rewarded: new RewardedAdState(() => account, network),
      rewardedInterstitial: new RewardedInterstitialAdState(() => account, network),
    },
  };
});

const answering = (answer: UnlockAnswer) => async () => answer;

describe('runUnlockOffer', () => {
  // Only an answer of exactly true goes on; false and null both end the offer before the feed
  // check and the ad.
  it.each([
    ['Cancel', false],
    ['a dismissed dialog', null],
  ])('%s sends no ad request and opens nothing', async (_, answer) => {
    await runUnlockOffer(article, holders, { ask: answering(answer), isFeedShown: () => true });
    expect(network.fullScreenRequests).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(unlocked.unlockedIds).toEqual([]);
  });

  it('accepting with no ad ready starts a load, unlocks and opens the article at once', async () => {
    await runUnlockOffer(article, holders, { ask: answering(true), isFeedShown: () => true });
    expect(network.fullScreenRequests).toHaveLength(1);
    expect(unlocked.isUnlocked(42)).toBe(true);
    expect(stored.get('unlock_article')).toBe('[42]');
    expect(push).toHaveBeenCalledWith('/article-detail', { articleId: 42 });
  });

  it('does nothing when the feed has left the screen meanwhile', async () => {
    // The feed is checked after the answer and before any ad work, so even an accepted offer makes
    // no request here.
    await runUnlockOffer(article, holders, { ask: answering(true), isFeedShown: () => false });
    expect(network.fullScreenRequests).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens an unlocked article without asking', async () => {
    await unlocked.unlock(42);
    const ask = jest.fn(answering(true));
    // No isFeedShown is needed: an unlocked article opens before the question and the feed check
    // are reached.
    await runUnlockOffer(article, holders, { ask });
    expect(ask).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('/article-detail', { articleId: 42 });
  });
});

// The testing library's queries do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('UnlockDialog', () => {
  it('shows the offer with its texts', async () => {
    render(<UnlockDialogHost />);
    let answer: Promise<UnlockAnswer> = Promise.resolve(null);
    // The braces keep the promise from being returned to act, which would otherwise treat the
    // callback as asynchronous and wait for an answer not yet given.
    act(() => {
      answer = askUnlock();
    });
    expect(screen.getByText('Watch Reward Ads to read \n premium content', exactly)).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByText('Unlock & Read for 1 day'));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('Cancel')).toBeNull();
  });

  it.each([
    ['Cancel', 'unlock-dialog-cancel', false],
    ['a tap outside', 'unlock-dialog-backdrop', null],
  ])('%s answers %s', async (_, testID, expected) => {
    render(<UnlockDialogHost />);
    // This first value equals neither expected answer, so the test fails unless askUnlock has
    // replaced it.
    let answer: Promise<UnlockAnswer> = Promise.resolve(undefined as never);
    act(() => {
      answer = askUnlock();
    });
    fireEvent.press(screen.getByTestId(testID));
    await expect(answer).resolves.toBe(expected);
  });

  it('answers nothing when no dialog host is mounted', async () => {
    // runUnlockOffer takes null as a refusal, so asking without a host ends the offer instead of
    // leaving it waiting.
    await expect(askUnlock()).resolves.toBeNull();
  });
});
