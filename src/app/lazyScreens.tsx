import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

import { EmptyPage } from './EmptyPage';

/**
 * Screens that no start needs are loaded when first opened: on the web each comes
 * as its own script, so the first page does not wait for the Markdown renderer,
 * the player, the sign-in screens or the web view.
 */
function later<T extends ComponentType>(load: () => Promise<T>): ComponentType {
  const Screen: LazyExoticComponent<ComponentType> = lazy(() =>
    load().then((component) => ({ default: component as ComponentType })),
  );
  function LaterScreen() {
    return (
      <Suspense fallback={<EmptyPage />}>
        <Screen />
      </Suspense>
    );
  }
  return LaterScreen;
}

export const ArticleDetailScreen = later(() =>
  import('../articles/ArticleDetailScreen').then((m) => m.ArticleDetailScreen),
);
export const WebsitePostsScreen = later(() =>
  import('../websites/WebsitePostsScreen').then((m) => m.WebsitePostsScreen),
);
export const MusicListScreen = later(() =>
  import('../music/MusicListScreen').then((m) => m.MusicListScreen),
);
export const PlayerScreen = later(() =>
  import('../music/PlayerScreen').then((m) => m.PlayerScreen),
);
export const LoginScreen = later(() =>
  import('../accounts/LoginScreen').then((m) => m.LoginScreen),
);
export const AccountEntryScreen = later(() =>
  import('../accounts/AccountEntryScreen').then((m) => m.AccountEntryScreen),
);
export const EulaScreen = later(() => import('../accounts/EulaScreen').then((m) => m.EulaScreen));
export const PrivacyPolicyScreen = later(() =>
  import('../accounts/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);
export const WebViewScreen = later(() =>
  import('../websites/WebViewScreen').then((m) => m.WebViewScreen),
);
export const AboutScreen = later(() =>
  import('../accounts/AboutScreen').then((m) => m.AboutScreen),
);
