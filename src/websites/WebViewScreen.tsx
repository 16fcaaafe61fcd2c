import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerArea } from '../ads/BannerArea';
import { useRouteArg } from '../lib/navigation';
import { safeWebUrl } from '../lib/urlPolicy';
import { AppBar } from '../ui/AppBar';
import { AppText } from '../ui/AppText';
import { NO_EDGES, Screen } from '../ui/Screen';
import { space, useTheme } from '../ui/theme';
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
  const { colors } = useTheme();

  return (
    <Screen edges={NO_EDGES} testID="webview-screen">
      <AppBar title="Lumora" />
      <BannerArea slot="websiteBanner" height={60} />
      <View style={styles.body}>
        {address === null ? (
          <View style={[styles.centre, { backgroundColor: colors.background }]}>
            <AppText size={15} color="catalogueMuted" style={styles.notice}>
              This address cannot be opened
            </AppText>
          </View>
        ) : (
          // A new address is a new page: the view and its pending state start over.
          <PageView key={address} address={address} />
        )}
      </View>
    </Screen>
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
  body: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
  },
  notice: { textAlign: 'center' },
});
