/*
 * Renders a fixed page: a title bar, a centred block with logo, wordmark and version, and an ad
 * banner at the bottom. The only part that varies is the link to the product site, which depends
 * on the configuration. Pressing it hands the site's origin to openExternalLink, while the text
 * shows just the host.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { BannerArea } from '../ads/BannerArea';
import { productSite } from '../lib/config';
import { useAppFonts } from '../ui/fonts';
import { colors } from '../ui/theme';
import { openExternalLink } from '../websites/openExternalLink';
import { TitleBar } from '../websites/TitleBar';

/** The About page (route "about"): logo, version and the product website. */
export function AboutScreen() {
  const fonts = useAppFonts();
  // May be null, in which case the link is left out and the rest of the page stays the same.
  const site = productSite();
  return (
    <View style={styles.page} testID="about-screen">
      <TitleBar title="About" titleStyle={styles.barTitle} />
      <View style={styles.center}>
        <Image
          source={require('../../assets/lumora.png')}
          style={styles.logo}
          accessibilityLabel="Lumora logo"
        />
        <Image
          source={require('../../assets/icon/lumora_text.png')}
          style={styles.textLogo}
          contentFit="contain"
          accessibilityLabel="Lumora"
        />
        <Text style={[styles.version, { fontFamily: fonts.regular }]} allowFontScaling={false}>
          version 2.0.9
        </Text>
        {site === null ? null : (
          <Text
            style={[styles.link, { fontFamily: fonts.regular }]}
            allowFontScaling={false}
            accessibilityRole="link"
            onPress={() => void openExternalLink(site.origin, 'checkedDefault')}
          >
            {site.host}
          </Text>
        )}
      </View>
      <BannerArea slot="infoBanner" height={60} />
    </View>
  );
}

/**
 * The center style takes all the height left between title bar and banner, which keeps the banner
 * at the bottom edge. The font family is missing here because it comes from a hook at render time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  barTitle: { fontSize: 18, fontWeight: 'normal', color: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100, borderRadius: 24, marginBottom: 16 },
  textLogo: { height: 40, width: 262, marginBottom: 8 },
  version: { fontSize: 14, color: colors.darkGrey, marginBottom: 8 },
  link: { fontSize: 14, color: colors.blue, textDecorationLine: 'underline' },
});
