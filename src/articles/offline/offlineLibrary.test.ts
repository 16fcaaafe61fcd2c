/*
 * Runs `OfflineLibrary` with its real core and store, replacing only what lies around them:
 * pictures, files and clocks are controlled by the tests. `serve` makes pictures reachable, and
 * `makeLibrary` builds a library with a clock that advances on each reading. All libraries open
 * the same underlying store, so a second one sees what the first kept, and the store has to be
 * emptied before each test. A final group gives the library a store that cannot be opened and
 * checks its fallback answers.
 */
import { Platform } from 'react-native';

import { setLogSink } from '../../lib/log';
import { decodeArticle, type Article } from '../article';
import { articleJson } from '../../../testing/articleFixtures';
import { UnlockedArticlesState } from '../unlock/unlockedArticlesState';
import { encodeKeptArticle, utf8Length } from './keptArticle';
import { OFFLINE_LIMITS, OfflineLibrary } from './offlineLibrary';
import { OfflineLibraryCore } from './offlineLibraryCore';
import { openOfflineStore } from './offlineStore';

/**
 * The class is already imported here, yet the library still receives it through a promise, so its
 * first call goes through the same asynchronous loading step as in the app.
 */
const loadCore = async () => OfflineLibraryCore;

/*
 * The library over the platform's own store: on the Android preset expo-sqlite's
 * JavaScript on a real SQLite (see jest.setup.js), with the picture files and the
 * image cache in memory; on the web preset IndexedDB (in memory) and fetch.
 */

// Picture sizes the "network" (image cache or fetch) hands out; absent: unreachable.
const mockPictures = new Map<string, number>();
// The app's files, as sizes.
const mockFiles = new Map<string, number>();

// Jest moves these mock calls above the imports, and their factories may refer only to outer
// variables whose names begin with `mock`; that is why the two maps are named as they are.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  // A real SHA-256 from Node, so equal texts give equal digests and different texts do not
  // collide.
  digestStringAsync: async (_: string, text: string) =>
    jest
      .requireActual<typeof import('crypto')>('crypto')
      .createHash('sha256')
      .update(text)
      .digest('hex'),
}));
jest.mock('expo-image', () => ({
  Image: {
    // The path contains the picture's address, which lets `File.copy` below find its size again. A
    // picture that is not served has no cache path.
    getCachePathAsync: async (url: string) =>
      mockPictures.has(url) ? `/cache/glide/${url}` : null,
    // Prefetching never succeeds, so a picture missing from `mockPictures` stays unreachable.
    prefetch: async () => false,
  },
}));
jest.mock('expo-file-system', () => {
  // Parts may be strings or Directory and File objects, as in the real constructors, and objects
  // contribute their `uri`.
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    /**
     * Nothing to create: a directory exists here only as a prefix of file names, so it appears
     * with its first file and vanishes with its last.
     */
    create() {}
    get exists() {
      return [...mockFiles.keys()].some((name) => name.startsWith(this.uri + '/'));
    }
    delete() {
      for (const name of [...mockFiles.keys()]) {
        if (name.startsWith(this.uri + '/')) mockFiles.delete(name);
      }
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      return mockFiles.get(this.uri) ?? 0;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    async copy(target: File) {
      const url = this.uri.replace('file:///cache/glide/', '');
      mockFiles.set(target.uri, mockPictures.get(url) ?? 0);
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///files') } };
});

const onWeb = Platform.OS === 'web';
/**
 * Numbers the object addresses handed out below, so no two are equal.
 */
let dbCount = 0;

beforeAll(() => {
  setLogSink(null);
  if (onWeb) {
    // An unknown address rejects, as a browser's fetch does without a connection, and the store
    // then reports the picture as not kept. A known one yields a blob of exactly the served size,
    // because the store counts `blob.size` against the budget.
    globalThis.fetch = (async (url: string) => {
      const size = mockPictures.get(url);
      if (size === undefined) throw new TypeError('Failed to fetch');
      return { ok: true, blob: async () => new Blob([new Uint8Array(size)]) };
    }) as unknown as typeof fetch;
    // Fixed replacements for the browser's object addresses; the tests need only a string, and
    // revoking has no effect on it.
    globalThis.URL.createObjectURL = () => `blob:kept/${(dbCount += 1)}`;
    globalThis.URL.revokeObjectURL = () => undefined;
  }
});

// The served pictures are cleared too, so a test that never calls `serve` runs with no picture
// reachable.
beforeEach(async () => {
  mockPictures.clear();
  mockFiles.clear();
  // Every test starts from an empty store on the same platform store.
  await openOfflineStore().clear();
});

/**
 * Covers differ by id while the author's picture is the same for all, so it is stored and counted
 * once. Overrides use the service's keys and come last, so they win over these defaults.
 */
function article(id: number, overrides: Record<string, unknown> = {}): Article {
  return decodeArticle(
    articleJson(id, {
      image: `http://pictures.test/covers/${id}.png`,
      user_profile_picture: 'http://pictures.test/people/1.png',
      ...overrides,
    }),
  );
}

/**
 * Makes the covers and the shared author picture reachable. Pictures inside an article's text are
 * not included; a test that needs them adds them itself.
 */
function serve(articles: Article[], coverBytes = 1000) {
  for (const a of articles) mockPictures.set(a.image, coverBytes);
  mockPictures.set('http://pictures.test/people/1.png', 500);
}

/** A memory preferences store for the unlock list. */
function unlockStore() {
  const values = new Map<string, string>();
  return {
    getString: (key: string) => values.get(key) ?? null,
    setString: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  };
}

function makeLibrary(
  options: { unlocks?: UnlockedArticlesState; limits?: typeof OFFLINE_LIMITS } = {},
) {
  // Each reading is a second later than the one before (2000, 3000, ...), so articles opened one
  // after another never share a time.
  let clock = 1_000;
  const unlocks = options.unlocks ?? new UnlockedArticlesState(unlockStore);
  const library = new OfflineLibrary(
    openOfflineStore,
    () => unlocks,
    loadCore,
    () => (clock += 1000),
    options.limits,
  );
  return { library, unlocks };
}

const ids = (articles: Article[]) => articles.map((a) => a.id);

describe('OfflineLibrary on the ' + (onWeb ? 'browser' : 'Android') + ' store', () => {
  it('keeps the first page and the opened articles, and a restart reads them back', async () => {
    const page = [article(1), article(2), article(3)];
    const opened = [article(10), article(11), article(2)];
    serve([...page, ...opened]);
    const { library } = makeLibrary();
    await library.keepFirstPage(page);
    for (const a of opened) await library.keepOpened(a);

    // A new library on the same store is the next start of the app.
    const restarted = makeLibrary().library;
    const shelf = await restarted.shelf();
    expect(ids(shelf.firstPage)).toEqual([1, 2, 3]);
    // Opened ones not on the page, most recently opened first; 2 is shown with the page.
    expect(ids(shelf.opened)).toEqual([11, 10]);
    const kept = await restarted.article(10);
    expect(kept).toEqual(opened[0]);
    expect(kept?.date).toBeInstanceOf(Date);
    expect(await restarted.pictureUri(opened[0]!.image)).toEqual(expect.any(String));
    expect(await restarted.pictureUri(opened[0]!.userProfilePicture)).toEqual(expect.any(String));
  });

  it('orders opened articles by when the reader opened them, not by when the store got to them', async () => {
    const opened = [article(21), article(22), article(23)];
    serve(opened);
    // Unlike the clock in `makeLibrary`, this one stands still until the test moves it.
    let clock = 5_000;
    const library = new OfflineLibrary(
      openOfflineStore,
      () => new UnlockedArticlesState(unlockStore),
      loadCore,
      () => clock,
    );
    // Opened a second apart while the store is still busy; the tasks run later, when
    // the clock reads the same for all of them. 23 and 22 come in the same millisecond.
    const kept = [library.keepOpened(opened[0]!)];
    clock = 6_000;
    kept.push(library.keepOpened(opened[1]!), library.keepOpened(opened[2]!));
    clock = 9_000;
    await Promise.all(kept);
    // Article 21 carries 5000, while 22 and 23 both carry 6000; the tie goes to the later call, so
    // 23 comes first. Had the time been taken inside the queued tasks, tasks running after the
    // last change would all have read 9000.
    expect(ids((await library.shelf()).opened)).toEqual([23, 22, 21]);
  });

  it('replaces the first page: what was only on the old page goes, opened ones stay', async () => {
    const old = [article(1), article(2)];
    // Article 1 is on both pages with a new title, so its kept record has to be rewritten, not
    // merely given a new position.
    const next = [article(3), article(1, { title: 'Retitled' })];
    serve([...old, ...next]);
    const { library } = makeLibrary();
    await library.keepFirstPage(old);
    await library.keepOpened(old[1]!);
    await library.keepFirstPage(next);

    const shelf = await library.shelf();
    expect(ids(shelf.firstPage)).toEqual([3, 1]);
    expect(shelf.firstPage[1]?.title).toBe('Retitled');
    // Article 2 lost its place on the page but had been opened, and that alone keeps it.
    expect(ids(shelf.opened)).toEqual([2]);
    // The cover of article 1 must survive the replacement, since the article is on the new page as
    // well.
    expect(await library.pictureUri(old[0]!.image)).not.toBeNull();
  });

  it('keeps the 50 most recently opened of 60, and drops the pictures of the rest', async () => {
    const many = Array.from({ length: 60 }, (_, i) => article(100 + i));
    serve(many);
    const { library } = makeLibrary();
    for (const a of many) await library.keepOpened(a);
    const shelf = await library.shelf();
    // Ids run from 100 to 159 and the limit of 50 leaves 110 to 159, so `many[9]` (109) is the
    // last one dropped and `many[10]` (110) the oldest one kept.
    expect(ids(shelf.opened)).toEqual(ids(many.slice(10)).reverse());
    expect(await library.pictureUri(many[9]!.image)).toBeNull();
    expect(await library.pictureUri(many[10]!.image)).not.toBeNull();
    // Opening an old one again makes it the most recent.
    await library.keepOpened(many[10]!);
    expect((await library.shelf()).opened[0]?.id).toBe(110);
  });

  it('drops an opened article past the limit to its first-page place, not off the device', async () => {
    const page = [article(1)];
    serve([...page, article(5), article(6)]);
    const { library } = makeLibrary({ limits: { articles: 2, bytes: 50 * 1024 * 1024 } });
    await library.keepFirstPage(page);
    for (const a of [page[0]!, article(5), article(6)]) await library.keepOpened(a);
    // Read from the store directly, because the shelf lists an article on the page only there and
    // would not show whether it still counts as opened. Opening 1, 5 and 6 with a limit of 2 must
    // take that mark from article 1.
    const entries = await openOfflineStore().entries();
    expect(
      entries
        .filter((e) => e.openedAt !== null)
        .map((e) => e.id)
        .sort(),
    ).toEqual([5, 6]);
    expect(ids((await library.shelf()).firstPage)).toEqual([1]);
    // A new first page without it lets it go with its pictures.
    await library.keepFirstPage([article(6)]);
    // Article 1 had already lost its opened place, so the new page removes its last reason to
    // stay.
    expect(await library.article(1)).toBeNull();
    expect(await library.pictureUri(page[0]!.image)).toBeNull();
  });

  it('keeps at most 50 MB by default', async () => {
    const three = Array.from({ length: 3 }, (_, i) => article(300 + i));
    // Two covers of 20 MB fit in 50 MB, three do not.
    serve(three, 20 * 1024 * 1024);
    const { library } = makeLibrary();
    for (const a of three) await library.keepOpened(a);
    expect(ids((await library.shelf()).opened)).toEqual([302, 301]);
  });

  it.each([
    // cover bytes, budget; the shared author picture counts once
    [1000, 10_000],
    [3000, 10_000],
    [20_000, 10_000],
  ])(
    'with covers of %p bytes and a budget of %p keeps the most recent that fit',
    async (cover, bytes) => {
      const ten = Array.from({ length: 10 }, (_, i) => article(200 + i));
      serve(ten, cover);
      const { library } = makeLibrary({ limits: { articles: 50, bytes } });
      for (const a of ten) await library.keepOpened(a);
      // The first record's size is used for all ten; ids 200 to 209 and the addresses built from
      // them are equally long.
      const record = utf8Length(encodeKeptArticle(ten[0]!));
      // The author's picture takes 500 bytes once, and each article then costs its cover plus its
      // record. With covers of 20,000 and a budget of 10,000, the 9500 left do not pay for even
      // one, so the result is 0 and the shelf must be empty.
      const fit = Math.max(0, Math.floor((bytes - 500) / (cover + record)));
      // Counting from the front keeps the zero case right: `slice(10)` is empty, whereas
      // `slice(-0)` would return the whole list.
      expect(ids((await library.shelf()).opened)).toEqual(ids(ten.slice(10 - fit)).reverse());
    },
  );

  it('keeps a premium article only while it is unlocked, and drops it when the unlock expires', async () => {
    const preferences = unlockStore();
    // Both the unlock list and the test read this variable, so assigning to it moves the list's
    // time forward.
    let now = new Date(2024, 4, 1, 9, 0);
    const unlocks = new UnlockedArticlesState(
      () => preferences,
      () => now,
    );
    await unlocks.loadUnlocked();
    const locked = article(7, { premium: 1 });
    const unlocked = article(8, { premium: 1 });
    serve([locked, unlocked, article(1)]);
    const { library } = makeLibrary({ unlocks });
    await unlocks.unlock(8);
    await library.keepFirstPage([article(1), locked, unlocked]);
    await library.keepOpened(locked);
    await library.keepOpened(unlocked);
    let shelf = await library.shelf();
    expect(ids(shelf.firstPage)).toEqual([1, 8]);
    // Empty although both were opened: 7 is locked and was not kept, and 8 is listed with the
    // first page.
    expect(ids(shelf.opened)).toEqual([]);

    // The next launch sets the period's start; a launch a day later ends it.
    await unlocks.loadUnlocked();
    // One minute more than a day after the first reading, enough for the unlock of article 8 to
    // end.
    now = new Date(2024, 4, 2, 9, 1);
    await unlocks.loadUnlocked();
    shelf = await library.shelf();
    expect(ids(shelf.firstPage)).toEqual([1]);
    expect(await makeLibrary().library.article(8)).toBeNull();
    // The missing cover shows that the article was removed from the store along with its picture,
    // not just hidden from the shelf.
    expect(await library.pictureUri(unlocked.image)).toBeNull();
  });

  it('keeps an article whose pictures cannot be had, without them', async () => {
    const a = article(5);
    // No `serve` call here, so neither the cover nor the author's picture can be had.
    const { library } = makeLibrary();
    await library.keepOpened(a);
    expect(ids((await library.shelf()).opened)).toEqual([5]);
    expect(await library.pictureUri(a.image)).toBeNull();
  });

  it('keeps the pictures of an article text with it, within the same budget', async () => {
    const text = (id: number) =>
      `Intro\n\n![One](http://pictures.test/inline/${id}a.png)\n\n![Gone](http://pictures.test/inline/${id}b.png)`;
    const a = article(5, { description: text(5) });
    const b = article(6, { description: text(6) });
    serve([a, b]);
    // The first picture of each text can be had, the second cannot.
    mockPictures.set('http://pictures.test/inline/5a.png', 4000);
    mockPictures.set('http://pictures.test/inline/6a.png', 4000);
    const record = utf8Length(encodeKeptArticle(a));
    // Room for one article with its cover, its text's picture and the author's picture.
    const bytes = 500 + 2 * (1000 + record) + 4000;
    // The first article needs 5500 bytes plus its record. Both together would need 10,500 plus two
    // records against a budget of 6500 plus two records, so they are over by exactly one text
    // picture of 4000 bytes.
    const { library } = makeLibrary({ limits: { articles: 50, bytes } });
    await library.keepOpened(a);
    expect(await library.pictureUri('http://pictures.test/inline/5a.png')).toEqual(
      expect.any(String),
    );
    expect(await library.pictureUri('http://pictures.test/inline/5b.png')).toBeNull();
    // The second article's text picture does not fit beside the first: the older goes.
    await library.keepOpened(b);
    expect(ids((await library.shelf()).opened)).toEqual([6]);
    expect(await library.pictureUri('http://pictures.test/inline/5a.png')).toBeNull();
    expect(await library.pictureUri('http://pictures.test/inline/6a.png')).not.toBeNull();
  });

  it('answers at once what it read since the store last changed, and nothing after a change', async () => {
    const a = article(5);
    serve([a]);
    const { library } = makeLibrary();
    await library.keepOpened(a);
    // Keeping an article changes the store, so nothing is remembered yet. Undefined means unknown,
    // and a caller has to ask `article` for the real answer.
    expect(library.peekArticle(5)).toBeUndefined();
    await library.shelf();
    // The shelf's pictures are looked up right after it.
    await library.hasAnything();
    expect(library.peekArticle(5)?.title).toBe(a.title);
    // No `pictureUri` call was made; reading the shelf was enough to have this address ready.
    expect(library.peekPicture(a.userProfilePicture)).toEqual(expect.any(String));
    await library.clear();
    expect(library.peekArticle(5)).toBeUndefined();
    // Undefined rather than null: null would claim that the store had been asked since the change
    // and did not have the picture.
    expect(library.peekPicture(a.userProfilePicture)).toBeUndefined();
  });

  it('forgets everything on clear', async () => {
    const a = article(5);
    serve([a]);
    const { library } = makeLibrary();
    await library.keepFirstPage([a]);
    await library.keepOpened(article(6));
    expect(await library.hasAnything()).toBe(true);
    await library.clear();
    expect(await library.hasAnything()).toBe(false);
    expect(await library.pictureUri(a.image)).toBeNull();
    // Files are written only by the Android store, which must delete them as well as its rows; on
    // the web this map stays empty anyway.
    if (!onWeb) expect(mockFiles.size).toBe(0);
  });
});

describe('OfflineLibrary with a failing store', () => {
  it('answers with nothing instead of throwing', async () => {
    // The core loads normally and opening the store is what throws. The library's own fallback
    // covers only a core that fails to load, so these answers show that the core itself absorbs
    // store failures.
    const broken = () => {
      throw new Error('disk full');
    };
    const unlocks = new UnlockedArticlesState(unlockStore);
    const library = new OfflineLibrary(broken, () => unlocks, loadCore);
    await expect(library.keepOpened(article(1))).resolves.toBeUndefined();
    await expect(library.shelf()).resolves.toEqual({ firstPage: [], opened: [] });
    await expect(library.hasAnything()).resolves.toBe(false);
  });
});
