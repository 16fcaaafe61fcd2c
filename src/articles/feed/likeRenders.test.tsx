import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccountState } from '../../accounts/accountState';
import { ApiClient } from '../../api/apiClient';
import { HolderRegistry, HoldersProvider } from '../../api/holders';
import { setLogSink } from '../../lib/log';
import { ArticleDetailScreen } from '../detail/ArticleDetailScreen';
import { ArticleFeedState } from './articleFeedState';
import { ArticleOverlay } from '../articleOverlay';
import { ArticleFeedView } from './ArticleFeedView';
import { articleJson, pageReply } from '../../../testing/articleFixtures';
import { ArticleOpenings } from '../articleOpenings';
import { anythingToReadOffline } from '../offline/anythingToReadOffline';
import { OfflineLibrary } from '../offline/offlineLibrary';
import { OfflineOffer } from '../offlineOffer';
import { OfflineLibraryCore } from '../offline/offlineLibraryCore';
import { openOfflineStore } from '../offline/offlineStore';
import { UnlockedArticlesState } from '../unlock/unlockedArticlesState';
import { ReaderTextSizeState } from '../readerTextSizeState';
import { memoryPreferences } from '../../../testing/appearanceForTests';

const loadCore = async () => OfflineLibraryCore;

// Every build of a card, of the detail page's article and of the list, by article id.
const mockBuilds = { cards: [] as number[], detail: 0, list: 0 };

jest.mock('./ArticleCard', () => {
  const actual = jest.requireActual<typeof import('./ArticleCard')>('./ArticleCard');
  return {
    ...actual,
    ArticleCard: (props: Parameters<typeof actual.ArticleCard>[0]) => {
      mockBuilds.cards.push(props.article.id);
      return actual.ArticleCard(props);
    },
  };
});
jest.mock('../detail/ArticleBody', () => {
  const actual =
    jest.requireActual<typeof import('../detail/ArticleBody')>('../detail/ArticleBody');
  return {
    ArticleBody: (props: Parameters<typeof actual.ArticleBody>[0]) => {
      mockBuilds.detail += 1;
      return actual.ArticleBody(props);
    },
  };
});
// Every row is drawn; the list counts its own builds. (The views are looked up when
// drawn: the web preset, which skips these tests, has no native views to load.)
jest.mock('@shopify/flash-list', () => ({
  FlashList: <T,>(props: {
    data: T[];
    renderItem: (info: { item: T; index: number }) => React.ReactElement;
  }) => {
    const { ScrollView, View: Row } =
      jest.requireActual<typeof import('react-native')>('react-native');
    mockBuilds.list += 1;
    return (
      <ScrollView>
        {props.data.map((item, index) => (
          <Row key={index}>{props.renderItem({ item, index })}</Row>
        ))}
      </ScrollView>
    );
  },
}));
jest.mock('../../lib/navigation', () => ({
  push: jest.fn(),
  goBack: jest.fn(),
  useRouteArg: () => ({ articleId: 2 }),
}));
jest.mock('../../ads/BannerArea', () => ({ BannerArea: () => null }));
jest.mock('../../ads/InlineNativeAd', () => ({ InlineNativeAd: () => null }));
jest.mock('../detail/useBackInterstitial', () => ({ useBackInterstitial: () => {} }));
jest.mock('../unlock/unlockOffer', () => ({ useUnlockOffer: () => async () => {} }));

// The testing library's queries do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

const get = jest.spyOn(ApiClient, 'get');
const post = jest.spyOn(ApiClient, 'post');
beforeAll(() => setLogSink(null));

/** The feed of articles 1–3 on the home page, with article 2's detail page above it. */
async function feedAndDetail() {
  get.mockReset();
  // The first page, then empty comment and article pages for whatever else is asked.
  get.mockResolvedValueOnce(pageReply([1, 2, 3].map((id) => articleJson(id))));
  get.mockResolvedValue(pageReply([]));
  const account = new AccountState();
  account.token = 'tok';
  const feed = new ArticleFeedState();
  await feed.fetchNextPage('tok');
  const unlocked = new UnlockedArticlesState();
  const offline = new OfflineLibrary(openOfflineStore, () => unlocked, loadCore);
  await offline.clear();
  const registry = new HolderRegistry()
    .register(ReaderTextSizeState, () => new ReaderTextSizeState(memoryPreferences()))
    .register(AccountState, () => account)
    .register(ArticleFeedState, () => feed)
    .register(ArticleOverlay, () => feed.overlay)
    .register(UnlockedArticlesState, () => unlocked)
    .register(OfflineLibrary, () => offline)
    .register(OfflineOffer, () => new OfflineOffer(() => anythingToReadOffline(offline, unlocked)))
    .register(
      ArticleOpenings,
      () => new ArticleOpenings((article) => void offline.keepOpened(article)),
    );
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HoldersProvider registry={registry}>
        <View>
          <ArticleFeedView />
          <ArticleDetailScreen />
        </View>
      </HoldersProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.getAllByTestId('like-2')).toHaveLength(2));
  // What the start asks for: the feed's next page after its first frame and the detail
  // page's comments. Once both are asked and their replies drawn, no build of the
  // start comes later to be counted with the builds under test.
  await waitFor(() =>
    expect(get.mock.calls.map(([path]) => path)).toEqual(
      expect.arrayContaining(['v1/articles?page=2', 'v1/article/2/comments?page=1']),
    ),
  );
  await act(async () => {
    await Promise.allSettled(get.mock.results.map((result) => result.value));
  });
  return feed;
}

function forgetBuilds() {
  mockBuilds.cards = [];
  mockBuilds.detail = 0;
  mockBuilds.list = 0;
}

describeRendered('what a like rebuilds', () => {
  it('a like rebuilds its own card and the detail page, no other card and not the list', async () => {
    const feed = await feedAndDetail();
    forgetBuilds();
    post.mockResolvedValueOnce({ statusCode: 200, body: { success: true, data: { liked: true } } });
    // The card's control comes first; the detail page has its own under the same id.
    await act(async () => fireEvent.press(screen.getAllByTestId('like-2')[0]!));
    expect(feed.overlay.of(feed.items[1]!).reactCount).toBe(11);
    expect(new Set(mockBuilds.cards)).toEqual(new Set([2]));
    expect(mockBuilds.detail).toBeGreaterThan(0);
    expect(mockBuilds.list).toBe(0);
  });

  it('a page arriving draws its cards and rebuilds none of those already shown', async () => {
    const feed = await feedAndDetail();
    forgetBuilds();
    get.mockResolvedValueOnce(pageReply([4, 5].map((id) => articleJson(id))));
    await act(() => feed.fetchNextPage('tok'));
    expect(mockBuilds.list).toBeGreaterThan(0);
    // The last card gains a gap below it; the others stay as they were.
    expect(new Set(mockBuilds.cards)).toEqual(new Set([3, 4, 5]));
  });

  it('a comment counted on another article rebuilds only that card', async () => {
    const feed = await feedAndDetail();
    forgetBuilds();
    act(() => feed.incrementCommentCount(3));
    expect(new Set(mockBuilds.cards)).toEqual(new Set([3]));
    expect(mockBuilds.detail).toBe(0);
    expect(mockBuilds.list).toBe(0);
  });
});
