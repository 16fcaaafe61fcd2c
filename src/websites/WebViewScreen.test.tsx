/*
 * Renders the web page screen with its route argument, icons, banner and native web view mocked,
 * and checks which addresses reach a page and which give the notice. A test sets `mockArg` before
 * rendering, because the screen reads it while drawing, then looks at the drawn tree or at the
 * props the mocked web view recorded. The shared cases run on either platform, and two further
 * blocks are switched on by `Platform.OS`. The last block calls `sandboxFor` directly, with no
 * rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { sandboxFor } from './InAppWebView.web';
import { WebViewScreen } from './WebViewScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
let mockArg: unknown;
let mockWebViewProps: WebViewProps | null = null;

jest.mock('../lib/navigation', () => ({ goBack: jest.fn(), useRouteArg: () => mockArg }));
// The icon font is an asset the test presets cannot load.
jest.mock('../ui/icons', () => ({ MaterialIcons: () => null }));
jest.mock('../ads/BannerArea', () => ({ BannerArea: () => null }));
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockWebViewProps = props;
    return null;
  },
}));

const isWeb = Platform.OS === 'web';

/** What the page shows, read the same way on both platforms. */
function shownText(): string {
  return JSON.stringify(screen.toJSON());
}

/**
 * The browser build draws a real `iframe` element, found here by its type; on Android the list is
 * empty.
 */
function frames() {
  return screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
}

function loadedAddress(): string | undefined {
  if (isWeb) return frames()[0]?.props.src;
  const source = mockWebViewProps?.source;
  return source && 'uri' in source ? source.uri : undefined;
}

// Without this reset, props recorded by an earlier test would make the `toBeNull` check on refused
// addresses fail.
beforeEach(() => {
  mockWebViewProps = null;
  mockArg = undefined;
});

describe('WebViewScreen', () => {
  it('loads an http address from the route under the "Lumora" bar', () => {
    mockArg = 'http://127.0.0.1:8787/pages/sites/sky/comets';
    render(<WebViewScreen />);
    expect(shownText()).toContain('Lumora');
    expect(loadedAddress()).toBe('http://127.0.0.1:8787/pages/sites/sky/comets');
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/com.kelvara.lumora/shared_prefs/a.xml',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    '',
    'pages/no-scheme',
  ])('loads nothing for %j and says so', (address) => {
    mockArg = address;
    render(<WebViewScreen />);
    expect(shownText()).toContain('This address cannot be opened');
    // Each platform leaves one of these two checks trivially true: Android draws no iframe, and
    // the browser never renders the mocked `WebView`. Together they cover both.
    expect(frames()).toHaveLength(0);
    expect(mockWebViewProps).toBeNull();
  });

  it('refuses a route argument that is not text', () => {
    mockArg = { link: 'https://example.com/' };
    render(<WebViewScreen />);
    expect(shownText()).toContain('This address cannot be opened');
  });
});

(isWeb ? describe.skip : describe)('WebViewScreen on Android', () => {
  it('shows the app icon until the view has taken the load request', () => {
    mockArg = 'https://example.com/';
    render(<WebViewScreen />);
    expect(screen.getByTestId('webview-pending')).toBeTruthy();
    // The mock fires no events itself, so the test calls the handler; `act` applies the resulting
    // state change before the next query.
    act(() => mockWebViewProps?.onLoadStart?.({} as never));
    expect(screen.queryByTestId('webview-pending')).toBeNull();
  });

  it('lets only http and https navigations through and keeps local files shut', () => {
    mockArg = 'https://example.com/';
    render(<WebViewScreen />);
    const props = mockWebViewProps;
    // A missing handler gives `undefined`, which fails both `toBe(true)` and `toBe(false)`.
    const allows = (url: string) =>
      props?.onShouldStartLoadWithRequest?.({ url } as ShouldStartLoadRequest);
    expect(allows('https://example.com/next')).toBe(true);
    expect(allows('http://example.com/next')).toBe(true);
    for (const url of [
      'javascript:alert(1)',
      'file:///sdcard/x',
      'intent://x#Intent;end',
      'data:,x',
    ]) {
      expect(allows(url)).toBe(false);
    }
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      geolocationEnabled: false,
    });
  });
});

(isWeb ? describe : describe.skip)('WebViewScreen in the browser', () => {
  it('frames the page without top navigation and without a referrer', () => {
    mockArg = 'https://example.com/a';
    render(<WebViewScreen />);
    const frame = frames()[0];
    expect(frame?.props.sandbox).not.toContain('allow-top-navigation');
    expect(frame?.props.referrerPolicy).toBe('no-referrer');
    expect(frame?.props.allow).toContain("camera 'none'");
    // No load event is needed here: `render` flushes effects, and the frame's effect has already
    // reported the request as accepted.
    expect(shownText()).not.toContain('webview-pending');
  });
});

describe('sandboxFor', () => {
  // The flag is whether `allow-same-origin` is expected. Ports count towards an origin: 8787
  // against the app's 8821 differs and gets it, while 8821 matches and does not.
  it.each([
    ['a page of another origin keeps its origin', 'https://example.com/a', true],
    ['another port is another origin', 'http://127.0.0.1:8787/pages/1', true],
    ["a page of the app's own origin gets an opaque one", 'http://127.0.0.1:8821/x', false],
  ])('%s', (_, address, sameOriginAllowed) => {
    const sandbox = sandboxFor(address, 'http://127.0.0.1:8821');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toMatch(/allow-popups|allow-top-navigation/);
    expect(sandbox.includes('allow-same-origin')).toBe(sameOriginAllowed);
  });
});
