/*
 * Draws a plain light grey View of the given size, square-cornered unless a radius is passed.
 */
import { View } from 'react-native';

/** A shimmering placeholder box. */
export function SkeletonBox({
  width,
  height,
  radius = 0,
}: {
  width: number | `${number}%`;
  height: number;
  radius?: number;
}) {
  return <View style={{ width, height, borderRadius: radius, backgroundColor: '#F1F1F1' }} />;
}
