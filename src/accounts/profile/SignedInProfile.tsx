/*
 * Draws the signed-in profile from the shared account. The cover and the photo start an upload
 * when pressed and hand it the account, through which the new picture comes back to the screen.
 * Every part reads account.user afresh and accepts null, because the session can end while the
 * profile is still mounted.
 */
import { StyleSheet, View } from 'react-native';

import { useWatchedHolder } from '../../api/holders';
import { formatCompactCount } from '../../lib/format';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { PressableScale } from '../../ui/PressableScale';
import { space, useTheme } from '../../ui/theme';
import { AccountState } from '../accountState';
import { uploadProfileImage } from './profileImageUpload';
import { ProfilePicture } from './ProfilePicture';

// Each part watches the session on its own, so an upload or a point redraws only it.

function Cover() {
  const account = useWatchedHolder(AccountState);
  const { colors } = useTheme();
  const user = account.user;
  // An empty box of the same height stands in when the user is gone, and there is nothing to
  // press.
  if (!user) return <View style={styles.cover} />;
  return (
    <PressableScale
      onPress={() => void uploadProfileImage('cover', account)}
      scale={0.95}
      durationMs={140}
      accessibilityLabel="Change cover picture"
      accessibilityRole="button"
    >
      <ProfilePicture
        uri={user.coverPicture}
        style={styles.cover}
        testID="profile-cover"
        fallback={
          <View style={[styles.coverPlaceholder, { backgroundColor: colors.cover }]}>
            <AppText color="onCover">Upload Cover Image</AppText>
          </View>
        }
      />
    </PressableScale>
  );
}

/**
 * Same pattern as the cover, with a ring around the picture. The ring's background fills the
 * circle behind the person icon while there is no photo.
 */
function Photo() {
  const account = useWatchedHolder(AccountState);
  const { colors } = useTheme();
  const user = account.user;
  // Nothing needs to hold the space here, because the photo's slot is positioned absolutely and
  // moves no neighbour.
  if (!user) return null;
  return (
    <PressableScale
      onPress={() => void uploadProfileImage('profile', account)}
      scale={0.95}
      durationMs={140}
      accessibilityLabel="Change profile photo"
      accessibilityRole="button"
      style={[
        styles.photoRing,
        { borderColor: colors.coverRing, backgroundColor: colors.placeholder },
      ]}
    >
      <ProfilePicture
        uri={user.profilePhoto}
        style={styles.photo}
        testID="profile-photo"
        fallback={
          <View style={styles.photoPlaceholder}>
            <Icon name="person" size={80} color="iconMuted" />
          </View>
        }
      />
    </PressableScale>
  );
}

/**
 * The fallbacks apply to null and undefined only: a bio that is an empty string is drawn empty,
 * without the "Write a Bio" prompt.
 */
function NameAndBio() {
  const user = useWatchedHolder(AccountState).user;
  if (!user) return null;
  return (
    <View style={styles.identity}>
      <AppText size={22} weight="bold" style={styles.name}>
        {user.name ?? ''}
      </AppText>
      <AppText color="textSecondary" style={styles.bio}>
        {user.bio ?? 'Write a Bio'}
      </AppText>
    </View>
  );
}

/**
 * One balance column; read picks the number, so both columns share the layout and the short form.
 * With one decimal a value of 1234 shows as 1.2K.
 */
function Balance({
  read,
  label,
}: {
  read: (user: { point: number; taviDinger: number }) => number;
  label: string;
}) {
  const user = useWatchedHolder(AccountState).user;
  // The empty column keeps its flex share, so the divider stays in the middle.
  if (!user) return <View style={styles.balance} />;
  return (
    <View style={styles.balance}>
      <AppText size={24} weight="bold">
        {formatCompactCount(read(user), 1)}
      </AppText>
      <AppText color="textSecondary">{label}</AppText>
    </View>
  );
}

/** The signed-in profile: cover with the photo over its foot, name, bio and balances. */
export function SignedInProfile() {
  // Only the divider's colour is needed here; the user's data is left to the parts, so a changed
  // balance does not redraw this frame.
  const { colors } = useTheme();
  return (
    <View testID="profile-signed-in">
      <View style={styles.header}>
        <Cover />
        <View style={styles.photoSlot}>
          <Photo />
        </View>
      </View>
      <NameAndBio />
      <View style={styles.balances}>
        <Balance read={(user) => user.point} label="Point" />
        <View style={[styles.divider, { backgroundColor: colors.dividerStrong }]} />
        <Balance read={(user) => user.taviDinger} label="Tavi Dinger" />
      </View>
    </View>
  );
}

/**
 * Width, height and the corner radii all derive from this; a radius of half the side, 60, makes
 * the square a circle.
 */
const PHOTO = 120;

/**
 * The header is 220 high and the cover 160, and the photo slot sits on the header's foot. The
 * photo therefore spans 100 to 220 and covers the lowest 60 of the cover, exactly half its own
 * height. Changing the header, the cover or PHOTO alone shifts that overlap.
 */
const styles = StyleSheet.create({
  header: { height: 220, width: '100%' },
  cover: { height: 160, width: '100%' },
  coverPlaceholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photoSlot: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
  photoRing: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: 2,
    overflow: 'hidden',
  },
  photo: { flex: 1, borderRadius: PHOTO / 2 },
  photoPlaceholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  identity: { marginTop: space[3], alignItems: 'center', paddingHorizontal: space[4] },
  // Stretched to the column so a long name wraps instead of running off both edges.
  name: { textAlign: 'center', alignSelf: 'stretch' },
  bio: { textAlign: 'center', marginTop: space[1] },
  balances: { marginTop: space[4], flexDirection: 'row', alignItems: 'center' },
  balance: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 40 },
});
