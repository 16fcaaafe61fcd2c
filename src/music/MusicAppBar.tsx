import { MaterialIcons } from '../ui/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../lib/navigation';
import { useAppFonts } from '../ui/fonts';
import { fontOf } from './musicText';

/** The app bar of the music pages: back, then the title. */
export function MusicAppBar({ title, onBack = goBack }: { title: string; onBack?: () => void }) {
  const fonts = useAppFonts();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="back"
        hitSlop={8}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color="#444444" />
      </Pressable>
      <Text
        style={[styles.title, fontOf(fonts, 'bold')]}
        numberOfLines={1}
        allowFontScaling={false}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16, color: '#444444', marginRight: 16 },
});
