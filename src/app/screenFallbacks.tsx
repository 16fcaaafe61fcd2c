import { useNavigation } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginBar, LoginLoadingPage } from '../accounts/loginLoading';
import { DetailBar, DetailLoadingPage } from '../articles/detail/DetailBar';
import { FeedLoadingView } from '../articles/feed/FeedLoadingView';
import { push, useRouteArg } from '../lib/navigation';
import type { RouteName } from '../lib/routeNames';
import { MusicAppBar } from '../music/MusicAppBar';
import { listTitle, MusicListLoadingPage } from '../music/musicListLoading';
import { AppBar } from '../ui/AppBar';
import { BackButton } from '../ui/BackButton';
import { PageSpinner } from '../ui/PageSpinner';
import { NO_EDGES, Screen, TOP_AND_BOTTOM } from '../ui/Screen';
import { space } from '../ui/theme';
import { WebViewLoadingPage } from '../websites/webViewLoading';
import {
  WebsitePostsBar,
  WebsitePostsLoadingPage,
  websiteOf,
} from '../websites/websitePostsLoading';
import { HomeAppBar } from './home/HomeAppBar';
import { HomeBottomBar } from './home/HomeBottomBar';
import { HomeTabState } from './HomeTabState';

/*
 * What a lazily loaded screen shows while its code arrives: its own frame (the app
 * bar with its back button) and the placeholders or the spinner it shows while its
 * data loads, so that no opening starts with an empty page. They come with the
 * start code, so they draw at once.
 */

function HomeLoadingPage() {
  const [tabs] = useState(() => new HomeTabState());
  return (
    <Screen edges={TOP_AND_BOTTOM} testID="home-loading">
      <HomeAppBar onAbout={() => push('about')} onAccount={() => undefined} />
      <View style={styles.body}>
        <FeedLoadingView />
      </View>
      <HomeBottomBar tabs={tabs} onSelect={() => undefined} />
    </Screen>
  );
}

function PlayerLoadingPage() {
  const track = useRouteArg('music_palyer');
  return (
    <Screen edges={NO_EDGES} testID="player-screen-loading">
      <MusicAppBar title={track?.name ?? ''} />
      <PageSpinner />
    </Screen>
  );
}

/** A page titled by the kit's app bar, as the information pages are. */
function titledLoadingPage(title: string, testID: string) {
  return function TitledLoadingPage() {
    return (
      <Screen edges={NO_EDGES} testID={testID}>
        <AppBar title={title} titleSize={18} titleColor="textStrong" />
        <PageSpinner />
      </Screen>
    );
  };
}

/** Pages without a bar of their own. */
function SpinnerPage() {
  return (
    <Screen edges={NO_EDGES} testID="page-loading">
      <PageSpinner />
    </Screen>
  );
}

export const SCREEN_FALLBACKS = {
  home: HomeLoadingPage,
  page: SpinnerPage,
  articleDetail: DetailLoadingPage,
  websitePosts: WebsitePostsLoadingPage,
  musicList: MusicListLoadingPage,
  player: PlayerLoadingPage,
  login: LoginLoadingPage,
  eula: titledLoadingPage('End User License Agreement', 'eula-screen-loading'),
  about: titledLoadingPage('About', 'about-screen-loading'),
  webView: WebViewLoadingPage,
};

/*
 * What a page shows above `ReloadView` when it failed (its code did not arrive, or
 * it threw while drawing): its own bar, as its frame above draws it, so the back
 * button is where it always is. Pages without a bar of their own get a back button
 * when there is a page to go back to; the status pages, which replaced the gate,
 * get none.
 */

function HomeFailureBar() {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top }}>
      <HomeAppBar onAbout={() => push('about')} onAccount={() => undefined} />
    </View>
  );
}

function ArticleFailureBar() {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top }}>
      <DetailBar textSize={false} />
    </View>
  );
}

function LoginFailureBar() {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top }}>
      <LoginBar />
    </View>
  );
}

function WebsitePostsFailureBar() {
  return <WebsitePostsBar website={websiteOf(useRouteArg('/website/post'))} />;
}

function MusicListFailureBar() {
  return <MusicAppBar title={listTitle(useRouteArg('/musics'))} />;
}

function PlayerFailureBar() {
  return <MusicAppBar title={useRouteArg('music_palyer')?.name ?? ''} />;
}

/** The kit's app bar with the title; the information pages set theirs at 18 in black. */
function titledBar(title: string, look: 'information' | 'plain') {
  return function TitledFailureBar() {
    return look === 'information' ? (
      <AppBar title={title} titleSize={18} titleColor="textStrong" />
    ) : (
      <AppBar title={title} />
    );
  };
}

function BackOnlyBar() {
  const insets = useSafeAreaInsets();
  const canGoBack = useNavigation().canGoBack();
  if (!canGoBack) return null;
  return (
    <View style={[styles.backOnly, { marginTop: insets.top }]}>
      <BackButton color="text" />
    </View>
  );
}

export const FAILURE_BARS: Record<RouteName, ComponentType | null> = {
  splash: null,
  '/': HomeFailureBar,
  '/article-detail': ArticleFailureBar,
  '/website': BackOnlyBar,
  '/website/post': WebsitePostsFailureBar,
  '/playlist': BackOnlyBar,
  '/musics': MusicListFailureBar,
  music_palyer: PlayerFailureBar,
  login: LoginFailureBar,
  userinfoentry: BackOnlyBar,
  eula: titledBar('End User License Agreement', 'information'),
  'privacy-policy': titledBar('Lumora', 'plain'),
  webview: titledBar('Lumora', 'plain'),
  about: titledBar('About', 'information'),
  maintenance: null,
  new_version: null,
  offline: BackOnlyBar,
  'offline-article': ArticleFailureBar,
};

const styles = StyleSheet.create({
  body: { flex: 1 },
  backOnly: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[1] },
});
