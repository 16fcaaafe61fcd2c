/*
 * Lays out the top row of a screen, with BackButton at the start and the title in the remaining
 * width, announced to screen readers as a header. Callers may restyle the title, and without an
 * onBack the button falls back to goBack.
 */
import { StyleSheet, View } from 'react-native';

import { goBack } from '../lib/navigation';
import { AppText, type TextWeight } from './AppText';
import { BackButton } from './BackButton';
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
      <BackButton onPress={onBack} testID="title-bar-back" />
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

/**
 * The 48-px button is centred in the 56-px bar, leaving 4 px above and below. `flex: 1` confines a
 * long title to the space beside the button, where it is cut short.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    paddingHorizontal: space[1],
  },
  title: { flex: 1, marginLeft: space[3], marginRight: space[4] },
});
