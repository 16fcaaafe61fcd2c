import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { MaterialIcons, type MaterialIconName } from './icons';
import { useTheme, type ColorRole } from './theme';

export interface IconProps {
  name: MaterialIconName;
  size?: number;
  /** The colour by its role in the theme. */
  color?: ColorRole;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A Material icon in a colour of the theme, drawn again only when its props or the theme change. */
export const Icon = memo(function Icon({
  name,
  size = 24,
  color = 'icon',
  style,
  testID,
}: IconProps) {
  const { colors } = useTheme();
  return (
    <MaterialIcons name={name} size={size} color={colors[color]} style={style} testID={testID} />
  );
});
