// The pages that show one article, online and from the device, and the offline home:
// one code chunk, so the Markdown renderer they share stays out of the start scripts.
export { ArticleDetailScreen } from './detail/ArticleDetailScreen';
export { OfflineArticleScreen } from './offline/OfflineArticleScreen';
export { OfflineHomeScreen } from './offline/OfflineHomeScreen';
