/*
 * Checks the HTTP interface from outside, against a running service filled with the seeded demo
 * content. One service and one signed-in token are shared by the tests; a test that needs other
 * options starts its own service and closes it again. `data` makes a call that must succeed and
 * unwraps the envelope, and `expectShape` then compares the record with one of the shape tables.
 * Expected numbers such as 64 articles and 45 comments come from the seed, so a change there has
 * to be carried over here.
 */
import { jsonType, request, startService, type Json, type Service } from './helpers';

/**
 * Maps each key to its allowed JSON type, or to a list when several are allowed, for example a
 * string or null.
 */
type Shape = Record<string, string | readonly string[]>;

/** Exactly these keys, each of one of the allowed JSON types. */
function expectShape(record: unknown, shape: Shape): void {
  expect(jsonType(record)).toBe('object');
  const r = record as Json;
  // Comparing the sorted key lists catches a missing key as well as an extra one, so a new field
  // in a reply fails until its shape is extended.
  expect(Object.keys(r).sort()).toEqual(Object.keys(shape).sort());
  for (const [key, allowed] of Object.entries(shape)) {
    const types = typeof allowed === 'string' ? [allowed] : allowed;
    // Throws its own error because a plain assertion on the type wouldn't say which key was wrong.
    if (!types.includes(jsonType(r[key])))
      throw new Error(`${key}: ${jsonType(r[key])} is not ${types.join('|')}`);
  }
}

const ARTICLE: Shape = {
  id: 'integer',
  admin_id: 'integer',
  title: 'string',
  image: 'string',
  description: 'string',
  category_id: 'integer',
  react_count: 'integer',
  comment_count: 'integer',
  read_count: 'integer',
  commentable: 'integer',
  status: 'integer',
  date: 'string',
  category: 'string',
  category_color: 'string',
  user_name: 'string',
  user_profile_picture: 'string',
  liked: 'boolean',
  premium: 'integer',
};
const COMMENT: Shape = {
  id: 'integer',
  article_id: 'integer',
  user_id: 'integer',
  discuss: 'string',
  user_name: 'string',
  user_image: 'string',
  date: 'string',
};
const OPTIONAL_TEXT = ['string', 'null'] as const;
const PROFILE: Shape = {
  id: 'integer',
  name: OPTIONAL_TEXT,
  email: OPTIONAL_TEXT,
  phone: OPTIONAL_TEXT,
  dob: OPTIONAL_TEXT,
  gender_id: ['integer', 'null'],
  bio: OPTIONAL_TEXT,
  profile_photo: OPTIONAL_TEXT,
  cover_picture: OPTIONAL_TEXT,
  connection_count: 'integer',
  subscriber_count: 'integer',
  post_count: 'integer',
  point: 'integer',
  tavi_dinger: 'integer',
  badge_id: 'integer',
  professional: 'integer',
  created_at: 'string',
};
const TRACK: Shape = {
  id: 'integer',
  name: 'string',
  play_list_id: 'integer',
  genre_id: 'integer',
  artist_id: 'integer',
  audio: 'string',
  image: 'string',
  thumbnail: 'string',
  lyrics: OPTIONAL_TEXT,
  play_list_name: OPTIONAL_TEXT,
  genre: 'string',
  artist: 'string',
  artist_image: 'string',
};
const PAGE: Shape = {
  current_page: 'integer',
  data: 'array',
  from: ['integer', 'null'],
  to: ['integer', 'null'],
  per_page: 'integer',
  total: 'integer',
  last_page: 'integer',
  next_page_url: OPTIONAL_TEXT,
  prev_page_url: OPTIONAL_TEXT,
};

/**
 * The exact form toISOString gives: UTC, three digits of milliseconds and a closing Z.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const ABSOLUTE = /^https?:\/\/[^/]+\//;

let service: Service;
let token: string;

// Runs once for the whole file, so what one test changes is visible to the later ones. Tests that
// delete an account sign in separately to keep this token alive.
beforeAll(async () => {
  service = await startService();
  ({ token } = await service.signIn());
});
afterAll(() => service.close());

/**
 * For calls that must succeed. The status alone proves little, since the profile endpoint also
 * answers 200 when it refuses a token; therefore `success` is checked too.
 */
async function data(method: 'GET' | 'POST', path: string, withToken = false): Promise<unknown> {
  const reply = await service.api(method, path, withToken ? { token } : {});
  expect(reply.status).toBe(200);
  const body = reply.json<Json>();
  expect(body.success).toBe(true);
  return body.data;
}

describe('app key', () => {
  // The same key has to work under either header name.
  it.each(['SEC-CH-DPR', 'X-App-Key'])('is accepted in %s', async (header) => {
    const reply = await service.get('/api/app_settings', { [header]: 'Qm3Tz8Wb1Nc5Hj7F' });
    expect(reply.status).toBe(200);
  });

  // The near misses pin down the comparison: a key that differs only in its last character, one
  // cut short, and the right key under a header that isn't read for it.
  it.each([
    ['missing', {}],
    ['wrong', { 'SEC-CH-DPR': 'Qm3Tz8Wb1Nc5Hj7G' }],
    ['a prefix of the key', { 'X-App-Key': 'Qm3Tz8Wb' }],
    ['in another header', { 'X-Api-Key': 'Qm3Tz8Wb1Nc5Hj7F' }],
  ])('%s → 403 with a failure envelope', async (_label, headers: Record<string, string>) => {
    const reply = await service.get('/api/articles', headers);
    expect(reply.status).toBe(403);
    expect(reply.json()).toEqual({ success: false, message: expect.any(String) });
  });

  // The token is valid and the app key is left out, so a 403 shows that a good token doesn't make
  // up for a missing key.
  it('is checked on bearer endpoints before the token', async () => {
    const reply = await service.get('/api/v1/me/profile', { Authorization: `Bearer ${token}` });
    expect(reply.status).toBe(403);
  });
});

describe('bearer token', () => {
  // The profile endpoint differs from the other bearer endpoints below: it reports a bad token
  // with status 200 and a failure envelope, where those answer 401.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'f'.repeat(64)],
    ['an empty token', ''],
  ])(
    'profile with %s answers 200 and {"success": false, "message": "Unauthenticated."}',
    async (_label, bad) => {
      // Undefined leaves the token option out, while an empty string is passed on as a token, so
      // the two cases stay distinct.
      const reply = await service.api(
        'GET',
        'v1/me/profile',
        bad === undefined ? {} : { token: bad },
      );
      expect(reply.status).toBe(200);
      expect(reply.json()).toEqual({ success: false, message: 'Unauthenticated.' });
    },
  );

  it.each([
    ['GET', 'v1/articles?page=1'],
    ['POST', 'v1/article/1/like/trigger'],
    ['GET', 'v1/article/1/comments?page=1'],
    ['POST', 'v1/article/1/comment/add'],
    ['POST', 'v1/article/comment/1/remove'],
    ['POST', 'v1/article/comment/1/report'],
    ['GET', 'v1/report_reasons'],
    ['POST', 'v1/me/name/update'],
    ['POST', 'v1/me/info/update'],
    ['POST', 'v1/presign/request'],
    ['POST', 'v1/me/profile/delete'],
    ['POST', 'v1/me/point/increase'],
  ] as const)(
    '%s %s with a dead token → 401 failure envelope, nothing done',
    async (method, path) => {
      // One body carries the fields for the comment, report and name calls, so a 401 can't be
      // mistaken for a complaint about missing input.
      const body = method === 'POST' ? { comment: 'x', reason_id: 1, name: 'Someone' } : undefined;
      const reply = await service.api(method, path, { token: 'dead', body });
      expect(reply.status).toBe(401);
      expect(reply.json()).toEqual({ success: false, message: 'Unauthenticated.' });
    },
  );

  // Uses an account of its own, because deleting the shared one would break the tests that follow.
  // Afterwards the profile gives its 200 failure and another endpoint its 401, so both ways of
  // refusing are covered.
  it('a token of a deleted account is dead everywhere', async () => {
    const other = await service.signIn('Short Lived');
    expect((await service.api('POST', 'v1/me/profile/delete', { token: other.token })).status).toBe(
      200,
    );
    expect((await service.api('GET', 'v1/me/profile', { token: other.token })).json()).toEqual({
      success: false,
      message: 'Unauthenticated.',
    });
    expect((await service.api('POST', 'v1/me/point/increase', { token: other.token })).status).toBe(
      401,
    );
  });
});

describe('reply records', () => {
  it('app_settings has every settings member with its type and the defaults', async () => {
    const settings = await data('GET', 'app_settings');
    expectShape(settings, {
      id: 'integer',
      lasted_version: 'integer',
      ads_limit: 'integer',
      ads_spacing: 'integer',
      in_maintenance: 'integer',
      app_store: 'string',
      play_store: 'string',
      update_message: 'string',
    });
    // Only two default values are pinned; the check above covers the types of the rest.
    expect(settings).toMatchObject({ lasted_version: 29, in_maintenance: 0 });
  });

  // The guest path and the signed-in path must return the same wrapper and the same article
  // fields.
  it.each([
    ['articles?page=1', false],
    ['v1/articles?page=1', true],
  ])('%s: a paging wrapper of complete articles', async (path, signedIn) => {
    const wrapper = (await data('GET', path, signedIn)) as Json;
    expectShape(wrapper, PAGE);
    const articles = wrapper.data as Json[];
    for (const article of articles) {
      expectShape(article, ARTICLE);
      expect(article.date).toMatch(ISO);
      // The seed stores pictures as paths starting with /media/, so a match shows the service put
      // its address in front.
      expect(article.image).toMatch(ABSOLUTE);
      expect(article.user_profile_picture).toMatch(ABSOLUTE);
      expect([0, 1]).toContain(article.premium);
    }
    // The seed makes one article in five premium, so 20 consecutive articles include four.
    expect(articles.some((a) => a.premium === 1)).toBe(true);
  });

  it('article bodies are Markdown with headings, lists, quotes, code, links and pictures on this service', async () => {
    const [article] = ((await data('GET', 'articles?page=1')) as { data: Json[] }).data;
    const md = String(article?.description);
    expect(md).toMatch(/^## /m);
    expect(md).toMatch(/^- /m);
    expect(md).toMatch(/^> /m);
    expect(md).toContain('```');
    // An https address here is an outside link; the test service's own addresses are plain http on
    // 127.0.0.1.
    expect(md).toMatch(/\]\(https:\/\//);
    const local = [...md.matchAll(/\]\((http:\/\/127\.0\.0\.1:\d+\/[^)]+)\)/g)].map((m) =>
      String(m[1]),
    );
    // Needs one picture and one page address, which shows that the stored placeholder was replaced
    // in both kinds of link.
    expect(local.some((u) => u?.includes('/media/'))).toBe(true);
    expect(local.some((u) => u?.includes('/pages/'))).toBe(true);
    for (const url of local) {
      expect(url.startsWith(service.base)).toBe(true);
      // Cutting off the base leaves the path that `get` expects. Fetching each address proves that
      // the generated links lead somewhere.
      expect((await service.get(url.slice(service.base.length))).status).toBe(200);
    }
  });

  it('comments, report reasons and the profile', async () => {
    const comments = (await data('GET', 'v1/article/1/comments?page=1', true)) as Json;
    expectShape(comments, PAGE);
    for (const c of comments.data as Json[]) expectShape(c, COMMENT);
    const reasons = (await data('GET', 'v1/report_reasons', true)) as Json[];
    expect(reasons.length).toBeGreaterThanOrEqual(5);
    for (const r of reasons) expectShape(r, { id: 'integer', reason: 'string' });
    const profile = (await data('GET', 'v1/me/profile', true)) as Json;
    expectShape(profile, PROFILE);
    expect(profile.created_at).toMatch(ISO);
  });

  it('a user who never chose a name has "name": null', async () => {
    // Signing in with null creates the account without a name; the reply must carry null rather
    // than drop the key or send an empty string.
    const nameless = await service.signIn(null);
    const reply = await service.api('GET', 'v1/me/profile', { token: nameless.token });
    expect(reply.json<{ data: Json }>().data).toMatchObject({
      id: nameless.userId,
      name: null,
      professional: 0,
    });
  });

  it('music home and playlist tracks', async () => {
    const home = (await data('GET', 'playlists')) as Json;
    // toEqual on the sorted keys means the home reply has these three sections and no others.
    expect(Object.keys(home).sort()).toEqual(['play_list', 'recommend', 'trending_this_week']);
    expectShape(home.recommend, TRACK);
    const trending = home.trending_this_week as Json[];
    expect(trending.length).toBeGreaterThanOrEqual(3);
    trending.forEach((t) => expectShape(t, TRACK));
    const playlists = home.play_list as Json[];
    expect(playlists.length).toBeGreaterThanOrEqual(3);
    playlists.forEach((p) =>
      expectShape(p, { id: 'integer', title: 'string', description: 'string', image: 'string' }),
    );

    const tracks = (await data('GET', `playlist/${String(playlists[0]?.id)}/musics`)) as Json[];
    expect(tracks.length).toBeGreaterThan(0);
    tracks.forEach((t) => expectShape(t, TRACK));
    // Goes through each listed playlist, because tracks with and without lyrics needn't occur in
    // the same one.
    const all = await Promise.all(
      playlists.map(async (p) => (await data('GET', `playlist/${String(p.id)}/musics`)) as Json[]),
    );
    const lyrics = all.flat().map((t) => t.lyrics);
    // Both forms must be present, otherwise the nullable `lyrics` in the track shape would go
    // partly untested.
    expect(lyrics).toContain(null);
    expect(lyrics.some((l) => typeof l === 'string')).toBe(true);
  });

  it('websites and their posts, whose links open pages of this service', async () => {
    const sites = (await data('GET', 'websites')) as Json[];
    expect(sites.length).toBeGreaterThanOrEqual(6);
    sites.forEach((s) =>
      expectShape(s, {
        id: 'integer',
        name: 'string',
        url: 'string',
        type: 'string',
        image: 'string',
      }),
    );
    const posts = (await data('GET', `website/${String(sites[0]?.id)}`)) as Json[];
    expect(posts.length).toBeGreaterThan(0);
    posts.forEach((p) =>
      expectShape(p, {
        id: 'integer',
        title: 'string',
        link: 'string',
        image_link: 'string',
        site_image: 'string',
        site_name: 'string',
      }),
    );
    // Only the path of the link is used, so the page is fetched from the test service whatever
    // host the link names.
    const page = await service.get(new URL(String(posts[0]?.link)).pathname);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.text).toContain(String(posts[0]?.title));
  });

  // Unknown ids, an id that isn't a number and a path without a route must all end in the same
  // kind of envelope.
  it.each([['playlist/999/musics'], ['website/999'], ['website/abc'], ['nothing/here']])(
    '%s → 404 failure envelope',
    async (path) => {
      const reply = await service.api('GET', path);
      expect(reply.status).toBe(404);
      expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    },
  );

  it("builds the addresses it hands out from where it listens, never from the caller's Host", async () => {
    // A demo reader, who has a profile photo.
    const { token } = (await service.control('POST', 'token', { user_id: 1 })).json<{
      token: string;
    }>();
    // Sent with each of the three calls below; none of the returned addresses may pick up this
    // host.
    const forged = { Host: 'evil.example' };
    const home = (await service.api('GET', 'playlists', { headers: forged })).json<{
      data: { recommend: Json };
    }>().data;
    // The upload ticket is included because its address is handed to the client just like the
    // media links.
    const ticket = (
      await service.api('POST', 'v1/presign/request', {
        token,
        headers: forged,
        body: { name: 'me.jpg', type: 'profile' },
      })
    ).json<{ data: Json }>().data;
    const profile = (await service.api('GET', 'v1/me/profile', { token, headers: forged })).json<{
      data: Json;
    }>().data;
    // The slash after the base matters: without it, a base ending in port 4000 would also accept
    // an address on port 40001.
    for (const address of [home.recommend.audio, ticket.url, profile.profile_photo].map(String)) {
      expect(address.startsWith(`${service.base}/`)).toBe(true);
    }
  });

  it('uses PUBLIC_URL for the addresses it hands out', async () => {
    // The option ends in a slash while the expected address has a single slash before "media", so
    // joining the two must not double it.
    const other = await startService({ publicUrl: 'https://lumora.test:8443/' });
    try {
      const reply = await other.api('GET', 'playlists');
      expect(reply.json<{ data: { recommend: Json } }>().data.recommend.audio).toMatch(
        /^https:\/\/lumora\.test:8443\/media\/audio\/\d+\.wav$/,
      );
    } finally {
      // Closes the extra service even when the assertion fails.
      await other.close();
    }
  });
});

describe('paging', () => {
  it('articles come 20 a page, the last page short, without repeats', async () => {
    const pages = [];
    for (let n = 1; n <= 5; n++)
      pages.push(
        (await data('GET', `articles?page=${n}`)) as {
          data: Json[];
          total: number;
          last_page: number;
        },
      );
    // 20 + 20 + 20 + 4 makes 64. Page 5 lies past the end and must still succeed with an empty
    // list, because `data` insists on status 200.
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 20, 4, 0]);
    expect(pages[0]).toMatchObject({ total: 64, last_page: 4, per_page: 20, current_page: 1 });
    const ids = pages.flatMap((p) => p.data.map((a) => a.id));
    // 64 rows with 64 different ids mean that no article is repeated on, or lost between, two
    // pages.
    expect(new Set(ids).size).toBe(64);
  });

  it('without ?page the first page is served', async () => {
    const first = (await data('GET', 'articles')) as { current_page: number };
    expect(first.current_page).toBe(1);
  });

  it('comments come 30 a page, newest first; the discussed article has 45', async () => {
    const one = (await data('GET', 'v1/article/1/comments?page=1', true)) as {
      data: Json[];
      total: number;
    };
    const two = (await data('GET', 'v1/article/1/comments?page=2', true)) as { data: Json[] };
    // The seed gives article 1 its 45 comments, which split into a full page of 30 and a rest of
    // 15.
    expect([one.data.length, two.data.length, one.total]).toEqual([30, 15, 45]);
    const ids = [...one.data, ...two.data].map((c) => Number(c.id));
    // The seed inserts that discussion oldest first, so falling ids mean newest first. The list is
    // copied before sorting because sort works in place and would otherwise change `ids` itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Guards the variety of the demo data: the seed rotates the authors, so one reader shouldn't
    // appear to hold the whole discussion.
    expect(new Set([...one.data, ...two.data].map((c) => c.user_id)).size).toBeGreaterThan(3);
  });

  it.each(['0', '-1', 'abc', '1.5', "1' OR '1'='1", '2;DROP TABLE articles'])(
    'page=%s → 422 failure envelope',
    async (page) => {
      // Encoding keeps quotes, spaces and semicolons inside the one parameter, so the service sees
      // the value exactly as listed. Zero, negatives, fractions and text are refused rather than
      // falling back to page 1.
      const reply = await service.api('GET', `articles?page=${encodeURIComponent(page)}`);
      expect(reply.status).toBe(422);
      expect(reply.json()).toMatchObject({ success: false });
    },
  );
});

describe('CORS', () => {
  // Sends what a browser asks before a cross-origin call with custom headers. The default for `s`
  // is evaluated at each call, by which time beforeAll has set `service`.
  const preflight = (origin: string, s: Service = service) =>
    request(`${s.base}/api/v1/articles?page=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-app-key,authorization,accept',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost'])(
    'allows the loopback origin %s',
    async (origin) => {
      const reply = await preflight(origin);
      expect(reply.status).toBe(204);
      // The reply must name the asking origin itself, port included, not a wildcard.
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      // Header names are case-insensitive, so the list is lowered before the search. It must also
      // hold names the preflight didn't ask for, such as content-type.
      const allowed = String(reply.headers['access-control-allow-headers']).toLowerCase();
      for (const h of ['x-app-key', 'authorization', 'content-type', 'x-api-key', 'accept'])
        expect(allowed).toContain(h);
    },
  );

  // The last two begin like a loopback address but belong to other hosts, so matching only the
  // start of the origin wouldn't be enough.
  it.each([
    'https://evil.example',
    'http://localhost.evil.example',
    'http://127.0.0.1.nip.io:8081',
  ])('refuses %s', async (origin) => {
    const reply = await preflight(origin);
    // The absent header is what makes a browser block the call; the status isn't looked at.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('allows origins listed in the options, and failures stay readable by the browser', async () => {
    const other = await startService({ corsOrigins: ['https://app.lumora.test'] });
    try {
      expect(
        (await preflight('https://app.lumora.test', other)).headers['access-control-allow-origin'],
      ).toBe('https://app.lumora.test');
      // Sent without an app key, so it is refused with 403. The CORS header must be there all the
      // same, or a browser would hide the failure envelope from the page's script.
      const refused = await other.get('/api/articles', { Origin: 'https://app.lumora.test' });
      expect(refused.status).toBe(403);
      expect(refused.headers['access-control-allow-origin']).toBe('https://app.lumora.test');
    } finally {
      await other.close();
    }
  });
});
