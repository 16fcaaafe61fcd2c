import { refusesFramedPage, type PageWindow } from './framing.web';

const describeBrowser = typeof document === 'undefined' ? describe.skip : describe;

describeBrowser('the app inside a frame', () => {
  const page = (top: () => unknown): PageWindow => {
    document.body.innerHTML = '<div id="root"><p>app</p></div>';
    const self = {};
    return {
      self,
      // A getter, so that a `top` that throws does so when the check reads it.
      get top() {
        return top() ?? self;
      },
      document,
      location: { href: 'http://127.0.0.1:8081/' },
    };
  };

  it.each<[string, () => unknown]>([
    ['framed by another page', () => ({})],
    [
      'whose frame hides its top window',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('refuses to start when %s and says why, with a way out', (_label, top) => {
    expect(refusesFramedPage(page(top))).toBe(true);
    const root = document.getElementById('root');
    // `textContent` joins the line and the link without a space.
    expect(root?.textContent).toBe('Lumora does not run inside another page.Open Lumora');
    const link = root?.querySelector('a');
    expect([link?.href, link?.target, link?.rel]).toEqual([
      'http://127.0.0.1:8081/',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('starts as its own top window and leaves the page alone', () => {
    expect(refusesFramedPage(page(() => null))).toBe(false);
    expect(document.getElementById('root')?.textContent).toBe('app');
  });
});
