import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { NetworkPicture as Contract } from './NetworkPicture';

export const NetworkPicture: typeof Contract = ({ uri, contentFit, onLoad, onError }) => (
  <Image
    source={{ uri }}
    // A row drawn again for another address drops the old picture at once.
    recyclingKey={uri}
    style={StyleSheet.absoluteFill}
    contentFit={contentFit}
    // The box carries the label; the picture itself is decoration.
    alt=""
    accessibilityLabel=""
    onLoad={onLoad}
    onError={onError}
  />
);
