/*
 * Draws a page's top bar from its props and the current theme, keeping no state; a back press goes
 * straight to the handler.
 */
import { StyleSheet, View } from 'react-native';

import { goBack } from '../lib/navigation';
import { AppText, type TextWeight } from './AppText';
import { BackButton } from './BackButton';
import { space, useTheme, type ColorRole, type TextSize } from './theme';

export interface AppBarProps {
  title: string;
  titleSize?: TextSize;
  titleWeight?: TextWeight;
  titleColor?: ColorRole;
  /**
   * Replaces the default `goBack` rather than adding to it, so a custom handler must leave the
   * page itself.
   */
  onBack?: () => void;
}

/** An app bar on the page's surface with a back button and one line of title. */
export function AppBar({
  title,
  titleSize = 20,
  titleWeight = 'regular',
  titleColor = 'text',
  onBack = goBack,
}: AppBarProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface }]}>
      <BackButton onPress={onBack} testID="title-bar-back" />
      <AppText
        size={titleSize}
        weight={titleWeight}
        color={titleColor}
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </AppText>
    </View>
  );
}

/**
 * Created once at module load, so the theme's surface colour is added at draw time; `flex: 1`
 * confines a long title to the width beside the button.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[1],
  },
  title: { flex: 1, marginLeft: space[3], marginRight: space[4] },
});
