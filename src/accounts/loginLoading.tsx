import { StyleSheet, View } from 'react-native';

import { BackButton } from '../ui/BackButton';
import { PageSpinner } from '../ui/PageSpinner';
import { Screen } from '../ui/Screen';
import { space } from '../ui/theme';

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
    <Screen testID="login-loading">
      <LoginBar />
      <PageSpinner />
    </Screen>
  );
}

const styles = StyleSheet.create({
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[1] },
});
