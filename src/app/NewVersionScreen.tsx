import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useRouteArg } from '../lib/navigation';
import { useAppFonts } from '../ui/fonts';
import { colors } from '../ui/theme';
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
  const fonts = useAppFonts();
  const message = settings?.updateMessage ?? '';
  return (
    <ScrollView contentContainerStyle={styles.screen} testID="new-version">
      <Image source={PICTURE} style={styles.picture} resizeMode="cover" />
      <Text style={[styles.title, { fontFamily: fonts.bold }]}>New Version Available</Text>
      {message.length > 0 && (
        <Text style={[styles.message, { fontFamily: fonts.regular }]}>{message}</Text>
      )}
      <Pressable
        onPress={() => openStore(settings?.playStore ?? '')}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>UPDATE NOW</Text>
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
    paddingVertical: 24,
  },
  picture: { width: 350, height: 350 },
  title: {
    marginTop: 8,
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.darkGrey,
  },
  message: {
    marginTop: 12,
    maxWidth: 200,
    fontSize: 14,
    lineHeight: 14 * 1.4,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    backgroundColor: '#3F74F2',
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 6,
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
});
