import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../ui/AppText';
import { BackButton } from '../../ui/BackButton';
import { PageSpinner } from '../../ui/PageSpinner';
import { colors, space } from '../../ui/theme';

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
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="article-detail-loading">
      <DetailBar />
      <PageSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[1] },
  title: { color: colors.text, marginLeft: space[2] },
});
