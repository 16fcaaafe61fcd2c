import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

const ICON = require('../../assets/lumora_icon.png');

/** Shown by the launch gate in place of its splash view when there is no usable network. */
export function ConnectionFailView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} testID="connection-fail">
      <Image source={ICON} style={styles.icon} resizeMode="contain" />
      <Text style={styles.message} allowFontScaling={false}>
        {'Connection Fail!\n Please check your internet'}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="refresh" size={20} color={colors.text} />
        <Text style={styles.label} allowFontScaling={false}>
          Try Again!
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.splash,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  icon: { width: 80, height: 80 },
  message: {
    marginTop: 16,
    color: '#FFFFFF',
    fontSize: 18,
    textAlign: 'center',
    fontFamily: 'NotoSansMyanmar',
  },
  button: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.7 },
  label: { fontSize: 14, fontWeight: 'bold', color: colors.text },
});
