/*
 * Fills the database with demo content whose ids, texts and counts follow from list positions, so
 * the same content and the same `now` give the same rows. seedAll clears the data tables and
 * rebuilds them in one transaction; replaceArticles swaps only the articles and what hangs on
 * them, relying on admins, categories and users already being there. Both pass through
 * insertArticles, which takes each text from articleDraft, and then insertComments. Rows refer to
 * each other by list index plus one, so reordering a content list changes what the ids point to.
 */
import type { Db } from '../db';
import { DATA_TABLES } from '../db';
import { DEFAULT_SETTINGS, writeSettings } from '../settings';
import {
  ADMINS,
  ARTISTS,
  CATEGORIES,
  COMMENTS,
  DEMO_USERS,
  GENRES,
  GUIDE_LINKS,
  PLAYLISTS,
  RECOMMENDED,
  REPORT_REASONS,
  TRENDING,
  WEBSITES,
} from './content';

/** Placeholder for the service's own address in stored Markdown; replaced when an article is sent. */
export const BASE_PLACEHOLDER = '{{base}}';

const HOUR = 3600_000;
export const SEEDED_ARTICLES = CATEGORIES.reduce((n, c) => n + c.articles.length, 0);
/** The article with a long discussion (more than one page of comments). */
export const DISCUSSED_ARTICLE_ID = 1;
export const DISCUSSED_COMMENT_COUNT = 45;

/**
 * UTC strings of one fixed format, so for present-day dates sorting them as text also sorts them
 * by time.
 */
function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** Small deterministic scatter so counts look organic but never change between reseeds. */
function scatter(i: number, modulo: number): number {
  // Math.imul wraps to a signed 32-bit number, so Math.abs is needed to keep the remainder within
  // 0 to modulo - 1. For scatter(1, 2400) the product wraps to 535203442, the shift leaves 4181276
  // and the remainder is 476.
  return Math.abs(Math.imul(i + 17, 2654435761) >> 7) % modulo;
}

interface ArticleDraft {
  title: string;
  categoryIndex: number;
  markdown: string;
}

/** The article at 1-based position `n`; beyond the written ones the texts repeat as later parts. */
export function articleDraft(n: number): ArticleDraft {
  // Positions count from 1, so subtract first. With 10 written articles, n = 11 gives index 0 and
  // round 1: the first text again, titled "(part 2)".
  const index = (n - 1) % SEEDED_ARTICLES;
  const round = Math.floor((n - 1) / SEEDED_ARTICLES);
  // Neighbouring articles rotate through the categories, and slot moves on after each full turn.
  // With 4 categories, index 5 is category 1, slot 1. Every written text comes up once per round
  // as long as all categories hold the same number of articles.
  const categoryIndex = index % CATEGORIES.length;
  const category = CATEGORIES[categoryIndex] ?? CATEGORIES[0];
  if (!category) throw new Error('no categories');
  const slot = Math.floor(index / CATEGORIES.length) % category.articles.length;
  const [baseTitle, lede] = category.articles[slot] ?? ['Untitled', ''];
  const title = round === 0 ? baseTitle : `${baseTitle} (part ${round + 1})`;
  // Reading starts at the article's slot and wraps around, so articles of one category open with
  // different paragraphs while the lists are long enough. An empty list yields an empty string
  // instead of undefined.
  const p = (k: number): string =>
    category.paragraphs[(slot + k) % category.paragraphs.length] ?? '';
  const point = (k: number): string => category.points[(slot + k) % category.points.length] ?? '';
  const [quote, who] = category.quotes[slot % category.quotes.length] ?? ['', ''];
  const [guideSlug, guideLabel] = GUIDE_LINKS[slot % GUIDE_LINKS.length] ?? [
    'reading-well',
    'reading well',
  ];
  const [linkLabel, linkUrl] = category.links[slot % category.links.length] ?? [
    'Lumora',
    'https://example.com/',
  ];
  // The inline image is numbered by index, so later parts reuse the pictures of the first round.
  // The empty strings become the blank lines that separate Markdown blocks after the join.
  const markdown = [
    `${lede}`,
    '',
    `![${baseTitle}](${BASE_PLACEHOLDER}/media/inline/${index + 1}.png)`,
    '',
    '## The short version',
    '',
    p(0),
    '',
    `- ${point(0)}`,
    `- ${point(1)}`,
    `- **${point(2)}**`,
    '',
    `> ${quote}`,
    `> — *${who}*`,
    '',
    '## Try it yourself',
    '',
    category.code.intro,
    '',
    '```' + category.code.lang,
    category.code.body,
    '```',
    '',
    p(1),
    '',
    '### Three steps for this week',
    '',
    `1. ${point(3)}`,
    `2. ${point(4)}`,
    `3. ${point(5)}`,
    '',
    '## Read on',
    '',
    `- Our guide on [${guideLabel}](${BASE_PLACEHOLDER}/pages/guides/${guideSlug})`,
    `- [${linkLabel}](${linkUrl})`,
    `- More from the [${category.name} desk](${BASE_PLACEHOLDER}/pages/categories/${category.name.toLowerCase()})`,
    '',
    `*${p(2)}*`,
  ].join('\n');
  return { title, categoryIndex, markdown };
}

/**
 * Opens no transaction itself; both callers wrap it. A count of 0 inserts nothing.
 */
function insertArticles(db: Db, count: number, now: number): void {
  const insert = db.prepare(
    `INSERT INTO articles (id, admin_id, title, image, description, category_id, react_count, read_count, commentable, status, premium, published_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, 1, ?, ?)`,
  );
  for (let n = 1; n <= count; n++) {
    const draft = articleDraft(n);
    const react = scatter(n, 2400);
    // Reads are at least six times the reactions. Articles 3, 8, 13 and so on are premium.
    // Publishing times lie 7 hours apart, shifted back by at most 49 minutes, so a higher id is
    // always older.
    insert.run(
      n,
      (n % ADMINS.length) + 1,
      draft.title,
      `/media/articles/${n}.png`,
      draft.markdown,
      draft.categoryIndex + 1,
      react,
      react * 6 + scatter(n * 3, 900),
      n % 5 === 3 ? 1 : 0,
      iso(now - (n - 1) * 7 * HOUR - scatter(n, 50) * 60_000),
    );
  }
}

function insertComments(db: Db, articleCount: number, now: number): void {
  const insert = db.prepare(
    'INSERT INTO comments (article_id, user_id, discuss, created_at) VALUES (?, ?, ?, ?)',
  );
  const users = DEMO_USERS.length;
  // Oldest first, so ids grow with time like on a live service. With fewer articles
  // than that (none at all, say) there is no discussed article to comment on.
  const discussed = articleCount >= DISCUSSED_ARTICLE_ID ? DISCUSSED_COMMENT_COUNT : 0;
  // k = 44 is written first, 15 hours before `now`, and k = 0 last, 20 minutes before it.
  for (let k = discussed - 1; k >= 0; k--) {
    insert.run(
      DISCUSSED_ARTICLE_ID,
      (k % users) + 1,
      COMMENTS[k % COMMENTS.length] ?? 'Nice.',
      iso(now - (k + 1) * 20 * 60_000),
    );
  }
  // Only the first round gets these comments, 0 to 4 per article; repeated parts stay without any.
  for (let n = 2; n <= Math.min(articleCount, SEEDED_ARTICLES); n++) {
    const few = scatter(n * 11, 5);
    for (let k = few - 1; k >= 0; k--) {
      insert.run(
        n,
        ((n + k) % users) + 1,
        COMMENTS[(n * 3 + k) % COMMENTS.length] ?? 'Nice.',
        iso(now - (n - 1) * 7 * HOUR + (k + 1) * 45 * 60_000),
      );
    }
  }
}

/** Replaces every article (with its comments, likes and reports) by `count` generated ones. */
export function replaceArticles(db: Db, count: number, now: number): void {
  // Rows that refer to articles are deleted before the articles themselves. Likes and reports are
  // not refilled, so both tables end up empty.
  db.transaction(() => {
    db.prepare('DELETE FROM reports').run();
    db.prepare('DELETE FROM likes').run();
    db.prepare('DELETE FROM comments').run();
    db.prepare('DELETE FROM articles').run();
    insertArticles(db, count, now);
    insertComments(db, count, now);
  })();
}

export function seedAll(db: Db, now: number): void {
  db.transaction(() => {
    // A table name cannot be a bound parameter, hence the interpolation; the names come from a
    // constant list.
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    writeSettings(db, DEFAULT_SETTINGS);

    // Ids are set explicitly as index plus one, the same numbering insertArticles uses for
    // category_id and admin_id.
    const category = db.prepare('INSERT INTO categories (id, name, color) VALUES (?, ?, ?)');
    CATEGORIES.forEach((c, i) => category.run(i + 1, c.name, c.color));
    const admin = db.prepare('INSERT INTO admins (id, name, picture) VALUES (?, ?, ?)');
    ADMINS.forEach((name, i) => admin.run(i + 1, name, `/media/admins/${i + 1}.png`));

    const user = db.prepare(
      `INSERT INTO users (id, name, email, phone, dob, gender_id, bio, profile_photo, cover_picture,
         connection_count, subscriber_count, post_count, point, tavi_dinger, badge_id, professional, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    DEMO_USERS.forEach((u, i) => {
      const id = i + 1;
      // Optional fields are null at staggered intervals, so the demo users cover both filled and
      // missing values. Adding 1000000 and cutting the first digit pads with zeros: 7919 becomes
      // 007919. Birth months stay within 01 to 09 and days within 10 to 18, so every date is
      // valid. Joining dates move 30 days closer per id, from 370 days ago for id 1, and would
      // pass `now` from id 14 on.
      user.run(
        id,
        u.name,
        u.email,
        i % 3 === 0 ? `+95 9 4${String(1000000 + id * 7919).slice(1)}` : null,
        i % 2 === 0 ? `${1985 + id * 2}-0${(id % 9) + 1}-1${id % 9}T00:00:00.000Z` : null,
        i % 4 === 3 ? null : (i % 2) + 1,
        u.bio,
        `/media/avatars/u${id}.png`,
        i % 3 === 2 ? null : `/media/covers/u${id}.png`,
        scatter(id, 300),
        scatter(id * 5, 2000),
        scatter(id * 7, 40),
        u.point,
        Math.floor(u.point / 2),
        (id % 4) + 1,
        u.professional,
        iso(now - (400 - id * 30) * 24 * HOUR),
      );
    });

    insertArticles(db, SEEDED_ARTICLES, now);
    insertComments(db, SEEDED_ARTICLES, now);
    // A few likes by the demo readers, counted into the seeded reactions already.
    const like = db.prepare('INSERT INTO likes (user_id, article_id, created_at) VALUES (?, ?, ?)');
    // Users 1 to 3 all like article 2, plus two of their own: 5 and 11, 6 and 13, 7 and 15. The
    // lists must therefore hold at least 3 users and 15 articles.
    for (let u = 1; u <= 3; u++)
      for (const a of [2, 4 + u, 9 + u * 2]) like.run(u, a, iso(now - u * HOUR));
    // Must run once, after both articles and likes exist, since it adds to the stored count:
    // article 2 gains 3 and the six others 1 each.
    db.prepare(
      'UPDATE articles SET react_count = react_count + (SELECT COUNT(*) FROM likes WHERE likes.article_id = articles.id)',
    ).run();

    const reason = db.prepare('INSERT INTO report_reasons (id, reason) VALUES (?, ?)');
    REPORT_REASONS.forEach((r, i) => reason.run(i + 1, r));

    const genre = db.prepare('INSERT INTO genres (id, name) VALUES (?, ?)');
    GENRES.forEach((g, i) => genre.run(i + 1, g));
    const artist = db.prepare('INSERT INTO artists (id, name, image) VALUES (?, ?, ?)');
    ARTISTS.forEach((a, i) => artist.run(i + 1, a, `/media/artists/${i + 1}.png`));
    const playlist = db.prepare(
      'INSERT INTO playlists (id, title, description, image) VALUES (?, ?, ?, ?)',
    );
    const track = db.prepare(
      `INSERT INTO tracks (id, name, play_list_id, genre_id, artist_id, position, lyrics, trending_rank, recommended, seconds)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Track ids run on across playlists, while position restarts at 0 in each one.
    let trackId = 0;
    PLAYLISTS.forEach((p, i) => {
      playlist.run(i + 1, p.title, p.description, `/media/music/playlist-${i + 1}.png`);
      p.tracks.forEach((t, position) => {
        trackId++;
        // Matching is by exact name, so renaming a track in only one list drops its rank to null.
        // The cast only satisfies the type checker.
        const rank = TRENDING.indexOf(t.name as (typeof TRENDING)[number]);
        track.run(
          trackId,
          t.name,
          i + 1,
          t.genre + 1,
          t.artist + 1,
          position,
          t.lyrics,
          rank >= 0 ? rank + 1 : null,
          t.name === RECOMMENDED ? 1 : 0,
          t.seconds,
        );
      });
    });

    const site = db.prepare(
      'INSERT INTO websites (id, slug, name, type, tagline) VALUES (?, ?, ?, ?, ?)',
    );
    const post = db.prepare(
      'INSERT INTO website_posts (id, website_id, slug, title, body) VALUES (?, ?, ?, ?, ?)',
    );
    let postId = 0;
    WEBSITES.forEach((w, i) => {
      site.run(i + 1, w.slug, w.name, w.type, w.tagline);
      w.posts.forEach(([title, body]) => {
        postId++;
        // Each run of other characters becomes one dash, so at most one is left to trim at either
        // end: "Hello, World!" turns into "hello-world". A title without any ASCII letter or digit
        // gives an empty slug.
        const slug = title
          .toLowerCase()
          .replace(/[^a-z0-9]+/g, '-')
          .replace(/^-|-$/g, '');
        post.run(postId, i + 1, slug, title, body);
      });
    });
  })();
}
