import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { Button } from './Button';
import { Icon } from './Icon';
import type { MaterialIconName } from './icons';
import { space } from './theme';

export interface EmptyStateProps {
  icon: MaterialIconName;
  title: string;
  message: string;
  /** What the reader can do about it (ask again, say). */
  action?: { label: string; onPress: () => void };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * What an area says when there is nothing to show in it: a glyph, a line that says
 * so and one that says what comes, and perhaps an action, in place of a blank area.
 */
export function EmptyState({ icon, title, message, action, style, testID }: EmptyStateProps) {
  return (
    <View style={[styles.area, style]} testID={testID}>
      <Icon name={icon} size={48} color="iconMuted" />
      <AppText size={16} weight="bold" style={styles.title}>
        {title}
      </AppText>
      <AppText color="textSecondary" style={styles.message}>
        {message}
      </AppText>
      {action ? (
        <Button
          label={action.label}
          onPress={action.onPress}
          variant="text"
          content="alert"
          labelSize={16}
          labelWeight="bold"
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: space[8] },
  title: { marginTop: space[3], textAlign: 'center' },
  message: { marginTop: space[1], textAlign: 'center' },
  action: { marginTop: space[3] },
});
