import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerArea } from '../ads/BannerArea';
import { useRouteArg } from '../lib/navigation';
import { safeWebUrl } from '../lib/urlPolicy';
import { AppBar } from '../ui/AppBar';
import { AppText } from '../ui/AppText';
import { colors, space } from '../ui/theme';
import { InAppWebView } from './InAppWebView';
import { WebViewPending } from './webViewLoading';

/**
 * One web page inside the app: the address comes from the route argument, or is
 * fixed by the screen that embeds this one. Only http and https addresses load;
 * anything else shows a short notice instead.
 */
export function WebViewScreen({ fixedAddress }: { fixedAddress?: string }) {
  const arg = useRouteArg('webview');
  const address = safeWebUrl(fixedAddress ?? arg);

  return (
    <View style={styles.page} testID="webview-screen">
      <AppBar title="Lumora" />
      <BannerArea slot="websiteBanner" height={60} />
      <View style={styles.body}>
        {address === null ? (
          <View style={styles.centre}>
            <AppText size={15} style={styles.notice}>
              This address cannot be opened
            </AppText>
          </View>
        ) : (
          // A new address is a new page: the view and its pending state start over.
          <PageView key={address} address={address} />
        )}
      </View>
    </View>
  );
}

function PageView({ address }: { address: string }) {
  const [accepted, setAccepted] = useState(false);
  const accept = useCallback(() => setAccepted(true), []);
  return (
    <View style={styles.body}>
      <InAppWebView address={address} onLoadAccepted={accept} />
      {accepted ? null : <WebViewPending overlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: space[6],
  },
  notice: { color: colors.mutedText, textAlign: 'center' },
});
