import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { MusicHomeView } from './MusicHomeView';

/** The music page of the home screen and of the route "/playlist": no app bar, white. */
export function MusicTab() {
  return (
    <View style={styles.page} testID="music-tab">
      <MusicHomeView />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
