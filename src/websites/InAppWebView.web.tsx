import { useEffect } from 'react';

import type { InAppWebView as Contract } from './InAppWebView';

// Scripts and forms keep ordinary pages working; links navigate the frame itself.
// Popups, top navigation and downloads stay off, so a page can neither open windows
// nor replace the app.
const SANDBOX_BASE = 'allow-scripts allow-forms';

// Device features the page could ask for are refused outright. Bluetooth is not
// named: browsers without it warn about the name, and those with it keep it from
// cross-origin frames by default (a page of the app's own origin runs with an
// opaque one, see below).
const REFUSED_FEATURES = [
  'camera',
  'microphone',
  'geolocation',
  'display-capture',
  'usb',
  'serial',
  'payment',
].map((feature) => `${feature} 'none'`);

/**
 * A page from another origin keeps its own origin, so its cookies and storage work
 * and it still cannot reach the app. A page from the app's own origin runs with an
 * opaque origin: with both scripts and same-origin it could lift its own sandbox.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  let pageOrigin: string;
  try {
    pageOrigin = new URL(address).origin;
  } catch {
    return SANDBOX_BASE;
  }
  return pageOrigin === appOrigin ? SANDBOX_BASE : `${SANDBOX_BASE} allow-same-origin`;
}

export const InAppWebView: typeof Contract = ({ address, onLoadAccepted }) => {
  // The frame takes the request as soon as it carries the address.
  useEffect(() => {
    onLoadAccepted();
  }, [address, onLoadAccepted]);

  return (
    <iframe
      src={address}
      title="Web page"
      sandbox={sandboxFor(address, window.location.origin)}
      allow={REFUSED_FEATURES.join('; ')}
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
      data-testid="in-app-web-view"
    />
  );
};
