import { StyleSheet } from 'react-native';

import { Button } from '../../ui/Button';
import { space } from '../../ui/theme';

/** Opens what the device keeps, on a light ground (the feed's failure view). */
export function ReadOfflineButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      variant="outlined"
      label="Read offline"
      icon="offline-pin"
      outline="text"
      pressedOpacity={0.7}
      onPress={onPress}
      style={styles.button}
      testID="read-offline"
    />
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: space[5], borderRadius: 24 },
});
