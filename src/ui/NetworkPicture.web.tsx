import type { ImageContentFit } from 'expo-image';
import { Image, type ImageResizeMode } from 'react-native';

import type { NetworkPicture as Contract } from './NetworkPicture';

const RESIZE: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

export const NetworkPicture: typeof Contract = ({ uri, contentFit, style, onLoad, onError }) => (
  <Image
    source={{ uri }}
    style={style}
    resizeMode={RESIZE[contentFit]}
    // The box carries the label; the picture itself is decoration (an empty alt).
    onLoad={onLoad}
    onError={onError}
  />
);
