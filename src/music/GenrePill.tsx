/*
 * Draws a genre name in a rounded pill meant to sit in a row after other text: the left margin
 * that keeps the two apart belongs to the pill itself.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { colors, radius, space } from '../ui/theme';

/** The genre label on grey. */
export function GenrePill({ genre }: { genre: string }) {
  return (
    <View style={styles.pill}>
      <AppText size={13} style={styles.text}>
        {genre}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    backgroundColor: colors.secondaryText,
    borderRadius: radius.pill,
    paddingHorizontal: space[2.5],
    paddingVertical: space[0.5],
    marginLeft: space[2],
  },
  text: { color: colors.onDark },
});
