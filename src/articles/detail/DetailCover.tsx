import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { Shimmer } from '../../ui/Shimmer';
import { radius, space } from '../../ui/theme';

/**
 * The cover at full width and its own aspect ratio; a 160-px shimmer while it loads.
 * Also a picture of the article text kept for offline reading: with its own
 * description (an empty one: decorative), corners and failure mark.
 */
export function DetailCover({
  uri,
  label = 'Cover',
  corners = radius.sm,
  errorTestID = 'detail-cover-error',
}: {
  uri: string;
  label?: string;
  corners?: number;
  errorTestID?: string;
}) {
  const [state, setState] = useState<{ aspect: number | null; failed: boolean }>({
    aspect: null,
    failed: uri === '',
  });
  if (state.failed) {
    return (
      <View style={styles.error} testID={errorTestID}>
        <Icon name="error" size={32} color="iconMuted" />
      </View>
    );
  }
  const loading = state.aspect === null;
  return (
    <View
      style={[
        styles.box,
        { borderRadius: corners },
        loading ? styles.loading : { aspectRatio: state.aspect ?? 1 },
      ]}
    >
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={(event) => {
          const { width, height } = event.source;
          setState({ aspect: width > 0 && height > 0 ? width / height : 16 / 9, failed: false });
        }}
        onError={() => setState({ aspect: null, failed: true })}
        accessibilityLabel={label}
      />
      {loading ? <Shimmer style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  loading: { height: 160 },
  error: { width: '100%', paddingVertical: space[8], alignItems: 'center' },
});
