/*
 * Lays out the licence agreement as one scrolling page: picture, heading, introduction, then the
 * sections in the order eulaSections returns them. The title bar and the banner sit outside the
 * scroll view, so they stay in place while the text moves. The sections are built on each render
 * from the configured contact address.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BannerArea } from '../ads/BannerArea';
import { config } from '../lib/config';
import { useAppFonts } from '../ui/fonts';
import { colors } from '../ui/theme';
import { TitleBar } from '../websites/TitleBar';
import { EULA_HEADING, EULA_INTRODUCTION, eulaSections } from './eulaText';

/** The licence agreement (route "eula"). */
export function EulaScreen() {
  const fonts = useAppFonts();
  // Placed after the sheet's style in each array, so the loaded font family is added to the size
  // and colour set there.
  const regular = { fontFamily: fonts.regular };
  const bold = { fontFamily: fonts.bold };
  // Section titles and paragraph texts double as React keys. Two sections with the same title, or
  // one paragraph repeated within a section, would give siblings the same key.
  return (
    <View style={styles.page} testID="eula-screen">
      <TitleBar title="End User License Agreement" titleStyle={styles.barTitle} />
      <BannerArea slot="infoBanner" height={60} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={require('../../assets/eula.png')}
          style={styles.image}
          contentFit="contain"
          accessibilityLabel="Licence agreement"
        />
        <Text style={[styles.heading, bold]} allowFontScaling={false} accessibilityRole="header">
          {EULA_HEADING}
        </Text>
        <Text style={[styles.body, regular]} allowFontScaling={false}>
          {EULA_INTRODUCTION}
        </Text>
        {eulaSections(config().contactEmail).map((section) => (
          <Fragment key={section.title}>
            <Text style={[styles.sectionTitle, bold]} allowFontScaling={false}>
              {section.title}
            </Text>
            {section.paragraphs.map((paragraph) => (
              <Text key={paragraph} style={[styles.body, regular]} allowFontScaling={false}>
                {paragraph}
              </Text>
            ))}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The text does not follow the system font size, so the fixed line height of 28 fits the 14-point
 * body text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  barTitle: { fontSize: 18, fontWeight: 'normal', color: '#000000' },
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 100 },
  image: { width: 124, height: 124, alignSelf: 'center', marginBottom: 28 },
  heading: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginTop: 24 },
  body: { fontSize: 14, lineHeight: 28, color: colors.text },
});
