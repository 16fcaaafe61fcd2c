/*
 * Draws a remote picture through expo-image at the given size; a null, undefined or empty uri
 * becomes a null source, so nothing is requested.
 */
import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NetworkImageProps {
  uri: string | null | undefined;
  width: number | `${number}%`;
  height: number;
  radius?: number;
  circle?: boolean;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** A picture from the network through the image cache. */
export function NetworkImage({ uri, width, height, radius = 0, circle, contentFit = 'cover', testID, accessibilityLabel }: NetworkImageProps) {
  // Half the width makes a true circle only when height equals width: 48 by 48 gets 24. A
  // percentage width cannot be halved here, so circle then falls back to radius.
  const borderRadius = circle && typeof width === 'number' ? width / 2 : radius;
  return (
    <Image
      source={uri ? { uri } : null}
      style={{ width, height, borderRadius }}
      contentFit={contentFit}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
