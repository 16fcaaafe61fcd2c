import type { ImageContentFit } from 'expo-image';
import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkPictureProps {
  uri: string;
  contentFit: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  onLoad: () => void;
  onError: () => void;
}

/**
 * One decorative picture from the network, filling `style`: on Android through
 * expo-image and its disk cache, in the browser through the browser's own image
 * loading and HTTP cache (expo-image's web view measures itself on every draw,
 * which a long list pays for on each card it brings into view).
 */
export declare const NetworkPicture: ComponentType<NetworkPictureProps>;
