import { Pressable, StyleSheet, View } from 'react-native';

import { goBack } from '../lib/navigation';
import { AppText, type TextWeight } from './AppText';
import { MaterialIcons } from './icons';
import { colors, space, type TextSize } from './theme';

export interface AppBarProps {
  title: string;
  titleSize?: TextSize;
  titleWeight?: TextWeight;
  titleColor?: string;
  onBack?: () => void;
}

/** A white app bar with a back button and one line of title. */
export function AppBar({
  title,
  titleSize = 20,
  titleWeight = 'regular',
  titleColor = colors.text,
  onBack = goBack,
}: AppBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        accessibilityLabel="Back"
        accessibilityRole="button"
        hitSlop={8}
        style={styles.back}
        testID="title-bar-back"
      >
        <MaterialIcons name="arrow-back" size={24} color={colors.barText} />
      </Pressable>
      <AppText
        size={titleSize}
        weight={titleWeight}
        style={[styles.title, { color: titleColor }]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    paddingHorizontal: space[1],
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: space[3], marginRight: space[4] },
});
