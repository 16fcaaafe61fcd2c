import { Image, StyleSheet } from 'react-native';

import { useRouteArg } from '../lib/navigation';
import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { NO_EDGES, Screen } from '../ui/Screen';
import { space } from '../ui/theme';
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
    <Screen edges={NO_EDGES} scroll contentStyle={styles.screen} testID="new-version">
      <Image source={PICTURE} style={styles.picture} resizeMode="cover" />
      <AppText variant="title" color="textSecondary" style={styles.title}>
        New Version Available
      </AppText>
      {message.length > 0 && (
        <AppText lineHeight={19.6} color="textStrong" style={styles.message}>
          {message}
        </AppText>
      )}
      <Button
        label="UPDATE NOW"
        fill="action"
        content="onAction"
        pressedOpacity={0.8}
        onPress={() => openStore(settings?.playStore ?? '')}
        style={styles.button}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space[6],
  },
  picture: { width: 350, height: 350 },
  title: { marginTop: space[2] },
  message: {
    marginTop: space[3],
    maxWidth: 200,
    textAlign: 'center',
  },
  button: {
    marginTop: space[6],
    paddingHorizontal: space[7],
    paddingVertical: space[3],
    borderRadius: 6,
  },
});
