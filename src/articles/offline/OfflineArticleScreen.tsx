import { StyleSheet, View } from 'react-native';

import { useRouteArg } from '../../lib/navigation';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { Screen, ScreenScroll } from '../../ui/Screen';
import { radius, space, useTheme } from '../../ui/theme';
import type { Article } from '../article';
import { AuthorRow } from '../detail/AuthorRow';
import { DetailBar } from '../detail/DetailBar';
import { DetailScrollContext, useDetailScrollSource } from '../detailScroll';
import { MarkdownBody } from '../detail/MarkdownBody';
import { useReaderScale } from '../readerTextSizeState';
import { BackOnlineBar } from './BackOnlineBar';
import { KeptBodyPicture } from './KeptBodyPicture';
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
  const { colors } = useTheme();
  // Long bodies are drawn piece by piece as the reader scrolls, as online.
  const [scroll, onScroll] = useDetailScrollSource();
  return (
    <DetailScrollContext.Provider value={scroll}>
      <Screen edges={['top']} testID="offline-article">
        <BackOnlineBar />
        <DetailBar />
        <ScreenScroll
          onScroll={onScroll}
          scrollEventThrottle={16}
          // Nothing inside takes focus (links are off): the page itself does, so the
          // keyboard can scroll it.
          tabIndex={0}
          testID="detail-body"
        >
          {article ? <KeptArticleBody article={article} /> : null}
          {article === null ? (
            <AppText color="textMuted" style={styles.note}>
              This article is no longer kept on this device.
            </AppText>
          ) : null}
          {article ? (
            <View
              style={[styles.comments, { backgroundColor: colors.panel }]}
              testID="comment-area"
            >
              <Icon name="cloud-off" size={20} color="iconMuted" />
              <AppText color="textMuted" style={styles.commentsText}>
                The comments need a connection.
              </AppText>
            </View>
          ) : null}
        </ScreenScroll>
      </Screen>
    </DetailScrollContext.Provider>
  );
}

/** Author, title, cover and text with its pictures; likes and links need the service and are left out. */
function KeptArticleBody({ article }: { article: Article }) {
  const scale = useReaderScale();
  return (
    <View style={styles.column}>
      <AuthorRow
        article={article}
        picture={<KeptImage uri={article.userProfilePicture} width={60} height={60} circle />}
      />
      <AppText variant="title" size={16} scale={scale}>
        {article.title}
      </AppText>
      <KeptDetailCover uri={article.image} />
      <MarkdownBody
        text={article.description}
        linksOpen={false}
        Picture={KeptBodyPicture}
        scale={scale}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: space[4], paddingTop: space[4], gap: space[4] },
  note: { padding: space[6], textAlign: 'center' },
  comments: {
    marginTop: space[6],
    marginHorizontal: space[4],
    padding: space[4],
    borderRadius: radius.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
  },
  commentsText: { flex: 1 },
});
