/*
 * Tests the comment list on its own, then through the hook that ties it to page scrolling, and
 * last the report function. Only the API client is mocked: a real feed holds the article, so the
 * tests can see that adding or deleting a comment also moves the article's count. Most tests queue
 * raw replies, drive the list and compare its items, page and end flag, and some hold a reply back
 * to look at the state while a request runs.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AccountState } from '../../accounts/accountState';
import { ApiClient, type RawResponse } from '../../api/apiClient';
import { HolderRegistry, HoldersProvider } from '../../api/holders';
import { setLogSink, type LogLevel } from '../../lib/log';
import { ArticleFeedState } from '../feed/articleFeedState';
import { ArticleOverlay } from '../articleOverlay';
import { articleJson, pageReply } from '../../../testing/articleFixtures';
import { DetailScroll } from '../detailScroll';
import {
  commentJson,
  commentPageReply,
  dataReply,
  failReply,
  ids,
} from '../../../testing/commentFixtures';
import { CommentListState, sendCommentReport } from './commentListState';
import { useCommentList } from './useCommentList';

const get = jest.spyOn(ApiClient, 'get');
const post = jest.spyOn(ApiClient, 'post');
/**
 * Replaced by a new array before each test; the sink reads the variable on each call, so it writes
 * to the current one.
 */
let logged: [LogLevel, string][] = [];
beforeEach(() => {
  get.mockReset();
  post.mockReset();
  logged = [];
  setLogSink((level, text) => logged.push([level, text]));
});
afterAll(() => setLogSink(null));

/**
 * Loads article 5 through the feed's own paging, so its comment count starts from a service reply.
 * The reset afterwards drops that request from the record, which lets the tests count comment
 * requests from zero.
 */
async function feedWithArticle(commentCount = 2): Promise<ArticleFeedState> {
  const feed = new ArticleFeedState();
  get.mockResolvedValueOnce(pageReply([articleJson(5, { comment_count: commentCount })]));
  await feed.fetchNextPage(null);
  get.mockReset();
  return feed;
}

describe('CommentListState paging', () => {
  it('a first page of 29 ends the list', async () => {
    const list = new CommentListState(await feedWithArticle());
    // One short of the page size of 30, so the page is taken as the last, though the page number
    // still moves on to 2.
    get.mockResolvedValueOnce(commentPageReply(ids(1, 29)));
    await list.fetchComments('tok', 5);
    expect([list.items.length, list.page, list.endReached]).toEqual([29, 2, true]);
    // The offset is at the very end and a token is given, so only the list's own state can refuse.
    expect(list.shouldFetchOnScroll(1000, 1000, 'tok')).toBe(false);
  });

  it('a failed page keeps what was loaded and stops scroll paging', async () => {
    const list = new CommentListState(await feedWithArticle());
    get.mockResolvedValueOnce(commentPageReply(ids(1, 30)));
    get.mockResolvedValueOnce({ statusCode: 500 } as RawResponse);
    await list.fetchComments('tok', 5);
    await list.fetchComments('tok', 5);
    // The page number stays at 2, because the failed request does not advance it.
    expect([list.items.length, list.page, list.result?.status]).toEqual([30, 2, 'fail']);
    expect(list.shouldFetchOnScroll(1000, 1000, 'tok')).toBe(false);
  });
});

describe('useCommentList', () => {
  // Mounts the hook with a real account, feed and scroll source, and lets the first request settle
  // before the test goes on.
  async function mount(token: string | null, firstPage?: RawResponse) {
    const account = new AccountState();
    account.token = token;
    const feed = await feedWithArticle();
    // Queued only after the feed is built, since `feedWithArticle` resets the mock and would throw
    // away a reply queued earlier.
    if (firstPage) get.mockResolvedValueOnce(firstPage);
    const article = feed.items[0];
    const scroll = new DetailScroll();
    // The factories return the instances made above, so the hook works on the same feed and
    // overlay that this helper prepared.
    const registry = new HolderRegistry()
      .register(AccountState, () => account)
      .register(ArticleFeedState, () => feed)
      .register(ArticleOverlay, () => feed.overlay);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <HoldersProvider registry={registry}>{children}</HoldersProvider>
    );
    const hook = renderHook(() => useCommentList(article, scroll), { wrapper });
    // An empty async `act` gives the effects and the answered promise time to finish.
    await act(async () => {});
    const scrollTo = async (offset: number, maxExtent: number) => {
      await act(async () => scroll.publish({ offset, maxExtent }));
    };
    // The list is captured once, yet later checks see new rows because they read the items from
    // the same object.
    return { list: hook.result.current, scrollTo, unmount: hook.unmount };
  }
  const pages = () => get.mock.calls.map(([path]) => path);

  it('signed out: requests nothing, not even when scrolled to the end', async () => {
    const { scrollTo } = await mount(null);
    // At the end of the body the distance rule is met, so the missing token is what holds the
    // request back.
    await scrollTo(1000, 1000);
    expect(get).not.toHaveBeenCalled();
  });

  it('asks page 1 after mounting and page 2 only within 300 px of the end of a full page', async () => {
    const { list, scrollTo } = await mount('tok', commentPageReply(ids(1, 30)));
    expect(pages()).toEqual(['v1/article/5/comments?page=1']);
    // The threshold is 1000 - 300 = 700: an offset of 699 asks for nothing and 700 asks for the
    // next page.
    await scrollTo(699, 1000);
    expect(get).toHaveBeenCalledTimes(1);

    // The promise's executor runs at once and puts its resolver here, so the test chooses when
    // page 2 arrives.
    let answer: (reply: RawResponse) => void = () => {};
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await scrollTo(700, 1000);
    // While page 2 runs, further scrolling asks for nothing.
    await scrollTo(900, 1000);
    expect(pages()).toEqual(['v1/article/5/comments?page=1', 'v1/article/5/comments?page=2']);
    // 15 comments are fewer than a full page, so the list ends at 45 and the next scroll asks for
    // no third page.
    await act(async () => answer(commentPageReply(ids(31, 15))));
    expect(list.items.map((c) => c.id)).toEqual(ids(1, 45));
    await scrollTo(1000, 1000);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('stops listening when the page closes', async () => {
    // The first page is full, so more could be fetched; a count that stays at 1 shows that the
    // scroll no longer reaches the list.
    const { scrollTo, unmount } = await mount('tok', commentPageReply(ids(1, 30)));
    unmount();
    await scrollTo(1000, 1000);
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('CommentListState changes', () => {
  // Starts with comments 1 and 2 loaded and a count of 2 on the article. `count` reads through the
  // feed's overlay on each call, so it gives the present value and not the one at loading.
  async function loaded() {
    const feed = await feedWithArticle(2);
    const list = new CommentListState(feed);
    get.mockResolvedValueOnce(commentPageReply([1, 2]));
    await list.fetchComments('tok', 5);
    return { feed, list, count: () => feed.overlay.of(feed.items[0]!).commentCount };
  }

  it('puts an added comment first, raises the feed count and answers true', async () => {
    const { list, count } = await loaded();
    post.mockResolvedValueOnce(dataReply(commentJson(9)));
    await expect(list.addComment(5, 'Hello', 'tok')).resolves.toBe(true);
    expect(list.items.map((c) => c.id)).toEqual([9, 1, 2]);
    expect(count()).toBe(3);
  });

  it('ignores a send made while the previous one is on its way', async () => {
    const { list } = await loaded();
    let answerFirst: (reply: RawResponse) => void = () => undefined;
    // Leaves the first send unanswered, so the guard is still held when the second one is made.
    post.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const first = list.addComment(5, 'Hello', 'tok');
    // The second call answers false without waiting for the first and without a post of its own.
    await expect(list.addComment(5, 'Hello', 'tok')).resolves.toBe(false);
    answerFirst(dataReply(commentJson(9)));
    await expect(first).resolves.toBe(true);
    expect(post).toHaveBeenCalledTimes(1);
    expect(list.items.map((c) => c.id)).toEqual([9, 1, 2]);
    // Once answered, the next send goes out.
    post.mockResolvedValueOnce(dataReply(commentJson(10)));
    await expect(list.addComment(5, 'Again', 'tok')).resolves.toBe(true);
  });

  // The second row is a successful reply whose date is a number, so the failure comes from
  // decoding and not from the service. Neither may touch the list or the count.
  it.each([
    ['a refusal', failReply],
    ['a broken comment', dataReply(commentJson(9, { date: 7 }))],
  ])('answers false on %s and changes nothing', async (_, reply) => {
    const { list, count } = await loaded();
    post.mockResolvedValueOnce(reply);
    await expect(list.addComment(5, 'Hello', 'tok')).resolves.toBe(false);
    expect(list.items.map((c) => c.id)).toEqual([1, 2]);
    expect(count()).toBe(2);
    expect(logged.some(([level]) => level === 'error')).toBe(true);
  });

  it('a confirmed delete removes every copy and lowers the feed count', async () => {
    const { list, count } = await loaded();
    // This page carries comment 1 again. Removal goes by id and not by position, so no copy may be
    // left, while the count drops by just one, from 2 to 1.
    get.mockResolvedValueOnce(commentPageReply([1]));
    await list.fetchComments('tok', 5);
    post.mockResolvedValueOnce(dataReply({ deleted: true }));
    const first = list.items[0];
    if (!first) throw new Error('no comment');
    await list.deleteComment(first, 'tok');
    expect(post).toHaveBeenCalledWith('v1/article/comment/1/remove', null, 'tok');
    expect(list.items.map((c) => c.id)).toEqual([2]);
    expect(count()).toBe(1);
  });

  it('a refused delete keeps the row and the count', async () => {
    const { list, count } = await loaded();
    post.mockResolvedValueOnce(failReply);
    const first = list.items[0];
    if (!first) throw new Error('no comment');
    // The row is removed only after a success, so a refusal leaves nothing to restore.
    await expect(list.deleteComment(first, 'tok')).resolves.toBe(false);
    expect([list.items.length, count()]).toEqual([2, 2]);
  });
});

describe('sendCommentReport', () => {
  // Replaces `console.log` to record the debug line and keep it out of the test output; it is
  // restored once this group is done.
  const consoleLine = jest.spyOn(console, 'log').mockImplementation(() => {});
  afterAll(() => consoleLine.mockRestore());

  it('writes both ids to the console, then logs the reason id once the service took it', async () => {
    post.mockResolvedValueOnce(dataReply({ reported: true }));
    await expect(sendCommentReport(12, 3, 'tok')).resolves.toBe(true);
    // The console line is written before the request goes out, so it appears whatever the service
    // answers, unlike the info line checked next.
    expect(consoleLine).toHaveBeenCalledWith('report comment 12 reason 3');
    expect(logged).toContainEqual(['info', 'report comment: #3']);
  });

  it('logs no info line when the report fails', async () => {
    post.mockResolvedValueOnce(failReply);
    await expect(sendCommentReport(12, 3, 'tok')).resolves.toBe(false);
    // Only info lines are filtered out for the check, so a failure may still log at other levels.
    expect(logged.filter(([level]) => level === 'info')).toEqual([]);
  });
});
