import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../../lib/navigation';
import { AppText } from '../../ui/AppText';
import { MaterialIcons } from '../../ui/icons';
import { PageSpinner } from '../../ui/PageSpinner';
import { colors, space } from '../../ui/theme';

/** The article pages' bar: back, then the app's name. */
export function DetailBar() {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={goBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="detail-back"
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.text} />
      </Pressable>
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
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.text, marginLeft: space[2] },
});
