/*
 * Renders the static About page: bar, centred logos, version, site link and a banner beneath. The
 * one part that varies is the link, which depends on the configured product site. Pressing it
 * hands the address to openExternalLink, so this screen holds no state and does no navigation
 * itself.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { BannerArea } from '../../ads/BannerArea';
import { productSite } from '../../lib/config';
import { AppBar } from '../../ui/AppBar';
import { AppText } from '../../ui/AppText';
import { Screen, NO_EDGES } from '../../ui/Screen';
import { TextLogo } from '../../ui/TextLogo';
import { radius, space } from '../../ui/theme';
import { openExternalLink } from '../../websites/openExternalLink';

/** The About page (route "about"): logo, version and the product website. */
export function AboutScreen() {
  const site = productSite();
  return (
    <Screen edges={NO_EDGES} testID="about-screen">
      <AppBar title="About" titleSize={18} titleColor="textStrong" />
      <View style={styles.center}>
        <Image
          source={require('../../../assets/lumora.png')}
          style={styles.logo}
          accessibilityLabel="Lumora logo"
        />
        <View style={styles.textLogo}>
          <TextLogo height={40} width={262} />
        </View>
        <AppText color="textSecondary" style={styles.version}>
          version 2.0.9
        </AppText>
        {site === null ? null : (
          <AppText
            color="link"
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void openExternalLink(site.origin, 'checkedDefault')}
          >
            {site.host}
          </AppText>
        )}
      </View>
      <BannerArea slot="infoBanner" height={60} />
    </Screen>
  );
}

/**
 * The centre block's flex of 1 takes the height left over, which keeps the banner at the bottom
 * edge.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100, borderRadius: radius.xl, marginBottom: space[4] },
  textLogo: { marginBottom: space[2] },
  version: { marginBottom: space[2] },
  link: { textDecorationLine: 'underline' },
});
