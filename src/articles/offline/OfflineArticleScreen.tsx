import { MaterialIcons } from '../../ui/icons';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppFonts } from '../../ui/fonts';
import { formatRelativeAge } from '../../lib/format';
import { goBack, useRouteArg } from '../../lib/navigation';
import { colors } from '../../ui/theme';
import type { Article } from '../article';
import { DetailScroll, DetailScrollContext } from '../detail/detailScroll';
import { MarkdownBody } from '../MarkdownBody';
import { BackOnlineBar } from './BackOnlineBar';
import { KeptDetailCover } from './KeptDetailCover';
import { KeptImage } from './KeptImage';
import { useKeptArticle } from './useKept';

declare module '../../lib/navigation' {
  interface RouteArgs {
    /** The page reads the kept article from the device by its id. */
    'offline-article': { id: number };
  }
}

/** Route "offline-article" with { id }: a kept article drawn from the device. */
export function OfflineArticleScreen() {
  const arg = useRouteArg('offline-article');
  const article = useKeptArticle(arg?.id);
  const insets = useSafeAreaInsets();
  const fonts = useAppFonts();
  // Long bodies are drawn piece by piece as the reader scrolls, as online.
  const [scroll] = useState(() => new DetailScroll());
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    scroll.publish({
      offset: contentOffset.y,
      maxExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
    });
  };
  return (
    <DetailScrollContext.Provider value={scroll}>
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="offline-article">
        <BackOnlineBar />
        <View style={styles.bar}>
          <Pressable
            onPress={goBack}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="detail-back"
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.text} />
          </Pressable>
          <Text
            style={[styles.title, { fontFamily: fonts.bold }]}
            accessibilityRole="header"
            allowFontScaling={false}
          >
            Lumora
          </Text>
        </View>
        <ScrollView
          style={styles.body}
          contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="detail-body"
        >
          {article ? <KeptArticleBody article={article} /> : null}
          {article === null ? (
            <Text style={[styles.note, { fontFamily: fonts.regular }]} allowFontScaling={false}>
              This article is no longer kept on this device.
            </Text>
          ) : null}
          {article ? (
            <View style={styles.comments} testID="comment-area">
              <MaterialIcons name="cloud-off" size={20} color={colors.grey} />
              <Text
                style={[styles.commentsText, { fontFamily: fonts.regular }]}
                allowFontScaling={false}
              >
                The comments need a connection.
              </Text>
            </View>
          ) : null}
        </ScrollView>
      </View>
    </DetailScrollContext.Provider>
  );
}

/** Author, title, cover and text; likes and links need the service and are left out. */
function KeptArticleBody({ article }: { article: Article }) {
  const fonts = useAppFonts();
  return (
    <View style={styles.column}>
      <View style={styles.author}>
        <KeptImage uri={article.userProfilePicture} width={60} height={60} circle />
        <View style={styles.authorText}>
          <Text
            style={[styles.name, { fontFamily: fonts.bold }]}
            numberOfLines={2}
            allowFontScaling={false}
          >
            {article.userName}
          </Text>
          <Text style={[styles.age, { fontFamily: fonts.regular }]} allowFontScaling={false}>
            {formatRelativeAge(article.date)}
          </Text>
        </View>
      </View>
      <Text style={[styles.headline, { fontFamily: fonts.bold }]} allowFontScaling={false}>
        {article.title}
      </Text>
      <KeptDetailCover uri={article.image} />
      <MarkdownBody text={article.description} fontFamily={fonts.regular} linksOpen={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginLeft: 8 },
  body: { flex: 1 },
  column: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  author: { flexDirection: 'row', alignItems: 'center' },
  authorText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  age: { fontSize: 12, color: colors.secondaryText, marginTop: 2 },
  headline: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  note: { padding: 24, fontSize: 14, color: colors.secondaryText, textAlign: 'center' },
  comments: {
    marginTop: 24,
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  commentsText: { flex: 1, fontSize: 14, color: colors.secondaryText },
});
