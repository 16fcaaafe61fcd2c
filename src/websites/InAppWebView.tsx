// Same extension as its implementations: the bundler tries a platform file only
// before a plain file of the same extension.
import type { ReactElement } from 'react';

export interface InAppWebViewProps {
  /** An address that has passed `safeWebUrl`. */
  address: string;
  /** Called once the platform has taken the load request (not when the page has loaded). */
  onLoadAccepted: () => void;
}

/** The embedded web view: loads one address; navigation inside it stays inside it. */
export declare function InAppWebView(props: InAppWebViewProps): ReactElement;
