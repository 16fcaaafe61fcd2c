/*
 * Draws a genre name as small text on a rounded background whose colour comes from the current
 * theme.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { radius, space, useTheme } from '../ui/theme';

/** The genre label on grey. */
export function GenrePill({ genre }: { genre: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor: colors.chip }]}>
      <AppText size={13} color="onChip">
        {genre}
      </AppText>
    </View>
  );
}

/**
 * Fixed measures only: the background is added at render, because the theme hook supplies it.
 */
const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: space[2.5],
    paddingVertical: space[0.5],
    marginLeft: space[2],
  },
});
