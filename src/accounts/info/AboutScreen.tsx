import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { BannerArea } from '../../ads/BannerArea';
import { productSite } from '../../lib/config';
import { AppBar } from '../../ui/AppBar';
import { AppText } from '../../ui/AppText';
import { colors, radius, space } from '../../ui/theme';
import { openExternalLink } from '../../websites/openExternalLink';

/** The About page (route "about"): logo, version and the product website. */
export function AboutScreen() {
  const site = productSite();
  return (
    <View style={styles.page} testID="about-screen">
      <AppBar title="About" titleSize={18} titleColor="textStrong" />
      <View style={styles.center}>
        <Image
          source={require('../../../assets/lumora.png')}
          style={styles.logo}
          accessibilityLabel="Lumora logo"
        />
        <Image
          source={require('../../../assets/icon/lumora_text.png')}
          style={styles.textLogo}
          contentFit="contain"
          accessibilityLabel="Lumora"
        />
        <AppText style={styles.version}>version 2.0.9</AppText>
        {site === null ? null : (
          <AppText
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void openExternalLink(site.origin, 'checkedDefault')}
          >
            {site.host}
          </AppText>
        )}
      </View>
      <BannerArea slot="infoBanner" height={60} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100, borderRadius: radius.xl, marginBottom: space[4] },
  textLogo: { height: 40, width: 262, marginBottom: space[2] },
  version: { color: colors.darkGrey, marginBottom: space[2] },
  link: { color: colors.link, textDecorationLine: 'underline' },
});
