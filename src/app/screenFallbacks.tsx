import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginLoadingPage } from '../accounts/loginLoading';
import { DetailLoadingPage } from '../articles/detail/DetailBar';
import { FeedLoadingView } from '../articles/feed/FeedLoadingView';
import { push, useRouteArg } from '../lib/navigation';
import { MusicAppBar } from '../music/MusicAppBar';
import { MusicListLoadingPage } from '../music/musicListLoading';
import { AppBar } from '../ui/AppBar';
import { PageSpinner } from '../ui/PageSpinner';
import { colors } from '../ui/theme';
import { WebViewLoadingPage } from '../websites/webViewLoading';
import { WebsitePostsLoadingPage } from '../websites/websitePostsLoading';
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
  const insets = useSafeAreaInsets();
  const [tabs] = useState(() => new HomeTabState());
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="home-loading"
    >
      <HomeAppBar onAbout={() => push('about')} onAccount={() => undefined} />
      <View style={styles.body}>
        <FeedLoadingView />
      </View>
      <HomeBottomBar tabs={tabs} onSelect={() => undefined} />
    </View>
  );
}

function PlayerLoadingPage() {
  const track = useRouteArg('music_palyer');
  return (
    <View style={styles.page} testID="player-screen-loading">
      <MusicAppBar title={track?.name ?? ''} />
      <PageSpinner />
    </View>
  );
}

/** A page titled by the kit's app bar, as the information pages are. */
function titledLoadingPage(title: string, testID: string) {
  return function TitledLoadingPage() {
    return (
      <View style={styles.page} testID={testID}>
        <AppBar title={title} titleSize={18} titleColor="textStrong" />
        <PageSpinner />
      </View>
    );
  };
}

/** Pages without a bar of their own. */
function SpinnerPage() {
  return (
    <View style={styles.page} testID="page-loading">
      <PageSpinner />
    </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
