/*
 * Exercises the comment area, the comment menu, the report dialog and the composer together, with
 * the network replaced by queued replies on ApiClient. Setup goes through showComments, which
 * loads a feed with article 5, starts the comment fetch and renders both views around one shared
 * CommentListState. The tests then press or type on the screen and check the outgoing post, the
 * visible rows, the comment count in the feed's overlay and the collected notices. Replies are
 * handed out in call order, so a test queues its post reply before the press that sends it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccountState } from '../../accounts/accountState';
import type { UserProfile } from '../../accounts/userProfile';
import { ApiClient, type RawResponse } from '../../api/apiClient';
import { HolderRegistry, HoldersProvider } from '../../api/holders';
import { setLogSink } from '../../lib/log';
import { push } from '../../lib/navigation';
import { ArticleFeedState } from '../feed/articleFeedState';
import { articleJson, pageReply } from '../../../testing/articleFixtures';
import { CommentArea } from './CommentArea';
import { CommentComposer } from './CommentComposer';
import {
  commentJson,
  commentPageReply,
  dataReply,
  failReply,
} from '../../../testing/commentFixtures';
import { CommentListState } from './commentListState';
import { ReaderTextSizeState } from '../readerTextSizeState';
import { memoryPreferences } from '../../../testing/appearanceForTests';

// Jest lifts mock calls above the imports, so the views load with this push and the import in this
// file is the same mock function.
jest.mock('../../lib/navigation', () => ({ push: jest.fn() }));
// What the screen says in a notice, which the app's root draws.
const mockNotices: string[] = [];
// The factory may use an outer variable because its name starts with "mock". The array is read
// when a notice is shown, not when the factory runs, by which time it has been created.
jest.mock('../../ui/notice', () => ({ showNotice: (text: string) => mockNotices.push(text) }));
// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

const get = jest.spyOn(ApiClient, 'get');
const post = jest.spyOn(ApiClient, 'post');
beforeAll(() => setLogSink(null));
jest.spyOn(console, 'log').mockImplementation(() => {});
// A reset also drops replies queued with the "once" helpers, so one left unused by a test cannot
// answer a call in the next. The notices array is emptied in place because the mock keeps writing
// to that same array.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
  jest.mocked(push).mockClear();
  mockNotices.length = 0;
});

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side measures
 * them here, so the tests hand it fixed ones.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Comments with user_id 7 count as the reader's own: comment 1 of twoComments has it, comment 2
 * belongs to user 8.
 */
const ME = 7;
const reader: UserProfile = {
  id: ME,
  name: 'Me',
  connectionCount: 0,
  subscriberCount: 0,
  postCount: 0,
  point: 0,
  taviDinger: 0,
  badgeId: 0,
  professional: false,
  createdAt: new Date(0),
};

/** A detail page's comment area and composer around one article with two comments. */
async function showComments(
  options: { signedIn?: boolean; firstPage?: RawResponse | Promise<RawResponse> } = {},
) {
  const { signedIn = true, firstPage = commentPageReply([]) } = options;
  // Token and user are set or cleared together, so the signed-in case has both and the signed-out
  // case neither.
  const account = new AccountState();
  account.token = signedIn ? 'tok' : null;
  account.user = signedIn ? reader : null;
  const feed = new ArticleFeedState();
  // The first get call must be the feed page and the second the comment page. Waiting for the feed
  // also guarantees that the article exists before the list asks for its comments.
  get.mockResolvedValueOnce(pageReply([articleJson(5, { comment_count: 2 })]));
  await feed.fetchNextPage(null);
  const article = feed.items[0];
  if (!article) throw new Error('no article');
  const list = new CommentListState(feed);
  // Promise.resolve wraps a plain reply and passes a given promise through unchanged, so a test
  // can keep the first page pending for as long as it likes.
  get.mockReturnValueOnce(Promise.resolve(firstPage));
  // The fetch starts before the render, so the first frame already finds the list loading. It uses
  // 'tok' even when signed out, so that case has loaded comments which the login offer must hide.
  const firstFetch = list.fetchComments('tok', 5);
  // The factories return the instances built above, so a test that changes account or reads feed
  // works on the very objects the views use.
  const registry = new HolderRegistry()
    .register(ReaderTextSizeState, () => new ReaderTextSizeState(memoryPreferences()))
    .register(AccountState, () => account)
    .register(ArticleFeedState, () => feed);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HoldersProvider registry={registry}>
        <CommentArea listState={list} />
        {signedIn ? <CommentComposer article={article} listState={list} /> : null}
      </HoldersProvider>
    </SafeAreaProvider>,
  );
  // A promise given as firstPage may still be open, and waiting for the fetch would then block the
  // test before it could answer. Such a test completes the load itself.
  if (!(firstPage instanceof Promise)) await act(() => firstFetch);
  // count is a function because it has to read the overlay when called: 2 after setup, 1 after a
  // confirmed delete, 3 after a sent comment.
  return { list, account, count: () => feed.overlay.of(article).commentCount };
}

const twoComments = (): RawResponse => ({
  statusCode: 200,
  body: {
    success: true,
    data: { data: [commentJson(1, { user_id: ME }), commentJson(2, { user_id: 8 })] },
  },
});

/** Presses a control that acts once its press animation has run. */
async function pressScaled(target: Parameters<typeof fireEvent.press>[0]) {
  // Fake timers cover just the press, so the animation ends at once. The finally block brings real
  // timers back even when the press throws, otherwise later tests would wait on a stopped clock.
  jest.useFakeTimers();
  try {
    fireEvent.press(target);
    await act(async () => jest.runOnlyPendingTimers());
  } finally {
    jest.useRealTimers();
  }
  // Lets promises started by the press, such as a post and the state change after it, settle
  // before the caller checks the screen.
  await act(async () => {});
}

/**
 * The anchored pattern takes ids made of the prefix and a number alone. With no rows the result is
 * an empty array rather than an error.
 */
const rows = () => screen.queryAllByTestId(/^comment-tile-\d+$/).map((row) => row.props.testID);

/**
 * A string id has to match in full, so 'comment-menu' finds the opened menu and not the button
 * 'comment-menu-1'. Queries on the result are limited to that menu.
 */
async function openMenu(commentId: number) {
  fireEvent.press(screen.getByTestId(`comment-menu-${commentId}`));
  return within(screen.getByTestId('comment-menu'));
}

describeRendered('CommentSection', () => {
  it.each([
    ['the first page failed', failReply, 'Failed'],
    ['the list came back empty', commentPageReply([]), 'No comments yet'],
  ])(
    'shows "Processing" until the first page is in, then the next state when %s',
    async (_, reply, text) => {
      // The promise runs its callback at once, so answer is the real resolver before the render.
      // The empty starting function just satisfies the type checker, which cannot see that
      // assignment.
      let answer: (value: RawResponse) => void = () => {};
      const running = new Promise<RawResponse>((resolve) => (answer = resolve));
      await showComments({ firstPage: running });
      expect(screen.getByText('Processing')).toBeTruthy();
      await act(async () => answer(reply));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Processing')).toBeNull();
    },
  );

  it('lists the comments under the heading, in the order received', async () => {
    await showComments({ firstPage: twoComments() });
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(rows()).toEqual(['comment-tile-1', 'comment-tile-2']);
    expect(screen.getByText('Comment 2')).toBeTruthy();
    expect(screen.getByText('Reader 2')).toBeTruthy();
    expect(screen.getAllByText(/ ago$/)).toHaveLength(2);
  });

  it('signed out shows the login offer, whose button opens login', async () => {
    await showComments({ signedIn: false, firstPage: twoComments() });
    expect(screen.getByText('Login to read and write comments !')).toBeTruthy();
    expect(screen.queryByText('Comments')).toBeNull();
    expect(screen.queryByTestId('comment-composer')).toBeNull();
    await pressScaled(screen.getByText('Connect with account'));
    expect(push).toHaveBeenCalledWith('login');
  });
});

describeRendered('CommentTile menu', () => {
  it('offers only "Delete" on my comment and only "Report" on another reader\'s', async () => {
    await showComments({ firstPage: twoComments() });
    expect(screen.getAllByRole('button', { name: 'Comment options' })).toHaveLength(2);
    const mine = await openMenu(1);
    expect(mine.getAllByRole('menuitem')).toHaveLength(1);
    expect(mine.getByText('Delete')).toBeTruthy();
    // The first menu is closed before the second opens, since openMenu looks up a single
    // 'comment-menu' and would throw on two.
    fireEvent.press(screen.getByTestId('comment-menu-backdrop'));
    const theirs = await openMenu(2);
    expect(theirs.getAllByRole('menuitem')).toHaveLength(1);
    expect(theirs.getByText('Report')).toBeTruthy();
  });

  it('"Delete" removes the row and lowers the count once the service confirms', async () => {
    const { count } = await showComments({ firstPage: twoComments() });
    post.mockResolvedValueOnce(dataReply({ deleted: true }));
    const menu = await openMenu(1);
    await act(async () => fireEvent.press(menu.getByText('Delete')));
    expect(post).toHaveBeenCalledWith('v1/article/comment/1/remove', null, 'tok');
    expect(rows()).toEqual(['comment-tile-2']);
    // The article starts with comment_count 2, and one confirmed delete leaves 1.
    expect(count()).toBe(1);
  });

  it('a refused delete leaves the row and the count', async () => {
    const { count } = await showComments({ firstPage: twoComments() });
    post.mockResolvedValueOnce(failReply);
    const menu = await openMenu(1);
    await act(async () => fireEvent.press(menu.getByText('Delete')));
    expect(rows()).toEqual(['comment-tile-1', 'comment-tile-2']);
    expect(count()).toBe(2);
  });
});

describeRendered('ReportReasonDialog', () => {
  async function openReport(reasonsReply: Promise<RawResponse>) {
    await showComments({ firstPage: twoComments() });
    // A lasting reply rather than a "once" reply, because the dialog asks again each time it
    // opens. It is set after showComments so that the feed and comment pages have already taken
    // theirs.
    get.mockReturnValue(reasonsReply);
    const menu = await openMenu(2);
    fireEvent.press(menu.getByText('Report'));
  }
  // The ids are out of numeric order, so the expected rows 4 then 2 prove that the received order
  // is kept. 'Rude' has id 2 but index 1, which tells the two apart in the sent report.
  const reasons = dataReply([
    { id: 4, reason: 'Spam' },
    { id: 2, reason: 'Rude' },
  ]);

  it('shows an empty box while the reasons load, then one row per reason', async () => {
    let answer: (reply: RawResponse) => void = () => {};
    await openReport(new Promise((resolve) => (answer = resolve)));
    expect(screen.getByText('Please tell us the reason?')).toBeTruthy();
    const box = within(screen.getByTestId('report-reasons'));
    // The pattern matches text of at least one character, so a null result means the box shows no
    // words at all.
    expect(box.queryByText(/./)).toBeNull();
    await act(async () => answer(reasons));
    expect(box.getAllByRole('button').map((row) => row.props.testID)).toEqual([
      'report-reason-4',
      'report-reason-2',
    ]);
  });

  it('shows "error" when the reasons cannot be loaded', async () => {
    await openReport(Promise.resolve({ statusCode: 500 }));
    // The reply is already resolved, but the dialog takes it in on a later microtask; this empty
    // act lets that render happen first.
    await act(async () => {});
    expect(within(screen.getByTestId('report-reasons')).getByText('error')).toBeTruthy();
  });

  it('a reason sends the report with its id and closes; the comment stays, and the reader is thanked', async () => {
    post.mockResolvedValueOnce(dataReply({ reported: true }));
    await openReport(Promise.resolve(reasons));
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByText('Rude')));
    expect(post).toHaveBeenCalledWith('v1/article/comment/2/report', { reason_id: 2 }, 'tok');
    expect(screen.queryByText('Please tell us the reason?')).toBeNull();
    expect(rows()).toEqual(['comment-tile-1', 'comment-tile-2']);
    expect(mockNotices).toEqual(['Thanks, we will look at it']);
  });

  it('a report the service refuses thanks nobody', async () => {
    post.mockResolvedValueOnce({ statusCode: 500 });
    await openReport(Promise.resolve(reasons));
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByText('Rude')));
    // The single call shows that the report was really sent, so the missing notice comes from the
    // refusal and not from a press that did nothing.
    expect(post).toHaveBeenCalledTimes(1);
    expect(mockNotices).toEqual([]);
  });

  it('a tap outside closes it without sending; reopening fetches the reasons again', async () => {
    await openReport(Promise.resolve(reasons));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('report-dialog-backdrop'));
    expect(screen.queryByText('Please tell us the reason?')).toBeNull();
    expect(post).not.toHaveBeenCalled();
    const menu = await openMenu(2);
    fireEvent.press(menu.getByText('Report'));
    await act(async () => {});
    // get also served the feed page and the comments, so the calls are filtered by path before
    // counting: one for each opening of the dialog.
    const reasonCalls = get.mock.calls.filter(([path]) => path === 'v1/report_reasons');
    expect(reasonCalls).toHaveLength(2);
  });
});

describeRendered('CommentComposer', () => {
  // Looked up anew on each use, so value is read from the latest render.
  const field = () => screen.getByPlaceholderText('Write your comment...');

  it('sends the text; the comment comes first, the count rises, the field empties', async () => {
    const { count } = await showComments({ firstPage: twoComments() });
    post.mockResolvedValueOnce(dataReply(commentJson(9, { user_id: ME, discuss: 'Hello' })));
    fireEvent.changeText(field(), 'Hello');
    await pressScaled(screen.getByRole('button', { name: 'Send' }));
    expect(post).toHaveBeenCalledWith('v1/article/5/comment/add', { comment: 'Hello' }, 'tok');
    // The new comment takes its id 9 from the service's reply and goes ahead of the rows already
    // loaded.
    expect(rows()).toEqual(['comment-tile-9', 'comment-tile-1', 'comment-tile-2']);
    expect(count()).toBe(3);
    expect(field().props.value).toBe('');
  });

  it('a failed send keeps the text and the count', async () => {
    const { count } = await showComments({ firstPage: twoComments() });
    post.mockResolvedValueOnce(failReply);
    fireEvent.changeText(field(), 'Hello');
    await pressScaled(screen.getByRole('button', { name: 'Send' }));
    expect(field().props.value).toBe('Hello');
    expect(count()).toBe(2);
  });

  it.each(['', '   ', ' \n\t '])('keeps send disabled for the blank text %j', async (blank) => {
    await showComments({ firstPage: twoComments() });
    const send = () => screen.getByRole('button', { name: 'Send' });
    expect(send()).toBeDisabled();
    // Typing 'Hi' first enables the button, so the blank text has to disable it again; checking
    // the initial state alone would not show that.
    fireEvent.changeText(field(), 'Hi');
    expect(send()).toBeEnabled();
    fireEvent.changeText(field(), blank);
    expect(send()).toBeDisabled();
    await pressScaled(send());
    expect(post).not.toHaveBeenCalled();
  });

  it('sends nothing without a token', async () => {
    const { account } = await showComments({ firstPage: twoComments() });
    // The token goes away after the render. The composer stays mounted because showComments
    // decided on it from its signedIn option, so the press does reach the sending code.
    account.token = null;
    fireEvent.changeText(field(), 'Hello');
    await pressScaled(screen.getByRole('button', { name: 'Send' }));
    expect(post).not.toHaveBeenCalled();
  });
});
