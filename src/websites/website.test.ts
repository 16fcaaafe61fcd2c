/*
 * Runs the two website requests through the real API client and decoders, with only the network
 * function replaced. Each case serves a JSON body, calls a request and checks the address asked
 * for, the mapped records or the failure. The served data uses the service's own key names, so the
 * tests also cover the renaming to the client's names.
 */
import { setFetch } from '../api/apiClient';
import { overrideConfig } from '../lib/config';
import { setLogSink } from '../lib/log';
import { fetchWebsitePosts, fetchWebsites } from './websiteRequests';

const site = {
  id: 3,
  name: 'Night Sky',
  url: 'http://x/sites/sky',
  type: 'Science',
  image: 'http://x/3.png',
};
const post = {
  id: 11,
  title: 'Comets',
  link: 'http://x/sites/sky/comets',
  image_link: 'http://x/p/11.png',
  site_image: 'http://x/3.png',
  site_name: 'Night Sky',
};

/**
 * Collects every address asked for; beforeEach empties it in place, as the constant cannot be
 * reassigned.
 */
const requested: string[] = [];

/**
 * Wraps the data in the service's success envelope and supplies just the response members listed
 * here, hence the cast. The replacement stays installed until the next call or the final reset.
 */
function serve(data: unknown) {
  setFetch(async (input) => {
    requested.push(String(input));
    const body = JSON.stringify({ success: true, data });
    return {
      status: 200,
      headers: { get: () => 'application/json' },
      text: async () => body,
    } as unknown as Response;
  });
}

beforeAll(() => {
  setLogSink(null);
  overrideConfig({ apiBaseUrl: 'http://service.test/api' });
});
beforeEach(() => {
  requested.length = 0;
});
// Removes the replaced network function once the tests are done.
afterAll(() => setFetch(null));

describe('fetchWebsites', () => {
  it('keeps id, name, type and image in service order, and drops url', async () => {
    // The ids run 3 then 1, so a client that sorted by id would fail the order check.
    serve([site, { ...site, id: 1, name: 'Atlas' }]);
    const result = await fetchWebsites();
    expect(requested).toEqual(['http://service.test/api/websites']);
    expect(result.status).toBe('success');
    expect(result.data).toEqual([
      { id: 3, name: 'Night Sky', type: 'Science', image: 'http://x/3.png' },
      { id: 1, name: 'Atlas', type: 'Science', image: 'http://x/3.png' },
    ]);
    // toEqual ignores keys whose value is undefined, so the key list is checked separately to
    // prove that url is gone altogether.
    expect(Object.keys(result.data?.[0] ?? {})).toEqual(['id', 'name', 'type', 'image']);
  });

  it('treats an empty list as an empty directory', async () => {
    serve([]);
    expect(await fetchWebsites()).toMatchObject({ status: 'success', data: [] });
  });

  // JSON.stringify leaves out keys set to undefined, so those rows serve a record that lacks the
  // key.
  it.each([
    ['url missing, although never used', { url: undefined }],
    ['url not text', { url: 5 }],
    ['id not an integer', { id: 3.5 }],
    ['id as text', { id: '3' }],
    ['name null', { name: null }],
    ['type missing', { type: undefined }],
    ['image not text', { image: ['a'] }],
  ])('fails the whole list when one site has %s', async (_, change) => {
    // The first site is valid and only the second is broken, which shows that one bad record
    // discards the good ones too.
    serve([site, { ...site, ...change }]);
    const result = await fetchWebsites();
    expect(result.status).toBe('fail');
    expect(result.data).toBeUndefined();
    expect(result.message).toMatch(/website/);
  });
});

describe('fetchWebsitePosts', () => {
  // The snake_case keys image_link, site_image and site_name must arrive as imageLink, siteImage
  // and siteName.
  it('asks for the site by its decimal id and keeps every key under its own name', async () => {
    serve([post]);
    const result = await fetchWebsitePosts(42);
    expect(requested).toEqual(['http://service.test/api/website/42']);
    expect(result.data).toEqual([
      {
        id: 11,
        title: 'Comets',
        link: 'http://x/sites/sky/comets',
        imageLink: 'http://x/p/11.png',
        siteImage: 'http://x/3.png',
        siteName: 'Night Sky',
      },
    ]);
  });

  // site_image is required like the rest, although the post row does not draw it.
  it.each([
    ['site_image missing, although never shown', { site_image: undefined }],
    ['link null', { link: null }],
    ['title a number', { title: 7 }],
    ['image_link missing', { image_link: undefined }],
    ['site_name missing', { site_name: undefined }],
  ])('fails the whole list when one post has %s', async (_, change) => {
    serve([post, { ...post, ...change }]);
    expect(await fetchWebsitePosts(3)).toMatchObject({ status: 'fail' });
  });

  // A list wrapped in an object is not unwrapped; the request fails before any post is decoded.
  it('fails when data is not a list', async () => {
    serve({ posts: [post] });
    expect(await fetchWebsitePosts(3)).toMatchObject({
      status: 'fail',
      message: 'data is not a list',
    });
  });
});
