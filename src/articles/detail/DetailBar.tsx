import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { BackButton } from '../../ui/BackButton';
import { IconButton } from '../../ui/IconButton';
import { PageSpinner } from '../../ui/PageSpinner';
import { Screen } from '../../ui/Screen';
import { space } from '../../ui/theme';
import { TextSizeSheet } from './TextSizeSheet';

/**
 * The article pages' bar: back, the app's name, and at the end the reader's text
 * size, where there is an article to size (not while its page loads or after it failed).
 */
export function DetailBar({ textSize = true }: { textSize?: boolean }) {
  const [sizing, setSizing] = useState(false);
  return (
    <View style={styles.bar}>
      <BackButton color="text" testID="detail-back" />
      <AppText size={20} weight="bold" style={styles.title} accessibilityRole="header">
        Lumora
      </AppText>
      {textSize ? (
        <>
          <IconButton
            icon="format-size"
            label="Text size"
            color="text"
            onPress={() => setSizing(true)}
            testID="detail-text-size"
          />
          <TextSizeSheet visible={sizing} onClose={() => setSizing(false)} />
        </>
      ) : null}
    </View>
  );
}

/** An article page's frame, drawn while the screen's code arrives. */
export function DetailLoadingPage() {
  return (
    <Screen edges={['top']} testID="article-detail-loading">
      <DetailBar textSize={false} />
      <PageSpinner />
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[1] },
  title: { flex: 1, marginLeft: space[2] },
});
