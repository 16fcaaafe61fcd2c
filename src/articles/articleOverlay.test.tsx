/*
 * Checks that every list showing an article agrees on its like and counts, whichever copy of the
 * record it holds. The first group drives the overlay directly and through the feed state, with
 * the service's replies queued on the `ApiClient` spies. The second renders the feed beside cards
 * made from older offline copies, then likes and comments and compares what both draw. The two
 * lists share one overlay, taken from the feed, and that is what carries a change from one to the
 * other.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, View } from 'react-native';

import { AccountState } from '../accounts/accountState';
import { ApiClient, type RawResponse } from '../api/apiClient';
import { HolderRegistry, HoldersProvider } from '../api/holders';
import { setLogSink } from '../lib/log';
import { articleJson, pageReply } from '../../testing/articleFixtures';
import { commentJson, dataReply } from '../../testing/commentFixtures';
import { decodeArticle, type Article } from './article';
import { ArticleOverlay } from './articleOverlay';
import { CommentListState } from './comments/commentListState';
import { ArticleCard } from './feed/ArticleCard';
import { ArticleFeedState } from './feed/articleFeedState';
import { ArticleFeedView } from './feed/ArticleFeedView';
import { anythingToReadOffline } from './offline/anythingToReadOffline';
import { OfflineLibrary } from './offline/offlineLibrary';
import { OfflineOffer } from './offlineOffer';
import { OfflineLibraryCore } from './offline/offlineLibraryCore';
import { openOfflineStore } from './offline/offlineStore';
import { UnlockedArticlesState } from './unlock/unlockedArticlesState';

jest.mock('../lib/navigation', () => ({ push: jest.fn() }));
jest.mock('../ads/BannerArea', () => ({ BannerArea: () => null }));
jest.mock('../ads/InlineNativeAd', () => ({ InlineNativeAd: () => null }));
jest.mock('./unlock/unlockOffer', () => ({ useUnlockOffer: () => async () => {} }));
// Every row is drawn. (The views are looked up when drawn: the web preset, which skips
// the screen tests, has no native views to load.)
jest.mock('@shopify/flash-list', () => ({
  FlashList: <T,>(props: {
    data: T[];
    renderItem: (info: { item: T; index: number }) => React.ReactElement;
  }) => {
    // Jest lifts mock factories above the imports, so the views are required here instead of taken
    // from the import at the top; `Row` avoids reusing that import's name.
    const { ScrollView, View: Row } =
      jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <ScrollView>
        {props.data.map((item, index) => (
          <Row key={index}>{props.renderItem({ item, index })}</Row>
        ))}
      </ScrollView>
    );
  },
}));

// The testing library's queries do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

const get = jest.spyOn(ApiClient, 'get');
const post = jest.spyOn(ApiClient, 'post');
beforeAll(() => setLogSink(null));
// Drops queued replies, recorded calls and the standing empty page set by `feedAndShelf`, so none
// of them leaks into the next test.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
});

/**
 * Overrides go through the decoder, so they use the service's keys (`react_count`), while the
 * expectations use the record's names (`reactCount`).
 */
const record = (id: number, overrides: Record<string, unknown> = {}) =>
  decodeArticle(articleJson(id, overrides));

describe('ArticleOverlay', () => {
  it('reads a record as it is until the service has said something of its article', () => {
    const overlay = new ArticleOverlay();
    const kept = record(2, { react_count: 7, comment_count: 1, liked: true });
    // With no entry, `of` answers the whole record, hence the partial match; once the article has
    // been told of, it answers just the three state fields and `toEqual` fits.
    expect(overlay.of(kept)).toMatchObject({ liked: true, reactCount: 7, commentCount: 1 });
    // Checks identity, not equality: with nothing to apply, no copy is made.
    expect(overlay.applied(kept)).toBe(kept);

    // A page of the service: every record of that article reads what it said.
    overlay.take([record(2, { react_count: 10, comment_count: 2, liked: false })]);
    expect(overlay.of(kept)).toEqual({ liked: false, reactCount: 10, commentCount: 2 });
    expect(overlay.applied(kept)).toEqual({
      ...kept,
      liked: false,
      reactCount: 10,
      commentCount: 2,
    });
    // Article 3 was not in the page taken above, so these are the fixture's own counts and not the
    // entry of article 2.
    expect(overlay.of(record(3))).toMatchObject({ reactCount: 10, commentCount: 2 });

    overlay.clear();
    // The record still has its 7 likes, which also shows that `applied` made a copy and did not
    // write into it.
    expect(overlay.of(kept)).toMatchObject({ liked: true, reactCount: 7, commentCount: 1 });
  });

  // Columns: the case, whether the overlay already has an entry, the overrides of the next page,
  // and whether watchers hear of it. The fixture has 10 likes, so an empty override repeats the
  // entry and stays silent, while 12 differs and is told.
  it.each([
    ['a first word of the service', false, {}, true],
    ['a page that says the same again', true, {}, false],
    ['a page that says otherwise', true, { react_count: 12 }, true],
  ])('tells the watchers of that article only: %s', (_name, toldBefore, next, told) => {
    const overlay = new ArticleOverlay();
    // Taken before anyone subscribes, so this first word is not counted among the calls heard.
    if (toldBefore) overlay.take([record(2)]);
    const heard: number[] = [];
    overlay.changes.subscribe(2, () => heard.push(2));
    overlay.changes.subscribe(3, () => heard.push(3));
    overlay.take([record(2, next)]);
    // The watcher of article 3 would add a 3 to the list, so the exact match also proves that it
    // stayed silent.
    expect(heard).toEqual(told ? [2] : []);
  });

  it('a reset of the feed forgets what its reader was told; the next page says it again', async () => {
    get.mockResolvedValueOnce(pageReply([articleJson(2)]));
    const feed = new ArticleFeedState();
    await feed.fetchNextPage('tok');
    post.mockResolvedValueOnce({ statusCode: 200, body: { success: true, data: { liked: true } } });
    await feed.toggleLike(2, 'tok');
    // A separate record with the fixture's 10 likes; the 11 read from it can only come from the
    // overlay.
    const elsewhere = record(2);
    expect(feed.overlay.of(elsewhere)).toMatchObject({ liked: true, reactCount: 11 });
    // The record as the service sent it stays as it was.
    expect(feed.items[0]).toMatchObject({ liked: false, reactCount: 10 });

    feed.reset();
    // With the entry gone the record's own values show again: not liked, 10 likes.
    expect(feed.overlay.of(elsewhere)).toMatchObject({ liked: false, reactCount: 10 });
    // The service now counts the like itself, so 11 comes straight from the page and no further
    // like is added.
    get.mockResolvedValueOnce(pageReply([articleJson(2, { liked: true, react_count: 11 })]));
    await feed.fetchNextPage('tok');
    expect(feed.overlay.of(elsewhere)).toMatchObject({ liked: true, reactCount: 11 });
  });
  it("a like's and a comment's answers reach an article another list was told of, not one nobody was", async () => {
    get.mockResolvedValueOnce(pageReply([articleJson(2)]));
    const feed = new ArticleFeedState();
    await feed.fetchNextPage('tok');
    // A later list (search, say) was sent article 50, which the feed has not loaded.
    const elsewhere = record(50, { react_count: 4, comment_count: 1 });
    // Stands in for that other list reporting its articles; the overlay now has an entry for 50
    // although `feed.items` does not hold it.
    feed.overlay.take([elsewhere]);

    post.mockResolvedValueOnce({ statusCode: 200, body: { success: true, data: { liked: true } } });
    await feed.toggleLike(50, 'tok');
    feed.incrementCommentCount(50);
    // Counted from the entry: 4 likes and one more make 5, 1 comment and one more make 2.
    expect(feed.overlay.of(elsewhere)).toEqual({ liked: true, reactCount: 5, commentCount: 2 });

    // Nobody was told of article 60: there is nothing to count from.
    const unknown = record(60, { react_count: 4 });
    post.mockResolvedValueOnce({ statusCode: 200, body: { success: true, data: { liked: true } } });
    await feed.toggleLike(60, 'tok');
    feed.incrementCommentCount(60);
    // `of` hands back the record itself only when there is no entry, so identity proves that
    // neither answer created one.
    expect(feed.overlay.of(unknown)).toBe(unknown);
  });
});

/** The feed of articles 1–3, and beside it the offline shelf's copies drawn as a list. */
async function feedAndShelf() {
  const account = new AccountState();
  account.token = 'tok';
  const unlocked = new UnlockedArticlesState();
  const offline = new OfflineLibrary(
    openOfflineStore,
    () => unlocked,
    async () => OfflineLibraryCore,
  );
  // Starts from an empty library, so the shelf holds just the three copies kept next.
  await offline.clear();
  // Kept at an earlier start: the counts were lower then.
  await offline.keepFirstPage(
    [1, 2, 3].map((id) => record(id, { react_count: 7, comment_count: 1 })),
  );
  const shelf: Article[] = (await offline.shelf()).firstPage;
  // Makes sure the stored copies really say 7; a later 10 on the shelf must then come from the
  // overlay, not from the copy.
  expect(shelf.map((article) => article.reactCount)).toEqual([7, 7, 7]);

  get.mockResolvedValueOnce(pageReply([1, 2, 3].map((id) => articleJson(id))));
  // The queued page is used up first; any further request gets this empty page.
  get.mockResolvedValue(pageReply([]));
  const feed = new ArticleFeedState();
  // The overlay is registered as the feed's own instance. With a separate one the shelf's cards
  // would miss what the feed was told and keep showing 7.
  const registry = new HolderRegistry()
    .register(AccountState, () => account)
    .register(ArticleFeedState, () => feed)
    .register(ArticleOverlay, () => feed.overlay)
    .register(UnlockedArticlesState, () => unlocked)
    .register(OfflineLibrary, () => offline)
    .register(OfflineOffer, () => new OfflineOffer(() => anythingToReadOffline(offline, unlocked)));
  render(
    <HoldersProvider registry={registry}>
      <View>
        <View testID="feed-rows">
          <ArticleFeedView />
        </View>
        <View testID="shelf-rows">
          {shelf.map((article) => (
            <ArticleCard key={article.id} article={article} onOpen={() => {}} />
          ))}
        </View>
      </View>
    </HoldersProvider>,
  );
  // The feed's page arrives after the first render, so its rows are awaited. The search is limited
  // to the feed because the shelf has a `like-2` from the start.
  await waitFor(() =>
    expect(within(screen.getByTestId('feed-rows')).getByTestId('like-2')).toBeTruthy(),
  );
  return { feed };
}

/** What a list draws for article 2: the heart, the like count and the comment count. */
function drawn(list: string) {
  // Both lists use the same test ids, so each query has to stay inside one of them.
  const rows = within(screen.getByTestId(list));
  const like = rows.getByTestId('like-2');
  return {
    liked: like.props.accessibilityState?.selected,
    likes: within(like).getByText(/\d/).props.children,
    comments: rows.getByTestId('comments-2').props.accessibilityLabel,
  };
}

describeRendered('a second list of the same articles', () => {
  it('the offline shelf drawn as a list agrees with the feed, after a like and a comment too', async () => {
    const { feed } = await feedAndShelf();
    // The feed's page is the service's latest word: the older copies read it too.
    expect(drawn('shelf-rows')).toEqual({ liked: false, likes: '10', comments: '2 comments' });
    // Compares the lists with each other as well as with fixed values, so a difference in any of
    // the three parts shows up.
    expect(drawn('shelf-rows')).toEqual(drawn('feed-rows'));

    post.mockResolvedValueOnce({ statusCode: 200, body: { success: true, data: { liked: true } } });
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('feed-rows')).getByTestId('like-2')),
    );
    expect(drawn('feed-rows')).toEqual({ liked: true, likes: '11', comments: '2 comments' });
    expect(drawn('shelf-rows')).toEqual(drawn('feed-rows'));

    // The stored comment belongs to article 2, whose count should go from 2 to 3 in both lists.
    post.mockResolvedValueOnce(dataReply(commentJson(40, { article_id: 2 })));
    // Built on the same feed, so a stored comment can reach the count that the cards read.
    const comments = new CommentListState(feed);
    await act(async () => {
      await expect(comments.addComment(2, 'Hello', 'tok')).resolves.toBe(true);
    });
    expect(drawn('feed-rows')).toEqual({ liked: true, likes: '11', comments: '3 comments' });
    expect(drawn('shelf-rows')).toEqual(drawn('feed-rows'));
  });

  it('a like on the shelf card waits for the service, then both lists follow its answer', async () => {
    await feedAndShelf();
    let answer: (reply: RawResponse) => void = () => undefined;
    // Leaves the request open: the promise settles only when the test calls `answer`, which gives
    // time to look at the cards in between.
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('shelf-rows')).getByTestId('like-2')),
    );
    // The article is named in the path, the body is null, and the token is the one set on the
    // account in `feedAndShelf`.
    expect(post).toHaveBeenCalledWith('v1/article/2/like/trigger', null, 'tok');
    // Nothing changes before the answer.
    expect(drawn('shelf-rows')).toEqual({ liked: false, likes: '10', comments: '2 comments' });
    // Lets the held request finish; `act` waits for the updates that follow, so the cards are read
    // after they have been redrawn.
    await act(async () =>
      answer({ statusCode: 200, body: { success: true, data: { liked: true } } }),
    );
    expect(drawn('shelf-rows')).toEqual({ liked: true, likes: '11', comments: '2 comments' });
    expect(drawn('feed-rows')).toEqual(drawn('shelf-rows'));
  });
});
