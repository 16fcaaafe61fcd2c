import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../ui/BackButton';
import { PageSpinner } from '../ui/PageSpinner';
import { colors, space } from '../ui/theme';

/** The login screen's bar: the back button alone. */
export function LoginBar() {
  return (
    <View style={styles.appBar}>
      <BackButton color="text" />
    </View>
  );
}

/** The login screen's frame, drawn while the screen's code arrives. */
export function LoginLoadingPage() {
  return (
    <SafeAreaView style={styles.screen} testID="login-loading">
      <LoginBar />
      <PageSpinner />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[1] },
});
