import { StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from '../ui/fonts';
import { fontOf } from './musicText';

/** The genre label on grey. */
export function GenrePill({ genre }: { genre: string }) {
  const fonts = useAppFonts();
  return (
    <View style={styles.pill}>
      <Text style={[styles.text, fontOf(fonts, 'regular')]} allowFontScaling={false}>
        {genre}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: '#616161',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginLeft: 8,
  },
  text: { color: '#FFFFFF', fontSize: 13 },
});
