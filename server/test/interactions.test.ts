/*
 * Drives the calls that change a reader's data (likes, comments, reports, name, points, account
 * removal) over real HTTP and checks the reply and often the stored result too. A single service
 * with an in-memory database runs for the whole file, and a reset before each test puts its data
 * back, which lets tests rely on fixed article ids and exact row counts. A test signs in its own
 * users through the control interface, acts through the phone's API, then reads the outcome from
 * the feed, the profile or the raw tables.
 */
import { startService, type Json, type Service } from './helpers';

let service: Service;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// The service outlives each test, so without this reset the likes, comments and reports of one
// test would upset the exact counts of the next. Tests sign in after it and carry no token over.
beforeEach(async () => {
  await service.control('POST', 'reset');
});

/**
 * Reads a table through the control interface, so an assertion sees what is stored and not what
 * the public API chooses to show. It fits tables answered as a plain list; `db/tokens` answers an
 * object and is read separately below.
 */
async function rows(table: string): Promise<Json[]> {
  return (await service.control('GET', `db/${table}`)).json<Json[]>();
}

/**
 * Without a token this reads the public feed, with one the signed-in feed, where `liked` belongs
 * to that reader. It looks at page 1 only, so an article listed further back comes out as
 * undefined.
 */
async function feedArticle(id: number, token?: string): Promise<Json | undefined> {
  const path = token === undefined ? 'articles?page=1' : 'v1/articles?page=1';
  const reply = await service.api('GET', path, token === undefined ? {} : { token });
  return reply.json<{ data: { data: Json[] } }>().data.data.find((a) => a.id === id);
}

describe('like trigger', () => {
  it('flips the like of this reader only, and counts it', async () => {
    const alice = await service.signIn('Alice');
    const bob = await service.signIn('Bob');
    // Counts are compared with a value read first, not with a fixed number. Were the article not
    // on page 1, this would be NaN, which no later count matches, so the test would fail and not
    // pass by accident.
    const before = Number((await feedArticle(1))?.react_count);

    const first = await service.api('POST', 'v1/article/1/like/trigger', { token: alice.token });
    expect(first.json()).toMatchObject({ success: true, data: { liked: true } });
    expect(await feedArticle(1, alice.token)).toMatchObject({
      liked: true,
      react_count: before + 1,
    });
    // Bob sees the raised count but not the like: `react_count` is shared by all readers, while
    // `liked` depends on whose token asks.
    expect(await feedArticle(1, bob.token)).toMatchObject({
      liked: false,
      react_count: before + 1,
    });
    expect((await feedArticle(1))?.liked).toBe(false); // the public feed likes nothing
    expect(await rows('likes')).toContainEqual(
      expect.objectContaining({ user_id: alice.userId, article_id: 1 }),
    );

    // The very same call undoes the like. The count goes from `before` to `before + 1` and back,
    // so a trigger that only ever added would fail here.
    const second = await service.api('POST', 'v1/article/1/like/trigger', { token: alice.token });
    expect(second.json()).toMatchObject({ success: true, data: { liked: false } });
    expect(await feedArticle(1, alice.token)).toMatchObject({ liked: false, react_count: before });
  });

  it('refuses an article that does not exist', async () => {
    const { token } = await service.signIn();
    const reply = await service.api('POST', 'v1/article/9999/like/trigger', { token });
    expect(reply.status).toBe(404);
    expect(reply.json()).toMatchObject({ success: false });
  });
});

describe('comments', () => {
  it('add answers the new comment, which tops page 1 and raises the count', async () => {
    const { token, userId } = await service.signIn('Commenter One');
    const before = Number((await feedArticle(2))?.comment_count);
    const reply = await service.api('POST', 'v1/article/2/comment/add', {
      token,
      body: { comment: 'Lovely read.' },
    });
    const comment = reply.json<{ data: Json }>().data;
    expect(comment).toMatchObject({
      article_id: 2,
      user_id: userId,
      discuss: 'Lovely read.',
      user_name: 'Commenter One',
    });
    // The picture address must be absolute and point at this service. The port is matched as any
    // number because the service listens on port 0 and gets a free one from the system.
    expect(String(comment.user_image)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    const page = await service.api('GET', 'v1/article/2/comments?page=1', { token });
    // `toEqual` on the whole object means the list must show the comment with exactly the members
    // and values that the add call answered.
    expect(page.json<{ data: { data: Json[] } }>().data.data[0]).toEqual(comment);
    expect((await feedArticle(2))?.comment_count).toBe(before + 1);
  });

  it.each([
    ['an empty text', { comment: '' }],
    ['blanks only', { comment: '   ' }],
    ['no comment member', {}],
    ['a number', { comment: 5 }],
    ['a text that is too long', { comment: 'x'.repeat(2001) }],
  ])('add refuses %s and stores nothing', async (_label, body) => {
    const { token } = await service.signIn();
    // Taken after the reset and the sign-in but before the call, so the comparison holds however
    // many comments the seed data has.
    const count = (await rows('comments')).length;
    const reply = await service.api('POST', 'v1/article/2/comment/add', { token, body });
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect((await rows('comments')).length).toBe(count);
  });

  it('refuses text with a lone surrogate with 422 wherever it is sent, and keeps a whole emoji', async () => {
    const { token, userId } = await service.signIn('Writer');
    const count = (await rows('comments')).length;
    for (const [path, body] of [
      ['v1/article/2/comment/add', { comment: 'Half an emoji: \ud83d' }],
      ['v1/article/2/comment/add', { comment: 'Stray low half: \ude00 here' }],
      ['v1/me/name/update', { name: 'Ann \udc00' }],
      ['login', { firebase_token: 'x.y.z', device_name: 'Pixel \ud800' }],
    ] as const) {
      // The path is part of both compared arrays so that a failure inside the loop shows which
      // call broke.
      const reply = await service.api('POST', path, { token, body });
      expect([path, reply.status, reply.json()]).toEqual([
        path,
        422,
        { success: false, message: expect.any(String) },
      ]);
    }
    // Checked once after the loop: none of the refused comments may have left a row, and the
    // refused rename must have left the name alone.
    expect((await rows('comments')).length).toBe(count);
    expect((await rows('users')).find((u) => u.id === userId)?.name).toBe('Writer');

    const whole = await service.api('POST', 'v1/article/2/comment/add', {
      token,
      body: { comment: 'Whole: \ud83d\ude00' },
    });
    expect(whole.json<{ data: Json }>().data.discuss).toBe('Whole: 😀');
  });

  it("remove deletes one's own comment and refuses anybody else's", async () => {
    const author = await service.signIn('Author');
    const stranger = await service.signIn('Stranger');
    const added = await service.api('POST', 'v1/article/3/comment/add', {
      token: author.token,
      body: { comment: 'Mine.' },
    });
    const id = Number(added.json<{ data: Json }>().data.id);

    const refused = await service.api('POST', `v1/article/comment/${id}/remove`, {
      token: stranger.token,
    });
    expect(refused.json()).toMatchObject({ success: false, message: expect.any(String) });
    // The refusal alone is not enough, since a service could answer no and delete all the same, so
    // the row is looked up as well.
    expect((await rows('comments')).some((c) => c.id === id)).toBe(true);

    const removed = await service.api('POST', `v1/article/comment/${id}/remove`, {
      token: author.token,
    });
    expect(removed.json()).toMatchObject({ success: true });
    expect((await rows('comments')).some((c) => c.id === id)).toBe(false);
    // The row is gone by now, so even its author gets 404: a repeated removal is not reported as a
    // success.
    expect(
      (await service.api('POST', `v1/article/comment/${id}/remove`, { token: author.token }))
        .status,
    ).toBe(404);
  });

  it('report records comment, reason and reporter, with the JSON type of reason_id', async () => {
    const { token, userId } = await service.signIn('Reporter');
    const reply = await service.api('POST', 'v1/article/comment/5/report', {
      token,
      body: '{"reason_id": 2}',
    });
    expect(reply.json()).toMatchObject({ success: true });
    // Matching the whole list proves that there is exactly one report. The reporter is a newly
    // signed-in user, so the rule against reporting one's own comment does not come into play.
    expect(await rows('reports')).toEqual([
      expect.objectContaining({
        comment_id: 5,
        reason_id: 2,
        user_id: userId,
        reason_id_json_type: 'integer',
      }),
    ]);
  });

  // The bodies are raw strings because `api` sends a string untouched. As objects, 2.0 and 2e0
  // would both be written as 2 and turn into the accepted case above. A plain JSON.parse also
  // reads all three as the number 2, so telling them apart takes the text itself.
  it.each([
    ['a string', '{"reason_id": "2"}'],
    ['a float written with a point', '{"reason_id": 2.0}'],
    ['an exponent', '{"reason_id": 2e0}'],
    ['a boolean', '{"reason_id": true}'],
    ['null', '{"reason_id": null}'],
    ['missing', '{}'],
    ['an unknown reason', '{"reason_id": 99}'],
  ])('report refuses reason_id as %s and stores nothing', async (_label, body) => {
    const { token } = await service.signIn();
    const reply = await service.api('POST', 'v1/article/comment/5/report', { token, body });
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    expect(await rows('reports')).toEqual([]);
  });

  it('a comment cannot be reported by its own author', async () => {
    const { token } = await service.signIn();
    // The comment is added with the same token that then reports it, so reporter and author are
    // certainly the same user.
    const added = await service.api('POST', 'v1/article/3/comment/add', {
      token,
      body: { comment: 'Hello' },
    });
    const id = Number(added.json<{ data: Json }>().data.id);
    const reply = await service.api('POST', `v1/article/comment/${id}/report`, {
      token,
      body: { reason_id: 1 },
    });
    expect(reply.json()).toMatchObject({ success: false });
  });
});

describe('account', () => {
  it('name update stores the name the profile then shows', async () => {
    // null is passed on purpose: the default name of `signIn` replaces only undefined, so null
    // reaches the control interface as the name.
    const { token } = await service.signIn(null);
    const reply = await service.api('POST', 'v1/me/name/update', {
      token,
      body: { name: 'Hla Hla 2' },
    });
    expect(reply.json()).toMatchObject({ success: true });
    const profile = await service.api('GET', 'v1/me/profile', { token });
    expect(profile.json<{ data: Json }>().data.name).toBe('Hla Hla 2');
  });

  // Two characters, 51 characters, SQL, markup and a letter outside ASCII. The test above shows
  // that spaces and digits are accepted, so these cases mark the other side of the rule.
  it.each([['ab'], ['x'.repeat(51)], ["Robert'); DROP TABLE users;--"], ['<b>bold</b>'], ['Zoë']])(
    'name update refuses %j and keeps the old name',
    async (name) => {
      const { token, userId } = await service.signIn('Kept Name');
      const reply = await service.api('POST', 'v1/me/name/update', { token, body: { name } });
      expect(reply.json()).toMatchObject({ success: false });
      expect((await rows('users')).find((u) => u.id === userId)?.name).toBe('Kept Name');
    },
  );

  it('point increase adds one point and one coin each time', async () => {
    const { token } = await service.signIn();
    const first = await service.api('POST', 'v1/me/point/increase', { token });
    // A fresh user starts from zero, so the first reply already shows 1 and 1. The second call and
    // the profile then show that the sums are stored: 2 and 2.
    expect(first.json()).toMatchObject({ success: true, data: { point: 1, tavi_dinger: 1 } });
    await service.api('POST', 'v1/me/point/increase', { token });
    const profile = (await service.api('GET', 'v1/me/profile', { token })).json<{ data: Json }>()
      .data;
    expect(profile).toMatchObject({ point: 2, tavi_dinger: 2 });
  });

  it('profile delete removes the user with comments, likes and tokens, and gives the likes back', async () => {
    const { token, userId } = await service.signIn('Leaving');
    // With two sessions, deleting only the token that made the request would leave a row behind,
    // and the `by_user` check below would find it.
    await service.control('POST', 'token', { user_id: userId }); // a second session
    // Read before the like, so the count must rise by one and fall back to this value once the
    // user is gone. Removing the like row without correcting the count would fail the last check.
    const before = Number((await feedArticle(4))?.react_count);
    await service.api('POST', 'v1/article/4/like/trigger', { token });
    await service.api('POST', 'v1/article/4/comment/add', { token, body: { comment: 'Bye' } });

    const reply = await service.api('POST', 'v1/me/profile/delete', { token });
    expect(reply.json()).toMatchObject({ success: true });
    expect((await rows('users')).some((u) => u.id === userId)).toBe(false);
    expect((await rows('comments')).some((c) => c.user_id === userId)).toBe(false);
    expect((await rows('likes')).some((l) => l.user_id === userId)).toBe(false);
    const tokens = (await service.control('GET', 'db/tokens')).json<{ by_user: Json[] }>();
    expect(tokens.by_user.some((t) => t.user_id === userId)).toBe(false);
    expect((await feedArticle(4))?.react_count).toBe(before);
  });
});

describe('input that looks like SQL stays inert', () => {
  it.each([
    ["'); DROP TABLE comments; --"],
    ['1 OR 1=1'],
    ['" UNION SELECT token_hash FROM tokens --'],
  ])('comment %j is stored and shown verbatim', async (text) => {
    const { token } = await service.signIn();
    const added = await service.api('POST', 'v1/article/6/comment/add', {
      token,
      body: { comment: text },
    });
    expect(added.json<{ data: Json }>().data.discuss).toBe(text);
    const page = await service.api('GET', 'v1/article/6/comments?page=1', { token });
    expect(page.json<{ data: { data: Json[] } }>().data.data[0]?.discuss).toBe(text);
    // The total in the feed reply counts all articles, not those of page 4, so 64 shows that no
    // article was lost while the text was stored.
    expect(
      (await service.api('GET', 'articles?page=4')).json<{ data: { total: number } }>().data.total,
    ).toBe(64);
  });

  // Article 1 exists, so a lenient reading would hit it: parseInt takes '1 OR 1=1' as 1, and
  // Number takes '0x1' and '01' as 1 and '1e3' as 1000. Only the plain decimal form may name an
  // article.
  it.each([['1 OR 1=1'], ['1;DELETE FROM articles'], ['0x1'], ['1e3'], ['01']])(
    'article id %j is no article',
    async (id) => {
      const { token } = await service.signIn();
      // Encoding keeps blanks and other special characters inside one path segment, so the whole
      // text arrives as the id.
      const reply = await service.api('POST', `v1/article/${encodeURIComponent(id)}/like/trigger`, {
        token,
      });
      expect(reply.status).toBe(404);
      expect(await rows('likes')).toHaveLength(9); // the seeded ones only
    },
  );
});
