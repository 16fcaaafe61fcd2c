import { goBack } from '../lib/navigation';
import { IconButton } from './IconButton';
import type { ColorRole } from './theme';

/** The back arrow at the start of an app bar: a square of `box` px around a 24-px icon. */
export function BackButton({
  onPress = goBack,
  color = 'catalogueText',
  box = 48,
  testID,
}: {
  onPress?: () => void;
  color?: ColorRole;
  box?: 48 | 56;
  testID?: string;
}) {
  return (
    <IconButton
      icon="arrow-back"
      label="Back"
      onPress={onPress}
      color={color}
      box={box}
      hitSlop={8}
      testID={testID}
    />
  );
}
