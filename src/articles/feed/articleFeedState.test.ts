/*
 * Exercises the feed's state holder without a view, reading its public fields after each call
 * while spies on ApiClient.get and ApiClient.post give the service's replies. Replies are used up
 * in the order they were queued, so replyPages comes before the fetch that needs them. Likes and
 * comment counts are read through the feed's overlay, not from the articles. The last group
 * follows a first page requested before the feed opens: the first fetch may take it, it may be
 * handed over once it has arrived, or it may be dropped.
 */
import { ApiClient, type RawResponse } from '../../api/apiClient';
import { setLogSink } from '../../lib/log';
import { ArticleFeedState } from './articleFeedState';
import { articleIds, articleJson, pageReply } from '../../../testing/articleFixtures';

const get = jest.spyOn(ApiClient, 'get');
const post = jest.spyOn(ApiClient, 'post');

beforeAll(() => setLogSink(null));
beforeEach(() => {
  // Resetting also discards replies a test queued but did not use, which would otherwise answer
  // the next test's requests.
  get.mockReset();
  post.mockReset();
});

/** An article's like and counts as every list reads them. */
function stateOf(feed: ArticleFeedState, id: number) {
  // The overlay is asked with the article object, not its id, so the article is looked up first.
  // An id that is not loaded throws, which keeps a wrong id from passing as an unchanged state.
  const article = feed.items.find((item) => item.id === id);
  if (!article) throw new Error(`article ${id} is not in the feed`);
  return feed.overlay.of(article);
}

/**
 * Each argument answers one request, in order: a list of ids becomes a successful page, an Error a
 * rejected request, and a raw response is passed on as it is. For example,
 * replyPages(articleIds(1, 20), []) gives a full page and then an empty one.
 */
function replyPages(...pages: (number[] | RawResponse | Error)[]) {
  for (const page of pages) {
    if (page instanceof Error) get.mockRejectedValueOnce(page);
    else if (Array.isArray(page))
      get.mockResolvedValueOnce(pageReply(page.map((id) => articleJson(id))));
    else get.mockResolvedValueOnce(page);
  }
}

describe('ArticleFeedState paging', () => {
  it('asks the signed-in path with the bearer token, the public path without one', async () => {
    // The token is looked at per request while the page number runs on, so a reader who signs out
    // after page 1 continues with page 2 on the public path.
    replyPages(articleIds(1, 20), articleIds(21, 20));
    const feed = new ArticleFeedState();
    await feed.fetchNextPage('tok');
    await feed.fetchNextPage(null);
    expect(get.mock.calls).toEqual([['v1/articles?page=1', 'tok'], ['articles?page=2']]);
  });

  it('appends 20 then 7 articles, ends and points at page 3', async () => {
    // The second argument of articleIds is a count, so (21, 7) gives 21 to 27. The page field
    // names the next page to ask for and goes 1, 2, 3, moving on even with the short page that
    // ends the feed.
    replyPages(articleIds(1, 20), articleIds(21, 7));
    const feed = new ArticleFeedState();
    await feed.fetchNextPage(null);
    expect(feed.endReached).toBe(false);
    expect(feed.canFetchMore()).toBe(true);
    await feed.fetchNextPage(null);
    expect(feed.items.map((a) => a.id)).toEqual(articleIds(1, 27));
    expect(feed.page).toBe(3);
    expect(feed.endReached).toBe(true);
    expect(feed.canFetchMore()).toBe(false);
  });

  it('ends on an empty page after a full one, leaving page at 3', async () => {
    // A full page may happen to be the last, and only the empty one after it shows that. The empty
    // page still counts as fetched, so page goes from 2 to 3.
    replyPages(articleIds(1, 20), []);
    const feed = new ArticleFeedState();
    await feed.fetchNextPage(null);
    await feed.fetchNextPage(null);
    expect([feed.items.length, feed.page, feed.endReached]).toEqual([20, 3, true]);
  });

  it('ends on a first page of 19', async () => {
    // Nineteen is one below the full page of 20, the largest page that ends the feed.
    replyPages(articleIds(1, 19));
    const feed = new ArticleFeedState();
    await feed.fetchNextPage(null);
    expect(feed.endReached).toBe(true);
  });

  // The third case shows that a page is taken whole or not at all: article 1 is well formed, but
  // the read_count of article 2 is not a number, so neither is added.
  it.each([
    ['a network error', new Error('offline')],
    ['a failure envelope', { statusCode: 200, body: { success: false, message: 'Down' } }],
    ['one broken element', pageReply([articleJson(1), articleJson(2, { read_count: 'many' })])],
  ])('keeps page 1 and the list after %s', async (_, reply) => {
    replyPages(reply);
    const feed = new ArticleFeedState();
    await feed.fetchNextPage(null);
    expect(feed.result?.status).toBe('fail');
    expect([feed.items.length, feed.page, feed.endReached]).toEqual([0, 1, false]);
    // The end has not been reached, yet canFetchMore is false: a failure stops paging by scroll,
    // while a direct call to fetchNextPage can still ask again.
    expect(feed.canFetchMore()).toBe(false);
  });

  it('shows processing while the request runs, then notifies again', async () => {
    replyPages(articleIds(1, 3));
    const feed = new ArticleFeedState();
    const seen: (string | undefined)[] = [];
    // The status is read inside the listener, so the array holds what a watching view would find
    // at each notice. Subscribing gives no notice of its own, or an undefined would come first.
    feed.subscribe(() => seen.push(feed.result?.status));
    await feed.fetchNextPage(null);
    expect(seen).toEqual(['processing', 'success']);
  });

  it('reset empties the feed and starts again at page 1', async () => {
    replyPages(articleIds(1, 5));
    const feed = new ArticleFeedState();
    await feed.fetchNextPage(null);
    feed.reset();
    expect([feed.items.length, feed.page, feed.endReached, feed.result]).toEqual([
      0,
      1,
      false,
      null,
    ]);
  });
});

describe('ArticleFeedState likes and comment counts', () => {
  // Both articles start not liked, with 10 reactions and 2 comments. A test that changes one can
  // use the other to show that nothing else moved.
  async function loadedFeed() {
    replyPages(articleIds(1, 2));
    const feed = new ArticleFeedState();
    await feed.fetchNextPage('tok');
    return feed;
  }
  const answer = (data: unknown): RawResponse => ({
    statusCode: 200,
    body: { success: true, data },
  });

  // An absent or null value counts as not liked and leaves the count at 10. An explicit false
  // lowers it to 9 although the article was not liked before, so the two must not be treated
  // alike.
  it.each([
    ['true', { liked: true }, true, 11],
    ['false', { liked: false }, false, 9],
    ['absent', {}, false, 10],
    ['null', { liked: null }, false, 10],
  ])('mirrors a "liked" answer of %s', async (_, data, liked, count) => {
    const feed = await loadedFeed();
    post.mockResolvedValueOnce(answer(data));
    await feed.toggleLike(2, 'tok');
    expect(post).toHaveBeenCalledWith('v1/article/2/like/trigger', null, 'tok');
    expect(stateOf(feed, 2)).toMatchObject({ liked, reactCount: count });
    expect(stateOf(feed, 1)).toMatchObject({ liked: false, reactCount: 10 });
  });

  it('ignores a second tap while the like is on its way, and takes the next one after', async () => {
    const feed = await loadedFeed();
    let answerFirst: (reply: RawResponse) => void = () => undefined;
    post.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const first = feed.toggleLike(1, 'tok');
    // This second call has to return without waiting for the first: the first reply is given only
    // on the next line, so waiting here would never end.
    await feed.toggleLike(1, 'tok');
    answerFirst(answer({ liked: true }));
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    expect(stateOf(feed, 1)).toMatchObject({ liked: true, reactCount: 11 });
    post.mockResolvedValueOnce(answer({ liked: false }));
    await feed.toggleLike(1, 'tok');
    // The guard is lifted once the first reply is in, so this tap is sent and takes the count from
    // 11 back to 10.
    expect(stateOf(feed, 1)).toMatchObject({ liked: false, reactCount: 10 });
  });

  it('changes nothing when the like request fails or the article is not loaded', async () => {
    const feed = await loadedFeed();
    post.mockRejectedValueOnce(new Error('offline'));
    // The request is rejected but toggleLike still resolves; if it passed the error on, this await
    // would fail the test.
    await feed.toggleLike(1, 'tok');
    // A successful reply is queued for an id the feed does not hold, so a request for 99, if sent,
    // would be answered as liked and must still leave both articles alone.
    post.mockResolvedValueOnce(answer({ liked: true }));
    await feed.toggleLike(99, 'tok');
    expect([stateOf(feed, 1), stateOf(feed, 2)].map((a) => [a.liked, a.reactCount])).toEqual([
      [false, 10],
      [false, 10],
    ]);
  });

  it('counts comments up and down without a floor', async () => {
    const feed = await loadedFeed();
    feed.incrementCommentCount(1);
    feed.decrementCommentCount(2);
    feed.decrementCommentCount(2);
    feed.decrementCommentCount(2);
    // From 2 comments each, one step up gives 3 and three steps down give -1.
    expect([stateOf(feed, 1), stateOf(feed, 2)].map((a) => a.commentCount)).toEqual([3, -1]);
  });
});

describe('the first page asked for ahead (while the launch gate waits)', () => {
  // A zero timeout fires after the pending promise callbacks, so an early request with a queued
  // reply has arrived by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Each row holds the early token, the token of the later fetch and the expected requests. The
  // early page serves the fetch only when the two tokens are equal; in the third row the session
  // is gone, so page 1 is asked again on the public path.
  it.each([
    ['the same reader', 'tok', 'tok', [['v1/articles?page=1', 'tok']]],
    ['nobody signed in', null, null, [['articles?page=1']]],
    [
      'a session that ended meanwhile',
      'tok',
      null,
      [['v1/articles?page=1', 'tok'], ['articles?page=1']],
    ],
  ] as const)('answers the feed’s first request for %s', async (_case, early, later, calls) => {
    // The second reply is there for the row that asks twice. Where one request is enough it stays
    // unused, and the 20 items checked below show that no page was added twice.
    replyPages(articleIds(1, 20), articleIds(1, 20));
    const feed = new ArticleFeedState();
    feed.prefetchFirstPage(early);
    await feed.fetchNextPage(later);
    expect(get.mock.calls).toEqual(calls);
    expect(feed.items.map((a) => a.id)).toEqual(articleIds(1, 20));
    expect(feed.page).toBe(2);
  });

  it('hands a failed early answer over as the failure of the feed’s first request', async () => {
    replyPages(new Error('offline'), articleIds(1, 3));
    const feed = new ArticleFeedState();
    feed.prefetchFirstPage(null);
    await feed.fetchNextPage(null);
    // The fetch takes over the early failure instead of trying again on its own. That failure is
    // used up with it, so the following fetch sends a new request.
    expect(get).toHaveBeenCalledTimes(1);
    expect(feed.result?.status).toBe('fail');
    expect(feed.items).toEqual([]);
    // The reload view's tap asks for page 1 again.
    await feed.fetchNextPage(null);
    expect(feed.items.map((a) => a.id)).toEqual([1, 2, 3]);
  });

  it('once arrived, is handed over to a feed about to open: the list is there and its first-frame request is answered', async () => {
    replyPages(articleIds(1, 20));
    const firstPages: number[][] = [];
    // The constructor's callback receives the first page's articles; recording their ids shows
    // that the handover reports the page exactly once.
    const feed = new ArticleFeedState((page) => firstPages.push(page.map((a) => a.id)));
    feed.prefetchFirstPage('tok');
    // The handover is synchronous and takes only a page that has already arrived, so the reply is
    // let in first.
    await flush();
    feed.handOverFirstPage('tok');
    expect(feed.items).toHaveLength(20);
    expect(firstPages).toEqual([articleIds(1, 20)]);
    // The answer can be taken once. A view that gets true skips its first-frame request, and the
    // false after it makes the next asker fetch for itself.
    expect(feed.takeFirstFrameAnswer()).toBe(true);
    expect(feed.takeFirstFrameAnswer()).toBe(false);
    // The next request is page 2: nothing was asked twice.
    replyPages(articleIds(21, 20));
    await feed.fetchNextPage('tok');
    expect(get.mock.calls).toEqual([
      ['v1/articles?page=1', 'tok'],
      ['v1/articles?page=2', 'tok'],
    ]);
  });

  // The columns are the token at handover, whether the reply is let in first and whether the early
  // page is dropped. Each row breaks just one condition: the page has arrived, the token matches,
  // the page was not dropped.
  it.each([
    ['not arrived yet', 'tok', false, false],
    ['asked for another reader', null, true, false],
    ['dropped (the start went elsewhere)', 'tok', true, true],
  ])('is not handed over when %s', async (_case, token, wait, drop) => {
    replyPages(articleIds(1, 5), articleIds(1, 5));
    const feed = new ArticleFeedState();
    feed.prefetchFirstPage('tok');
    if (wait) await flush();
    if (drop) feed.dropEarlyFirstPage();
    feed.handOverFirstPage(token);
    expect(feed.items).toEqual([]);
    expect(feed.result).toBeNull();
    // After a refused handover the feed is as good as new, and this false is what makes the view
    // send its own first request.
    expect(feed.takeFirstFrameAnswer()).toBe(false);
  });

  it('is forgotten by a reset', async () => {
    // The two pages hold different ids to show which request filled the feed. The early one has
    // already gone out, hence two calls, but its articles 1 to 5 must not appear after the reset.
    replyPages(articleIds(1, 5), articleIds(6, 5));
    const feed = new ArticleFeedState();
    feed.prefetchFirstPage(null);
    feed.reset();
    await feed.fetchNextPage(null);
    expect(get).toHaveBeenCalledTimes(2);
    expect(feed.items.map((a) => a.id)).toEqual(articleIds(6, 5));
  });
});
