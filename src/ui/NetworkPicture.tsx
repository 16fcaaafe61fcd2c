import type { ImageContentFit } from 'expo-image';
import type { ComponentType } from 'react';

export interface NetworkPictureProps {
  uri: string;
  contentFit: ImageContentFit;
  onLoad: () => void;
  onError: () => void;
}

/**
 * One decorative picture from the network, filling the whole box of the view it is
 * put in (laid over it, out of its layout): on Android through
 * expo-image and its disk cache, in the browser through the browser's own image
 * loading and HTTP cache (expo-image's web view measures itself on every draw,
 * which a long list pays for on each card it brings into view).
 */
export declare const NetworkPicture: ComponentType<NetworkPictureProps>;
