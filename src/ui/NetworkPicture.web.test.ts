import { pictureMode } from './NetworkPicture.web';

// The kept copy's fetch of the same address must find the picture's answer in the
// browser's cache; the service's replies vary on Origin, which a CORS-mode image
// request sends even to the page's own origin and a fetch there does not.
describe('how a picture is asked for', () => {
  const page = 'http://127.0.0.1:8081';
  it.each([
    [
      'on the page’s own origin: plain, as its fetch goes',
      `${page}/media/articles/1.png`,
      undefined,
    ],
    ['on another port: CORS', 'http://127.0.0.1:3000/media/articles/1.png', 'anonymous'],
    ['on another host: CORS', 'https://cdn.example/a.png', 'anonymous'],
    [
      'kept on the device: as the image view loads it',
      'blob:http://127.0.0.1:8081/1f2e',
      undefined,
    ],
    ['inline', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['a refused scheme', 'javascript:alert(1)', undefined],
  ])('%s', (_case, uri, mode) => {
    expect(pictureMode(uri, page)).toBe(mode);
  });
});
