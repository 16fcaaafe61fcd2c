import { productSiteAddress } from '../../lib/config';
import { WebViewScreen } from '../../websites/WebViewScreen';

/** The product website's privacy page, in the in-app web view. */
export function PrivacyPolicyScreen() {
  // An unusable setting gives an empty address, which the web view refuses with its notice.
  return <WebViewScreen fixedAddress={productSiteAddress('/privacy-policy-mobile') ?? ''} />;
}
