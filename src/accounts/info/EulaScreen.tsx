/*
 * Lays out the licence agreement as one scrolling page under a bar and a banner that stay put. The
 * wording comes from eulaText; this component only decides order and style, mapping each section
 * to a bold title followed by its paragraphs. The contact address is read from the configuration
 * at render time and passed into the text.
 */
import { Image } from 'expo-image';
import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BannerArea } from '../../ads/BannerArea';
import { config } from '../../lib/config';
import { AppBar } from '../../ui/AppBar';
import { AppText } from '../../ui/AppText';
import { NO_EDGES, Screen } from '../../ui/Screen';
import { space } from '../../ui/theme';
import { EULA_HEADING, EULA_INTRODUCTION, eulaSections } from './eulaText';

/** The licence agreement (route "eula"). */
export function EulaScreen() {
  // Section titles and paragraph strings double as React keys, so titles must differ from one
  // another and no section may repeat a paragraph. A duplicate would make React warn and could mix
  // up the repeated elements.
  return (
    <Screen edges={NO_EDGES} testID="eula-screen">
      <AppBar title="End User License Agreement" titleSize={18} titleColor="textStrong" />
      <BannerArea slot="infoBanner" height={60} />
      {/* Text only: the scrolled region itself takes keyboard focus, so the keys scroll it. */}
      <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
        <Image
          source={require('../../../assets/eula.png')}
          style={styles.image}
          contentFit="contain"
          accessibilityLabel="Licence agreement"
        />
        <AppText variant="title" style={styles.heading} accessibilityRole="header">
          {EULA_HEADING}
        </AppText>
        <AppText lineHeight={28}>{EULA_INTRODUCTION}</AppText>
        {eulaSections(config().contactEmail).map((section) => (
          <Fragment key={section.title}>
            <AppText size={16} weight="bold" style={styles.sectionTitle}>
              {section.title}
            </AppText>
            {section.paragraphs.map((paragraph) => (
              <AppText lineHeight={28} key={paragraph}>
                {paragraph}
              </AppText>
            ))}
          </Fragment>
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * The large bottom padding lets the last section scroll well clear of the screen's lower edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space[4], paddingTop: space[6], paddingBottom: 100 },
  image: { width: 124, height: 124, alignSelf: 'center', marginBottom: space[7] },
  heading: { marginBottom: space[2] },
  sectionTitle: { marginTop: space[6] },
});
