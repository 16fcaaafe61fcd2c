import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { useRouteArg } from '../lib/navigation';
import { AppText } from '../ui/AppText';
import { colors, space } from '../ui/theme';
import { openStoreLink } from '../websites/openExternalLink';
import type { AppSettings } from './appSettings';

const PICTURE = require('../../assets/new_version.png');

/**
 * Opens the store in an external application; the outcome is ignored. Only a web or
 * store-page address is handed over, since any other scheme could start an arbitrary
 * application.
 */
export function openStore(playStore: string): void {
  void openStoreLink(playStore);
}

/** Route "new_version" with the AppSettings: the update is mandatory, the store the only way on. */
export function NewVersionScreen() {
  return <NewVersionView settings={useRouteArg('new_version')} />;
}

declare module '../lib/navigation' {
  interface RouteArgs {
    /** The remote settings that asked for the update. */
    new_version: AppSettings;
  }
}

export function NewVersionView({ settings }: { settings: AppSettings | undefined }) {
  const message = settings?.updateMessage ?? '';
  return (
    <ScrollView contentContainerStyle={styles.screen} testID="new-version">
      <Image source={PICTURE} style={styles.picture} resizeMode="cover" />
      <AppText size={18} weight="bold" style={styles.title}>
        New Version Available
      </AppText>
      {message.length > 0 && (
        <AppText lineHeight={19.6} color="textStrong" style={styles.message}>
          {message}
        </AppText>
      )}
      <Pressable
        onPress={() => openStore(settings?.playStore ?? '')}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText weight="bold" style={styles.buttonLabel}>
          UPDATE NOW
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    paddingVertical: space[6],
  },
  picture: { width: 350, height: 350 },
  title: {
    marginTop: space[2],
    color: colors.darkGrey,
  },
  message: {
    marginTop: space[3],
    maxWidth: 200,
    textAlign: 'center',
  },
  button: {
    marginTop: space[6],
    backgroundColor: colors.updateButton,
    paddingHorizontal: space[7],
    paddingVertical: space[3],
    borderRadius: 6,
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { color: colors.onDark },
});
