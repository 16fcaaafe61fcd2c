import { runtime } from '../runtime';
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

export const webViews = {
  answers: [] as Answer[],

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
  navigate(url: string): Promise<boolean> {
    const view = this.current();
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
      this.answers.push({ url, shouldStart });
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
    mounted(view) {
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
