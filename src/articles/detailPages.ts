// The pages that show one article, online and from the device, the offline home, and
// the work of keeping articles for offline reading (which finds the pictures in an
// article's text with the same Markdown parser): one code chunk, so the Markdown
// renderer and parser they share stay out of the start scripts.
export { ArticleDetailScreen } from './detail/ArticleDetailScreen';
export { OfflineLibraryCore } from './offline/offlineLibraryCore';
export { OfflineArticleScreen } from './offline/OfflineArticleScreen';
export { OfflineHomeScreen } from './offline/OfflineHomeScreen';
