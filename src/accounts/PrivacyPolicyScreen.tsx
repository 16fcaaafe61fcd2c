import { config } from '../lib/config';
import { WebViewScreen } from '../websites/WebViewScreen';

/** The product website's privacy page, in the in-app web view. */
export function PrivacyPolicyScreen() {
  return (
    <WebViewScreen fixedAddress={`https://${config().productWebsite}/privacy-policy-mobile`} />
  );
}
