import type { DimensionValue } from 'react-native';

import { Shimmer } from './Shimmer';

/** A shimmering placeholder box of the given size and corner radius. */
export function SkeletonBox({
  width,
  height,
  radius = 0,
  testID,
}: {
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
  testID?: string;
}) {
  return <Shimmer style={{ width, height, borderRadius: radius }} testID={testID} />;
}
