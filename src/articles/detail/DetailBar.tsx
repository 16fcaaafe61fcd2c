import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { BackButton } from '../../ui/BackButton';
import { PageSpinner } from '../../ui/PageSpinner';
import { Screen } from '../../ui/Screen';
import { space } from '../../ui/theme';

/** The article pages' bar: back, then the app's name. */
export function DetailBar() {
  return (
    <View style={styles.bar}>
      <BackButton color="text" testID="detail-back" />
      <AppText size={20} weight="bold" style={styles.title} accessibilityRole="header">
        Lumora
      </AppText>
    </View>
  );
}

/** An article page's frame, drawn while the screen's code arrives. */
export function DetailLoadingPage() {
  return (
    <Screen edges={['top']} testID="article-detail-loading">
      <DetailBar />
      <PageSpinner />
    </Screen>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[1] },
  title: { marginLeft: space[2] },
});
