/**
 * @jest-environment node
 */
import { fetchAppSettings } from '../src/app/appSettings';
import { fetchArticles, triggerLike } from '../src/articles/articleRequests';
import {
  fetchCommentPage,
  fetchReportReasons,
  removeComment,
  reportComment,
  sendComment,
} from '../src/articles/comments/commentRequests';
import { fetchMusicHome, fetchPlaylistTracks } from '../src/music/musicRequests';
import { fetchWebsitePosts, fetchWebsites } from '../src/websites/websiteRequests';
import { localControl, record, signedInToken, target, useTargetService } from './support';

beforeAll(() => useTargetService());
// Clearing is set for the whole file because the faulted paths (articles, websites, app_settings)
// are the ones the public tests read as well.
afterEach(async () => {
  if (target.local) await localControl.clearFaults();
});

/**
 * Fault injection goes through the local control interface, so those tests are skipped against any
 * other target.
 */
const whenLocal = target.local ? it : it.skip;
const whenWrites = target.allowWrites ? it : it.skip;

describe('public endpoints', () => {
  it('app_settings', async () => {
    const result = await fetchAppSettings();
    expect(record('app_settings', result)).toBe(true);
  });

  it('articles pages through at 20', async () => {
    const first = await fetchArticles(1, null);
    expect(record('articles', first)).toBe(true);
    // Twenty is the upper limit, since another service may hold fewer articles. The local one is
    // expected to fill its first page, hence the exact count on the next line.
    expect(first.data!.length).toBeLessThanOrEqual(20);
    if (target.local) expect(first.data).toHaveLength(20);
  });

  it("playlists and a playlist's tracks", async () => {
    const home = await fetchMusicHome();
    expect(record('playlists', home)).toBe(true);
    const album = home.data!.playlists[0];
    // An empty list is not a failure: the dependent endpoint is recorded as not checked, with the
    // reason, and the test passes.
    if (!album) return void record('playlist/ID/musics', null, 'no playlist to open');
    const tracks = await fetchPlaylistTracks(album.id);
    expect(record('playlist/ID/musics', tracks)).toBe(true);
  });

  it("websites and a website's posts", async () => {
    const sites = await fetchWebsites();
    expect(record('websites', sites)).toBe(true);
    const site = sites.data![0];
    if (!site) return void record('website/ID', null, 'no website to open');
    const posts = await fetchWebsitePosts(site.id);
    expect(record('website/ID', posts)).toBe(true);
  });
});

describe('signed-in endpoints', () => {
  // Filled in by beforeAll, so it is still null while the tests are being declared. That is why
  // each test looks at it in its body and does not choose between `it` and `it.skip` up front.
  let token: string | null = null;
  beforeAll(async () => {
    token = await signedInToken();
  });

  it("v1/articles with the reader's likes", async () => {
    if (!token) return void record('v1/articles', null, 'no --token given');
    const page = await fetchArticles(1, token);
    expect(record('v1/articles', page)).toBe(true);
  });

  it('comments and report reasons', async () => {
    if (!token) return void record('v1/article/ID/comments', null, 'no --token given');
    // This read is only a way to get an article ID. Optional chaining lets a failed reply and an
    // empty page end alike, as "no article".
    const article = (await fetchArticles(1, token)).data?.[0];
    if (!article) return void record('v1/article/ID/comments', null, 'no article');
    const comments = await fetchCommentPage(article.id, 1, token);
    expect(record('v1/article/ID/comments', comments)).toBe(true);
    // Comments come in pages of at most 30, unlike the 20 of the articles.
    expect(comments.data!.length).toBeLessThanOrEqual(30);
    const reasons = await fetchReportReasons(token);
    expect(record('v1/report_reasons', reasons)).toBe(true);
  });

  whenWrites('like, comment, report and remove change the stored data', async () => {
    if (!token) return void record('v1/article/ID/like/trigger', null, 'no --token given');
    const article = (await fetchArticles(1, token)).data![0]!;
    // The endpoint toggles, and the reader may already like this article, so the first answer can
    // be either value. The second must be its opposite (true then false, or false then true),
    // which also puts the like back as it was.
    const liked = await triggerLike(article.id, token);
    expect(record('v1/article/ID/like/trigger', liked)).toBe(true);
    const unliked = await triggerLike(article.id, token);
    expect(unliked.data).toBe(!liked.data);

    const added = await sendComment(article.id, 'Contract check', token);
    expect(record('v1/article/ID/comment/add', added)).toBe(true);
    expect(added.data).toMatchObject({ articleId: article.id, discuss: 'Contract check' });

    // The comment just added is excluded by its ID, so the report goes to a different one.
    const others = (await fetchCommentPage(article.id, 1, token)).data!.find(
      (comment) => comment.id !== added.data!.id,
    );
    const reason = (await fetchReportReasons(token)).data![0];
    // Without another comment or a reason there is nothing to report; that step is passed over and
    // the removal below still runs.
    if (others && reason) {
      const reported = await reportComment(others.id, reason.id, token);
      expect(record('v1/article/comment/ID/report', reported)).toBe(true);
    }
    // Removing the comment added above checks the endpoint and also keeps repeated runs from
    // piling up comments on the article.
    const removed = await removeComment(added.data!.id, token);
    expect(record('v1/article/comment/ID/remove', removed)).toBe(true);
  });
});

describe('one unreadable record fails the whole reply', () => {
  // Each row pairs a path with a call that must request that same path. Articles are fetched with
  // a null token because a token would move the request to v1/articles, which the fault does not
  // cover.
  whenLocal.each([
    ['articles', () => fetchArticles(1, null)],
    ['websites', () => fetchWebsites()],
    ['app_settings', () => fetchAppSettings()],
  ])('%s with a wrong type', async (path, call) => {
    await localControl.fault({ path, kind: 'wrong-type' });
    const result = await call();
    expect(result.status).toBe('fail');
    // No partial list may come through: one bad record leaves the data undefined, not shortened.
    expect(result.data).toBeUndefined();
  });

  whenLocal.each(['500', 'html', 'not-object', 'not-success', 'not-success-no-message'])(
    'articles answered with %s',
    async (kind) => {
      await localControl.fault({ path: 'articles', kind });
      const result = await fetchArticles(1, null);
      // All five kinds must give fromException false here, whereas the profile request in the
      // accounts tests reports most of the same kinds as exceptions. Callers cannot treat the two
      // alike.
      expect(result).toMatchObject({ status: 'fail', fromException: false });
      // A message is required even for the kind whose reply carries none, so the request code has
      // to supply its own text.
      expect(result.message).toEqual(expect.any(String));
    },
  );
});
