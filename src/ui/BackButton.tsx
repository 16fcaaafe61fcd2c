import { Pressable, StyleSheet } from 'react-native';

import { goBack } from '../lib/navigation';
import { MaterialIcons } from './icons';
import { colors } from './theme';

/** The back arrow at the start of an app bar: a square of `box` px around a 24-px icon. */
export function BackButton({
  onPress = goBack,
  color = colors.barText,
  box = 48,
  testID,
}: {
  onPress?: () => void;
  color?: string;
  box?: 48 | 56;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={[styles.back, box === 56 ? styles.large : styles.regular]}
      testID={testID}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { alignItems: 'center', justifyContent: 'center' },
  regular: { width: 48, height: 48 },
  large: { width: 56, height: 56 },
});
