/*
 * Renders the whole detail screen for article 5 and checks its text, likes, login handling and
 * offline keeping, then tests Markdown links and raw HTML separately. openDetail loads the feed
 * from a queued reply, sets the route argument and registers the holders the screen reads, with
 * the feed and its overlay shared between screen and test. Navigation is mocked, so a test sees
 * where a press leads through the calls to push.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccountState } from '../../accounts/accountState';
import { ApiClient } from '../../api/apiClient';
import { HolderRegistry, HoldersProvider } from '../../api/holders';
import { setLogSink } from '../../lib/log';
import { push } from '../../lib/navigation';
import { ArticleDetailScreen } from './ArticleDetailScreen';
import { ArticleFeedState } from '../feed/articleFeedState';
import { ArticleOverlay } from '../articleOverlay';
import { articleJson, pageReply } from '../../../testing/articleFixtures';
import { MarkdownBody } from './MarkdownBody';
import { openMarkdownLink } from './markdownRules';
import { ArticleOpenings } from '../articleOpenings';
import { OfflineLibrary } from '../offline/offlineLibrary';
import { OfflineLibraryCore } from '../offline/offlineLibraryCore';
import { openOfflineStore } from '../offline/offlineStore';
import { UnlockedArticlesState } from '../unlock/unlockedArticlesState';
import { ReaderTextSizeState } from '../readerTextSizeState';
import { memoryPreferences } from '../../../testing/appearanceForTests';

/**
 * Hands over the imported class through a promise, because OfflineLibrary is given a function that
 * loads its core.
 */
const loadCore = async () => OfflineLibraryCore;

/**
 * useRouteArg reads this variable on every call, so it must be set before the render. The "mock"
 * prefix is what allows the lifted mock factory to refer to it.
 */
let mockArg: { articleId: number } | undefined;
jest.mock('../../lib/navigation', () => ({
  push: jest.fn(),
  goBack: jest.fn(),
  useRouteArg: () => mockArg,
}));
jest.mock('../../ads/BannerArea', () => ({ BannerArea: () => null }));
jest.mock('./useBackInterstitial', () => ({ useBackInterstitial: () => {} }));

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

const get = jest.spyOn(ApiClient, 'get');
const post = jest.spyOn(ApiClient, 'post');
beforeAll(() => setLogSink(null));
beforeEach(() => {
  get.mockReset();
  post.mockReset();
  jest.mocked(push).mockClear();
});

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function openDetail(token: string | null) {
  const account = new AccountState();
  account.token = token;
  const feed = new ArticleFeedState();
  // The description holds Markdown so that one article serves both the rendering test and the
  // offline test.
  get.mockResolvedValueOnce(pageReply([articleJson(5, { description: 'Some **bold** text' })]));
  await feed.fetchNextPage(token);
  // The route carries just the id. The feed already holds article 5 at this point, which the
  // screen needs to find it on its first render.
  mockArg = { articleId: 5 };
  const unlocks = new UnlockedArticlesState();
  const library = new OfflineLibrary(openOfflineStore, () => unlocks, loadCore);
  // Removes whatever an earlier test kept, so the shelf later holds nothing but the article opened
  // here.
  await library.clear();
  const registry = new HolderRegistry()
    .register(ReaderTextSizeState, () => new ReaderTextSizeState(memoryPreferences()))
    .register(AccountState, () => account)
    .register(ArticleFeedState, () => feed)
    .register(ArticleOverlay, () => feed.overlay)
    .register(
      ArticleOpenings,
      () => new ArticleOpenings((article) => void library.keepOpened(article)),
    );
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HoldersProvider registry={registry}>
        <ArticleDetailScreen />
      </HoldersProvider>
    </SafeAreaProvider>,
  );
  return { feed, library };
}

describeRendered('ArticleDetailScreen', () => {
  it('shows the article and a place for its comments', async () => {
    await openDetail(null);
    expect(screen.getByText('Lumora')).toBeTruthy();
    expect(screen.getByText('Mya')).toBeTruthy();
    expect(screen.getByText('Article 5')).toBeTruthy();
    // A text query matches the whole string, so finding 'bold' alone shows that the asterisks were
    // turned into a separate piece of text.
    expect(screen.getByText('bold')).toBeTruthy();
    expect(screen.getByText(/ ago$/)).toBeTruthy();
    expect(screen.getByTestId('comment-area')).toBeTruthy();
  });

  it('keeps the opened article for reading without a connection', async () => {
    const { library } = await openDetail(null);
    const { opened } = await library.shelf();
    // The description is compared in its Markdown form: the kept copy holds the source text, not
    // what the screen drew from it.
    expect(opened.map((article) => [article.id, article.description])).toEqual([
      [5, 'Some **bold** text'],
    ]);
  });

  it('liking from the counter row turns the author row red too and counts up', async () => {
    const { feed } = await openDetail('tok');
    // The reply says that the article is liked but gives no count, so the 11 expected below is
    // worked out in the app.
    post.mockResolvedValueOnce({ statusCode: 200, body: { success: true, data: { liked: true } } });
    await act(async () => fireEvent.press(screen.getByTestId('like-5')));
    expect(post).toHaveBeenCalledWith('v1/article/5/like/trigger', null, 'tok');
    // The search is limited to the counter row, so an 11 elsewhere on the page cannot satisfy it.
    expect(within(screen.getByTestId('like-5')).getByText('11')).toBeTruthy();
    expect(screen.getByTestId('detail-author-like-liked')).toBeTruthy();
    expect(feed.overlay.of(feed.items[0]!).reactCount).toBe(11);
  });

  it('signed out: the counter row opens login, the author row heart does nothing', async () => {
    await openDetail(null);
    // The heart is pressed first and checked before the counter row, since a push from the second
    // press would hide one from the first.
    fireEvent.press(screen.getByTestId('detail-author-like'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('like-5'));
    expect(push).toHaveBeenCalledWith('login');
    expect(post).not.toHaveBeenCalled();
  });
});

// These call the link handler directly and render nothing, so they also run on the web platform.
describe('Markdown links', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://example.com/x', 'http://example.com/x'],
  ])('%s opens the web view', (address, opened) => {
    // The handler returns false for opened and ignored addresses alike, so the call to push is
    // what tells them apart. The second row also shows the scheme put into lower case before
    // opening.
    expect(openMarkdownLink(address)).toBe(false);
    expect(push).toHaveBeenCalledWith('webview', opened);
  });

  // Covers other schemes and a path without a host: none of them may reach the web view.
  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'mailto:a@b.c',
    '/relative/path',
  ])('%s is ignored', (address) => {
    expect(openMarkdownLink(address)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });
});

describeRendered('MarkdownBody', () => {
  it('keeps raw HTML as inert text', () => {
    render(<MarkdownBody text={'Hi <img src=x onerror=alert(1)> there'} />);
    // The tag is found as literal text, with its brackets and attributes, so it was not turned
    // into an image.
    expect(screen.getByText(/<img src=x onerror=alert\(1\)>/)).toBeTruthy();
  });

  it('a tapped link opens the web view', () => {
    render(<MarkdownBody text="Read [more](https://example.com/more)." />);
    fireEvent.press(screen.getByText('more'));
    expect(push).toHaveBeenCalledWith('webview', 'https://example.com/more');
  });
});
