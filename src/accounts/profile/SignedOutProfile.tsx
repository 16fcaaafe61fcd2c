/*
 * Shows a bundled avatar above the connect button without reading any session; signing in is left
 * entirely to ConnectAccountButton.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { space } from '../../ui/theme';
import { ConnectAccountButton } from '../ConnectAccountButton';

/** The signed-out profile: the default avatar and the way to sign in. */
export function SignedOutProfile() {
  return (
    <View testID="profile-signed-out">
      <View style={styles.avatarBlock}>
        <Image
          source={require('../../../assets/default_pp.png')}
          style={styles.avatar}
          accessibilityLabel="Default profile picture"
        />
      </View>
      <ConnectAccountButton style={styles.button} />
    </View>
  );
}

/**
 * The avatar's radius is half its side, 60 of 120, which makes the square a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  avatarBlock: { paddingVertical: space[10], alignItems: 'center' },
  avatar: { width: 120, height: 120, borderRadius: 60 },
  button: { marginHorizontal: space[6] },
});
