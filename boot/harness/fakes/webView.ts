import { runtime } from '../runtime';
import { device } from './device';
import { fakeNativeModule } from './reactNativeModules';
import { fakeNativeView, nativeViews, type NativeViewInstance } from './nativeViews';

const VIEW = 'RNCWebView';

interface Answer {
  url: string;
  /** What the JavaScript side told the native view: load it (true) or not. */
  shouldStart: boolean;
}

let nextLock = 1;
const locks = new Map<number, (shouldStart: boolean) => void>();

/** The WebSettings a view ends up with, and whether JavaScript listens for new windows. */
export interface WebViewSettings {
  supportMultipleWindows: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  allowFileAccess: boolean;
  allowContentAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  mixedContentMode: 'never' | 'always' | 'compatibility';
  geolocationEnabled: boolean;
  allowsProtectedMedia: boolean;
  hasOnOpenWindowEvent: boolean;
}

// RNCWebViewManagerImpl.createViewInstance sets these before any prop arrives; the
// rest are WebSettings' own defaults (geolocation on, windows opened by a script
// without a tap off).
// node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt
const VIEW_DEFAULTS: WebViewSettings = {
  supportMultipleWindows: true,
  javaScriptCanOpenWindowsAutomatically: false,
  allowFileAccess: false,
  allowContentAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  geolocationEnabled: true,
  allowsProtectedMedia: false,
  hasOnOpenWindowEvent: false,
};

// The view manager's prop setters, each onto its setting.
const PROP_SETTINGS: Record<string, keyof WebViewSettings> = {
  setSupportMultipleWindows: 'supportMultipleWindows',
  javaScriptCanOpenWindowsAutomatically: 'javaScriptCanOpenWindowsAutomatically',
  allowFileAccess: 'allowFileAccess',
  allowFileAccessFromFileURLs: 'allowFileAccessFromFileURLs',
  allowUniversalAccessFromFileURLs: 'allowUniversalAccessFromFileURLs',
  mixedContentMode: 'mixedContentMode',
  geolocationEnabled: 'geolocationEnabled',
  allowsProtectedMedia: 'allowsProtectedMedia',
  hasOnOpenWindowEvent: 'hasOnOpenWindowEvent',
};

const settingsOf = new WeakMap<NativeViewInstance, WebViewSettings>();

function applyProps(view: NativeViewInstance): void {
  const settings = { ...(settingsOf.get(view) ?? VIEW_DEFAULTS) };
  for (const [prop, setting] of Object.entries(PROP_SETTINGS)) {
    const value = view.props[prop];
    if (value !== undefined && value !== null) {
      (settings as Record<string, unknown>)[setting] = value;
    }
  }
  settingsOf.set(view, settings);
}

/**
 * The address as the native view reports it: WebResourceRequest.getUrl() is the
 * address Chromium canonicalised (scheme and host in lower case, an empty path as
 * "/"), not as the page wrote it.
 */
function canonical(url: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1];
  if (!scheme) return url;
  if (/^(https?|file)$/i.test(scheme)) {
    try {
      return new URL(url).href;
    } catch {
      return url;
    }
  }
  return scheme.toLowerCase() + url.slice(scheme.length);
}

export const webViews = {
  answers: [] as Answer[],

  /** The settings the view on screen has now. */
  settings(view?: NativeViewInstance): WebViewSettings {
    return settingsOf.get(view ?? this.current()) ?? VIEW_DEFAULTS;
  },

  /**
   * The page opens a window (window.open, a link with target="_blank"), after a tap
   * unless `userGesture` is false (then only the setting for windows opened by a
   * script lets it through). Without multiple windows Chromium loads it in the
   * view itself, through the same question as any navigation. With them,
   * RNCWebChromeClient.onCreateWindow makes a new WebView: with an onOpenWindow prop
   * it only reports the address; without, that WebView has no WebViewClient, and a
   * WebView without one hands every address to the system to open in another app.
   * node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java
   */
  async openWindow(url: string, { userGesture = true } = {}): Promise<void> {
    const view = this.current();
    const settings = this.settings(view);
    // Chromium's popup blocker: a window no tap asked for opens only with this setting.
    if (!userGesture && !settings.javaScriptCanOpenWindowsAutomatically) return;
    if (!settings.supportMultipleWindows) {
      await this.navigate(url);
      return;
    }
    if (settings.hasOnOpenWindowEvent) {
      view.emit('onOpenWindow', { targetUrl: canonical(url) });
      return;
    }
    // The system's launcher, as Linking's openURL reaches it.
    device.openedUrls.push(canonical(url));
  },

  /** The web view on screen now. */
  current(): NativeViewInstance {
    const view = nativeViews.mountedNamed(VIEW).at(-1);
    if (!view) throw new Error('No web view is on screen');
    return view;
  },

  /**
   * The page asks to go to an address (a link, a redirect, a script): the native
   * view asks JavaScript synchronously through the messaging module, holding a lock,
   * and loads the address only when the answer is yes.
   */
  navigate(written: string): Promise<boolean> {
    const view = this.current();
    const url = canonical(written);
    const lockIdentifier = nextLock++;
    const answered = new Promise<boolean>((resolve) => {
      locks.set(lockIdentifier, resolve);
      // RNCWebViewClient waits 250 ms for the answer, then lets the page load.
      setTimeout(() => {
        if (locks.delete(lockIdentifier)) resolve(true);
      }, 250);
    });
    runtime().callJavaScript('RNCWebViewMessagingModule', 'onShouldStartLoadWithRequest', [
      {
        // As RNCWebView.dispatchDirectShouldStartLoadWithRequest builds it.
        nativeEvent: {
          url,
          lockIdentifier,
          navigationType: 'click',
          isTopFrame: true,
          loading: false,
          title: '',
          canGoBack: false,
          canGoForward: false,
        },
        messagingModuleName: view.props.messagingModuleName,
      },
    ]);
    return answered.then((shouldStart) => {
      this.answers.push({ url: written, shouldStart });
      return shouldStart;
    });
  },
};

export function installWebViewFakes(): void {
  fakeNativeModule('RNCWebViewModule', {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number) => {
      const resolve = locks.get(lockIdentifier);
      locks.delete(lockIdentifier);
      resolve?.(shouldStart);
    },
  });
  fakeNativeView(VIEW, {
    updated: applyProps,
    mounted(view) {
      applyProps(view);
      // The view starts loading its source and reports the start.
      const source = view.props.newSource as { uri?: string } | undefined;
      setTimeout(() => {
        if (!view.mounted) return;
        view.emit('onLoadingStart', {
          url: source?.uri ?? '',
          loading: true,
          title: '',
          canGoBack: false,
          canGoForward: false,
          lockIdentifier: 0,
          navigationType: 'other',
        });
      }, 0);
    },
  });
}
