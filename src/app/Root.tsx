import { NavigationContainer } from '@react-navigation/native';
import { Fragment, useEffect, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HoldersProvider, useWatch, type HolderRegistry } from '../api/holders';
import { UnlockDialogHost } from '../articles/unlock/UnlockDialog';
import { closeTopBackLayer, openBackLayers, subscribeBackLayers } from '../lib/backLayers';
import { followPageStack } from '../lib/browserHistory';
import { goBack, navigationRef } from '../lib/navigation';
import { PageBoundary } from '../ui/PageBoundary';
import { AppearanceState } from '../ui/appearanceState';
import { navigationTheme } from '../ui/navigationTheme';
import { NoticeHost } from '../ui/notice';
import { ThemeProvider } from '../ui/ThemeProvider';
import { PageStack } from './PageStack';
import { rootHolders } from './rootHolders';
import { routePages } from './routes';

/** Back closes the topmost layer over the page, else the page. */
function back(): void {
  if (!closeTopBackLayer()) goBack();
}

/** The browser's back button follows the pages and the layers over them (nothing to do on Android). */
function followStack(): void {
  const pages = navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 1) : 1;
  followPageStack(pages - 1 + openBackLayers(), back);
}

/**
 * In the browser the pages are the document's main content, so assistive technology
 * can find and skip to it; Android has no such landmark and gets no extra view.
 */
const MainContent =
  Platform.OS === 'web'
    ? function MainContent({ children }: { children: ReactNode }) {
        return (
          <View role="main" aria-label="Lumora" style={styles.fill}>
            {children}
          </View>
        );
      }
    : Fragment;

/**
 * The application root: the app-wide holders, then the frame with its route table,
 * and beside the screens the hosts of dialogs that code outside any screen asks for.
 */
export function Root({ registry }: { registry?: HolderRegistry }) {
  const holders = useMemo(() => registry ?? rootHolders(), [registry]);
  // Every screen is drawn again in a new theme as soon as it is chosen.
  const { theme } = useWatch(holders.get(AppearanceState));
  const navigation = useMemo(() => navigationTheme(theme), [theme]);
  useEffect(() => subscribeBackLayers(followStack), []);
  // What no page catches fails the app alone; a reload starts it again at splash.
  return (
    <SafeAreaProvider>
      <ThemeProvider theme={theme}>
        <PageBoundary name="app">
          <HoldersProvider registry={holders}>
            <NavigationContainer
              ref={navigationRef}
              theme={navigation}
              documentTitle={{ formatter: () => 'Lumora' }}
              onReady={followStack}
              onStateChange={followStack}
            >
              <MainContent>
                <PageStack initialRouteName="splash" pages={routePages()} />
                <NoticeHost />
              </MainContent>
            </NavigationContainer>
            <UnlockDialogHost />
          </HoldersProvider>
        </PageBoundary>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
