import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Shimmer } from '../../ui/Shimmer';

/**
 * A profile picture from the network through the image cache: shimmers while it
 * loads and shows `fallback` when there is no address or the picture fails.
 */
export function ProfilePicture(props: {
  uri: string | null | undefined;
  style: StyleProp<ViewStyle>;
  fallback: ReactNode;
  testID: string;
}) {
  // A new address starts loading afresh.
  return <PictureBox key={props.uri ?? ''} {...props} />;
}

function PictureBox({
  uri,
  style,
  fallback,
  testID,
}: {
  uri: string | null | undefined;
  style: StyleProp<ViewStyle>;
  fallback: ReactNode;
  testID: string;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (!uri || state === 'failed') {
    return (
      <View style={[style, styles.clip]} testID={`${testID}-placeholder`}>
        {fallback}
      </View>
    );
  }
  return (
    <View style={[style, styles.clip]} testID={testID}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? <Shimmer style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
