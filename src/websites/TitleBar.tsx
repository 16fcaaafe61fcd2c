/*
 * Draws a fixed-height row with a back button and a title that takes the remaining width; the
 * caller supplies only the text and a style, which comes last and so overrides the defaults.
 */
import { MaterialIcons } from '../ui/icons';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { goBack } from '../lib/navigation';

/** A white app bar with a back button and one line of title. */
export function TitleBar({ title, titleStyle }: { title: string; titleStyle?: TextStyle }) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={goBack}
        accessibilityLabel="Back"
        accessibilityRole="button"
        hitSlop={8}
        style={styles.back}
        testID="title-bar-back"
      >
        <MaterialIcons name="arrow-back" size={24} color="#444444" />
      </Pressable>
      <Text
        style={[styles.title, titleStyle]}
        numberOfLines={1}
        allowFontScaling={false}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The button ends at 4 + 48 = 52 and the title starts 12 further, at 64. Its flex: 1 bounds the
 * width, so long text is cut to one line.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 4,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 12, marginRight: 16, fontSize: 20, color: '#212121' },
});
