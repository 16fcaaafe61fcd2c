import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HoldersProvider, type HolderRegistry } from '../api/holders';
import { UnlockDialogHost } from '../articles/UnlockDialog';
import { followPageStack } from '../lib/browserHistory';
import { goBack, navigationRef, type RootParamList } from '../lib/navigation';
import { navigationTheme, colors } from '../ui/theme';
import { rootHolders } from './rootHolders';
import { routePages } from './routes';

const Stack = createNativeStackNavigator<RootParamList>();

/** The browser's back button follows the pages (nothing to do on Android). */
function followStack(): void {
  const pages = navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 1) : 1;
  followPageStack(pages - 1, goBack);
}

/**
 * The application root: the app-wide holders, then the frame with its route table,
 * and beside the screens the hosts of dialogs that code outside any screen asks for.
 */
export function Root({ registry }: { registry?: HolderRegistry }) {
  const holders = useMemo(() => registry ?? rootHolders(), [registry]);
  return (
    <SafeAreaProvider>
      <HoldersProvider registry={holders}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={{ formatter: () => 'Lumora' }}
          onReady={followStack}
          onStateChange={followStack}
        >
          <Stack.Navigator
            initialRouteName="splash"
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: colors.background },
            }}
          >
            {routePages().map(({ name, screen }) => (
              <Stack.Screen key={name} name={name} component={screen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <UnlockDialogHost />
      </HoldersProvider>
    </SafeAreaProvider>
  );
}
