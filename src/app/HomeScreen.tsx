import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountState } from '../accounts/accountState';
import { ProfilePage } from '../accounts/profile/ProfilePage';
import { resumePendingUpload } from '../accounts/profile/profileImageUpload';
import { InterstitialAdState } from '../ads/interstitialAdState';
import { RewardedAdState, RewardedInterstitialAdState } from '../ads/rewardedAdState';
import { useHolder } from '../api/holders';
import { ArticleFeedView } from '../articles/feed/ArticleFeedView';
import { navigationRef, push, useRouteArg } from '../lib/navigation';
import { MiniPlayer } from '../music/MiniPlayer';
import { MusicTab } from '../music/MusicTab';
import { Screen, TOP_AND_BOTTOM } from '../ui/Screen';
import { WebsitesTab } from '../websites/WebsitesTab';
import { APP_BAR_HEIGHT, HomeAppBar } from './home/HomeAppBar';
import { BOTTOM_BAR_HEIGHT, HomeBottomBar } from './home/HomeBottomBar';
import { HOME_TABS, tabIndex, type HomeTabKey } from './home/homeTabs';
import { scrollPagerTo } from './home/pagerScroll';
import { HomeTabState, pageAt } from './HomeTabState';

export { MusicTab, WebsitesTab };

/** The page of each tab of the bar. */
const PAGES = {
  articles: ArticleFeedView,
  music: MusicTab,
  websites: WebsitesTab,
  profile: ProfilePage,
} as const satisfies Record<HomeTabKey, ComponentType>;
const PROFILE_PAGE = tabIndex('profile');

/** Route "/": the four main pages under one bar, switched by swipe or the bottom bar. */
export function HomeScreen() {
  const [tabs] = useState(() => new HomeTabState());
  const account = useHolder(AccountState);
  const rewarded = useHolder(RewardedAdState);
  const rewardedInterstitial = useHolder(RewardedInterstitialAdState);
  const interstitial = useHolder(InterstitialAdState);
  const openOnProfile = useRouteArg('/') === true;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(window.width);
  // Pages get the pager's height explicitly: a horizontal scroller does not bound it,
  // and the pages' own lists must scroll inside it. It starts from the space the two
  // bars leave, so the first page lays out once; the pager's layout corrects it.
  const [pageHeight, setPageHeight] = useState<number>(() =>
    Math.max(0, window.height - insets.top - insets.bottom - APP_BAR_HEIGHT - BOTTOM_BAR_HEIGHT),
  );
  const pager = useRef<ScrollView>(null);
  const offset = useRef(0);
  const stopScroll = useRef<() => void>(() => {});
  // Like any page view, a page is built when it first comes into view (or is the
  // target of a move) and then kept: the first card does not wait for the others.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const build = (...pages: number[]) => {
    const wanted = pages.filter((page) => page >= 0 && page < HOME_TABS.length);
    setBuilt((before) =>
      wanted.every((page) => before.has(page)) ? before : new Set([...before, ...wanted]),
    );
  };

  const scrollToPage = (page: number, durationMs: number) => {
    build(page);
    stopScroll.current();
    stopScroll.current = scrollPagerTo(pager.current, offset.current, page * pageWidth, durationMs);
  };

  useEffect(() => {
    // A picture picked just before Android recreated the app goes where it was meant to.
    void resumePendingUpload(account);
  }, [account]);

  useEffect(() => {
    // Full-screen ads are loaded ahead so later screens can show them at once.
    rewarded.load();
    rewardedInterstitial.load();
    interstitial.load();
  }, [rewarded, rewardedInterstitial, interstitial]);

  const scrollToPageRef = useRef(scrollToPage);
  useEffect(() => {
    scrollToPageRef.current = scrollToPage;
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      const current = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : '/';
      if (current !== '/') return;
      if (openOnProfile) scrollToPageRef.current(PROFILE_PAGE, 100);
    }, 100);
    return () => clearTimeout(timer);
    // Read once: the argument only decides where a new home screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => stopScroll.current(), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    if (pageWidth <= 0) return;
    const position = offset.current / pageWidth;
    build(Math.floor(position), Math.ceil(position));
    tabs.setIndex(pageAt(position));
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (height > 0 && height !== pageHeight) setPageHeight(height);
    if (width > 0 && width !== pageWidth) {
      setPageWidth(width);
      pager.current?.scrollTo({ x: tabs.index * width, animated: false });
    }
  };

  const onAccount = () => {
    if (account.token === null) push('login');
    else scrollToPage(PROFILE_PAGE, 350);
  };

  const onSelectTab = (index: number) => {
    tabs.setIndex(index);
    scrollToPage(index, 0);
  };

  return (
    <Screen edges={TOP_AND_BOTTOM} testID="home">
      <HomeAppBar onAbout={() => push('about')} onAccount={onAccount} />
      <View style={styles.body} onLayout={onLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.body}
          testID="home-pager"
        >
          {HOME_TABS.map(({ key }, index) => {
            const Page = PAGES[key];
            return (
              <View
                key={key}
                style={{ width: pageWidth, height: pageHeight }}
                testID={`home-page-${key}`}
              >
                {built.has(index) && <Page />}
              </View>
            );
          })}
        </ScrollView>
      </View>
      <MiniPlayer />
      <HomeBottomBar tabs={tabs} onSelect={onSelectTab} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
