/*
 * Drives the feed view together with its real state holders, while the service's replies are
 * queued on spies over ApiClient.get and ApiClient.post. A test queues its replies, calls setup to
 * build fresh holders and render the view, then awaits settle, because the first request leaves
 * only after an animation frame. Native list, ads, navigation and unlock offer are mocked, so the
 * checks rest on which requests go out, which of the four feed modes is drawn and where a tap
 * leads. A reply has to be queued before the step that asks for it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AccountState } from '../../accounts/accountState';
import { ApiClient } from '../../api/apiClient';
import { HolderRegistry, HoldersProvider } from '../../api/holders';
import { setLogSink } from '../../lib/log';
import { push } from '../../lib/navigation';
import { ArticleFeedState } from './articleFeedState';
import { ArticleOverlay } from '../articleOverlay';
import { ArticleFeedView } from './ArticleFeedView';
import { OfflineOffer } from '../offlineOffer';
import { articleIds, articleJson, pageReply } from '../../../testing/articleFixtures';
import { UnlockedArticlesState } from '../unlock/unlockedArticlesState';
import { runUnlockOffer } from '../unlock/unlockOffer';

// Navigation only records its calls, so a test can read the path and parameters a tap asked for.
jest.mock('../../lib/navigation', () => ({ push: jest.fn() }));
// Mock factories run before the module's imports; the web preset's views come from
// react-native-web (EXPO_OS is inlined per platform at build time).
function mockPlatformViews(): typeof import('react-native') {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return process.env.EXPO_OS === 'web' ? require('react-native-web') : require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
}
// Every row is drawn, so the rows' contents can be checked without a real viewport.
jest.mock('@shopify/flash-list', () => {
  // The name's mock prefix is needed: babel-plugin-jest-hoist lifts this factory to the top and
  // rejects references to outer names without it.
  const { ScrollView, View } = mockPlatformViews();
  return {
    // Props such as keyExtractor, extraData and drawDistance have no effect in this list. The
    // scroll handler goes to the ScrollView under the same testID, which is how scrollToEnd
    // reaches the view's paging check.
    FlashList: <T,>(props: {
      data: T[];
      renderItem: (info: { item: T; index: number }) => React.ReactElement;
      onScroll: () => void;
      testID: string;
    }) => (
      <ScrollView testID={props.testID} onScroll={props.onScroll}>
        {props.data.map((item, index) => (
          <View key={index}>{props.renderItem({ item, index })}</View>
        ))}
      </ScrollView>
    ),
  };
});
jest.mock('../../ads/BannerArea', () => ({ BannerArea: () => null }));
jest.mock('../unlock/unlockOffer', () => {
  // Both exports lead to one mock function, so an offer the view starts through the hook shows up
  // on the runUnlockOffer the test imports.
  const runUnlockOffer = jest.fn(async () => {});
  return { runUnlockOffer, useUnlockOffer: () => runUnlockOffer };
});
jest.mock('../../ads/InlineNativeAd', () => {
  const { Text } = mockPlatformViews();
  return {
    // The index is written out so a test can tell which row the ad follows; it counts from 0, so
    // the 20th article gives 19.
    InlineNativeAd: ({ index }: { index: number }) => <Text>{`native ad after ${index}`}</Text>,
  };
});

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

const get = jest.spyOn(ApiClient, 'get');
const post = jest.spyOn(ApiClient, 'post');
beforeAll(() => setLogSink(null));

/**
 * Builds new holders for each call, so nothing loaded or unlocked carries over to the next test.
 * The registry hands out these same instances: the feed returned is the one the view watches, and
 * the overlay is the feed's own, so cards and feed read the same likes. A null token means signed
 * out.
 */
function setup({ token = null as string | null, unlockedIds = [] as number[], kept = false } = {}) {
  const account = new AccountState();
  account.token = token;
  const feed = new ArticleFeedState();
  const unlocked = new UnlockedArticlesState();
  unlocked.unlockedIds = unlockedIds;
  const registry = new HolderRegistry()
    .register(AccountState, () => account)
    .register(ArticleFeedState, () => feed)
    .register(ArticleOverlay, () => feed.overlay)
    .register(UnlockedArticlesState, () => unlocked)
    // What the device keeps for reading offline: one article, or nothing.
    .register(OfflineOffer, () => new OfflineOffer(async () => kept));
  render(
    <HoldersProvider registry={registry}>
      <ArticleFeedView />
    </HoldersProvider>,
  );
  return { feed };
}

/** Lets the first-frame request and its reply run. */
async function settle() {
  // The clock is fake, so the view's animation frame waits until time is moved on; 20 ms is more
  // than one frame of about 16 ms.
  await act(async () => {
    jest.advanceTimersByTime(20);
    await Promise.resolve();
  });
  await act(async () => {
    // This takes the real setImmediate, as the fake one would not fire until the clock was
    // advanced. It runs after the pending promise callbacks, however many of them the reply passes
    // through.
    await new Promise(jest.requireActual<typeof import('timers')>('timers').setImmediate);
  });
}

/**
 * The content is 5600 high and the viewport 600, so the furthest offset is 5000 and paging begins
 * at 5000 - 500 = 4500. The default offset is the very end.
 */
function scrollToEnd(offsetY = 5000) {
  fireEvent.scroll(screen.getByTestId('feed-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      contentSize: { width: 400, height: 5600 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
}

const page = (ids: number[]) => pageReply(ids.map((id) => articleJson(id)));

describeRendered('ArticleFeedView', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a test renders, or the first-frame request would
    // run on real time and settle could not release it.
    jest.useFakeTimers();
    get.mockReset();
    post.mockReset();
    jest.mocked(push).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('shows skeleton rows until the first page arrives, then the cards', async () => {
    // A Promise constructor runs its function at once, so answer becomes the resolver as soon as
    // the reply is queued, and the test decides when the page arrives.
    let answer: (value: ReturnType<typeof page>) => void = () => {};
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    setup({ token: 'tok' });
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    await settle();
    expect(get).toHaveBeenCalledWith('v1/articles?page=1', 'tok');
    // The request is out but the list is still empty and the status is processing, which feedMode
    // also counts as loading.
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    await act(async () => answer(page(articleIds(1, 3))));
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    expect(screen.getByText('Article 1')).toBeTruthy();
    expect(screen.getByTestId('article-card-3')).toBeTruthy();
  });

  it('shows the reload view on a failed first page; a tap asks for the same page', async () => {
    get.mockResolvedValueOnce({ statusCode: 500 });
    get.mockResolvedValueOnce(page(articleIds(1, 2)));
    setup();
    await settle();
    expect(screen.getByText('Tap to Reload')).toBeTruthy();
    fireEvent.press(screen.getByText('Tap to Reload'));
    await settle();
    // A failed page does not move the page number on, so the retry asks for page 1 without a
    // reset.
    expect(get.mock.calls).toEqual([['articles?page=1'], ['articles?page=1']]);
    expect(screen.getByText('Article 2')).toBeTruthy();
  });

  it('an empty first page says so; its reload asks for page 1 again', async () => {
    // An empty page is a successful answer, so feedMode gives empty and not reload. It still moves
    // the page number on, so the button resets the feed first; without that the second request
    // would be for page 2.
    get.mockResolvedValueOnce(page([]));
    get.mockResolvedValueOnce(page(articleIds(1, 2)));
    setup();
    await settle();
    expect(screen.getByText('No articles yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Tap to Reload'));
    await settle();
    expect(get.mock.calls).toEqual([['articles?page=1'], ['articles?page=1']]);
    expect(screen.getByText('Article 2')).toBeTruthy();
    expect(screen.queryByText('No articles yet')).toBeNull();
  });

  it.each([
    [false, 'no way to read offline'],
    [true, '"Read offline" beside it, which opens the offline home'],
  ])('a failed first page with kept articles %s: %s', async (kept) => {
    get.mockResolvedValue({ statusCode: 500 });
    setup({ kept });
    await settle();
    expect(screen.getByText('Tap to Reload')).toBeTruthy();
    // The query returns an empty array when there is no button, so one check covers both rows of
    // the table.
    expect(screen.queryAllByText('Read offline')).toHaveLength(kept ? 1 : 0);
    if (!kept) return;
    fireEvent.press(screen.getByText('Read offline'));
    expect(push).toHaveBeenCalledWith('offline');
    // Only the offer was pressed: the feed was not asked again.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page near the end, and never while one is pending or after the end', async () => {
    // Twenty articles make a full page, which leaves the feed open for page 2. That second reply
    // is held back to keep the request pending during the scrolls below.
    get.mockResolvedValueOnce(page(articleIds(1, 20)));
    let answer: (value: ReturnType<typeof page>) => void = () => {};
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    setup();
    await settle();
    scrollToEnd(4400); // 600 px before the end: too early
    expect(get).toHaveBeenCalledTimes(1);
    // At 4500 the offset equals the threshold, and the comparison includes equality, so page 2 is
    // asked for. The scroll to 4600 is past it too, but sends nothing while page 2 is pending.
    scrollToEnd(4500);
    scrollToEnd(4600);
    expect(get.mock.calls).toEqual([['articles?page=1'], ['articles?page=2']]);
    // Seven articles are less than a full page and end the feed, so even a scroll to the very end
    // asks for nothing.
    await act(async () => answer(page(articleIds(21, 7))));
    scrollToEnd();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('keeps the list and stops paging after a later page fails', async () => {
    get.mockResolvedValueOnce(page(articleIds(1, 20)));
    // A 200 reply with success false counts as a failure, just as a 500 does.
    get.mockResolvedValueOnce({ statusCode: 200, body: { success: false, message: 'Down' } });
    setup();
    await settle();
    scrollToEnd();
    await settle();
    expect(screen.getByText('Article 20')).toBeTruthy();
    // The reload view needs an empty list, so with 20 articles loaded the mode stays list. The
    // failure also makes canFetchMore false, which is why the next scroll sends no request.
    expect(screen.queryByText('Tap to Reload')).toBeNull();
    scrollToEnd();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('places a native ad after every 20th article, only when another follows', async () => {
    get.mockResolvedValueOnce(page(articleIds(1, 20)));
    const { feed } = setup();
    await settle();
    // Article 20 has index 19 and (19 + 1) % 20 is 0, but it is also the last row, so it gets no
    // ad until article 21 follows it.
    expect(screen.queryByText(/native ad/)).toBeNull();
    get.mockResolvedValueOnce(page(articleIds(21, 1)));
    await act(() => feed.fetchNextPage(null));
    expect(screen.getByText('native ad after 19')).toBeTruthy();
  });

  it('opens an article, or the unlock offer for a locked premium one', async () => {
    get.mockResolvedValueOnce(
      pageReply([articleJson(1), articleJson(2, { premium: 1 }), articleJson(3, { premium: 1 })]),
    );
    // Article 1 is free, 2 is premium and locked, and 3 is premium but unlocked here, so only 2
    // should carry the badge and lead to the offer.
    const { feed } = setup({ unlockedIds: [3] });
    await settle();
    expect(screen.getByTestId('premium-2')).toBeTruthy();
    expect(screen.queryByTestId('premium-3')).toBeNull();
    for (const id of [1, 2, 3]) {
      fireEvent.press(screen.getByTestId(`article-card-${id}`));
      // 200 ms is longer than the card's 140 ms press scaling, so each tap's animation has had its
      // time before the next tap.
      act(() => jest.advanceTimersByTime(200));
    }
    expect(runUnlockOffer).toHaveBeenCalledWith(feed.items[1]);
    expect(jest.mocked(push).mock.calls).toEqual([
      ['/article-detail', { articleId: feed.items[0]?.id }],
      ['/article-detail', { articleId: feed.items[2]?.id }],
    ]);
  });

  it('like counter: signed out opens login and sends nothing', async () => {
    get.mockResolvedValueOnce(page([1]));
    setup();
    await settle();
    fireEvent.press(screen.getByTestId('like-1'));
    expect(push).toHaveBeenCalledWith('login');
    expect(post).not.toHaveBeenCalled();
  });

  // The article starts not liked with 10 reactions. The count follows the answer rather than the
  // tap: true gives 11, while false gives 9 even though the article was not liked before.
  it.each([
    [true, '11', 'liked'],
    [false, '9', 'not-liked'],
  ])('like counter: a "liked": %p answer shows %s', async (liked, count, icon) => {
    get.mockResolvedValueOnce(page([1]));
    post.mockResolvedValueOnce({ statusCode: 200, body: { success: true, data: { liked } } });
    setup({ token: 'tok' });
    await settle();
    expect(within(screen.getByTestId('like-1')).getByText('10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('like-1'));
    await settle();
    expect(within(screen.getByTestId('like-1')).getByText(count)).toBeTruthy();
    expect(screen.getByTestId(`like-icon-1-${icon}`)).toBeTruthy();
  });

  it('like counter: the card changes only when the service has answered', async () => {
    get.mockResolvedValueOnce(page([1]));
    let answer: (reply: unknown) => void = () => {};
    // The reply is held so the card can be read between the request and its answer; the cast fits
    // a promise of unknown to the spy's return type.
    post.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    setup({ token: 'tok' });
    await settle();
    fireEvent.press(screen.getByTestId('like-1'));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('like-1')).getByText('10')).toBeTruthy();
    expect(screen.getByTestId('like-icon-1-not-liked')).toBeTruthy();
    await act(async () =>
      answer({ statusCode: 200, body: { success: true, data: { liked: true } } }),
    );
    expect(within(screen.getByTestId('like-1')).getByText('11')).toBeTruthy();
    expect(screen.getByTestId('like-icon-1-liked')).toBeTruthy();
  });

  it('shows the loading view again after a reset', async () => {
    get.mockResolvedValueOnce(page([1]));
    const { feed } = setup();
    await settle();
    // A reset clears the items and the result, which feedMode reads as loading. The view's request
    // effect depends only on the feed and account objects, so it does not run again; a caller that
    // wants articles has to fetch after resetting, as the empty view's button does.
    act(() => feed.reset());
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
  });
});
