import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { log } from '../lib/log';
import { safeWebUrl } from '../lib/urlPolicy';
import type { InAppWebView as Contract } from './InAppWebView';

// Every address goes to the policy below: the library hands an address that misses
// its origin list straight to the system's URL launcher, which would let a page open
// other apps (sms:, tel:, intent:, market:).
const ORIGINS = ['*'];

// The library grants camera and microphone to pages whenever the app holds those
// permissions, and has no prop to refuse them; refuse them inside the page instead.
const REFUSE_DEVICE_ACCESS = `(function () {
  var refuse = function () {
    return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  };
  try {
    if (navigator.mediaDevices) {
      navigator.mediaDevices.getUserMedia = refuse;
      navigator.mediaDevices.getDisplayMedia = refuse;
    }
  } catch (e) {}
})();
true;`;

/**
 * Only http and https pages load; every other scheme is refused, whoever asks. The
 * native view reports the address Chromium canonicalised (WebResourceRequest.getUrl):
 * a page's "HTTP://host" arrives as "http://host/", the same page.
 */
function allowNavigation(request: WebViewNavigation): boolean {
  if (safeWebUrl(request.url) !== null) return true;
  log.warning('Web view refused an address outside http and https');
  return false;
}

export const InAppWebView: typeof Contract = ({ address, onLoadAccepted }) => (
  <WebView
    source={{ uri: address }}
    style={styles.view}
    originWhitelist={ORIGINS}
    onShouldStartLoadWithRequest={allowNavigation}
    onLoadStart={onLoadAccepted}
    onError={onLoadAccepted}
    onHttpError={onLoadAccepted}
    allowFileAccess={false}
    allowFileAccessFromFileURLs={false}
    allowUniversalAccessFromFileURLs={false}
    geolocationEnabled={false}
    allowsProtectedMedia={false}
    mixedContentMode="never"
    setSupportMultipleWindows={false}
    javaScriptCanOpenWindowsAutomatically={false}
    injectedJavaScriptBeforeContentLoaded={REFUSE_DEVICE_ACCESS}
    testID="in-app-web-view"
  />
);

const styles = StyleSheet.create({ view: { flex: 1 } });
