import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';

import { loadOnce } from '../lib/loadOnce';
import { SCREEN_FALLBACKS } from './screenFallbacks';

type LaterScreen = ComponentType & {
  /** Fetches the screen's code ahead of its first opening; safe to call again. */
  preload(): Promise<void>;
};

/**
 * Screens that no start needs are loaded when first opened: on the web each comes
 * as its own script, so the first page does not wait for the Markdown renderer,
 * the player, the sign-in screens or the web view. The home screen is fetched
 * while the launch gate waits, so it opens at once. Until a screen's code is
 * there, `Fallback` draws the screen's frame and its loading look.
 */
export function later<T extends ComponentType>(
  load: () => Promise<T>,
  Fallback: ComponentType,
): LaterScreen {
  let loaded: ComponentType | null = null;
  const fetchCode = loadOnce(() =>
    load().then((component) => (loaded = component as ComponentType)),
  );
  // React keeps a lazy component whose code failed to arrive failed for good: after
  // a failure the next opening (a reload of the page's boundary) gets a new one,
  // which fetches the code again.
  const lazyScreen = (): LazyExoticComponent<ComponentType> => {
    const made: LazyExoticComponent<ComponentType> = lazy(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          if (Lazy === made) Lazy = lazyScreen();
          throw error;
        },
      ),
    );
    return made;
  };
  let Lazy = lazyScreen();
  function LaterScreen() {
    // Decided once per opening, so the screen is never swapped for itself midway,
    // and a failed fetch fails this opening instead of starting another.
    const [ready] = useState(() => loaded);
    const [Pending] = useState(() => Lazy);
    if (ready) {
      const Screen = ready;
      return <Screen />;
    }
    return (
      <Suspense fallback={<Fallback />}>
        <Pending />
      </Suspense>
    );
  }
  LaterScreen.preload = () => fetchCode().then(() => undefined);
  return LaterScreen;
}

export const HomeScreen = later(
  () => import('./HomeScreen').then((m) => m.HomeScreen),
  SCREEN_FALLBACKS.home,
);
// The two home pages that are also routes come with the home screen's code.
export const MusicTab = later(
  () => import('./HomeScreen').then((m) => m.MusicTab),
  SCREEN_FALLBACKS.page,
);
export const WebsitesTab = later(
  () => import('./HomeScreen').then((m) => m.WebsitesTab),
  SCREEN_FALLBACKS.page,
);
export const ArticleDetailScreen = later(
  () => import('../articles/detailPages').then((m) => m.ArticleDetailScreen),
  SCREEN_FALLBACKS.articleDetail,
);
export const WebsitePostsScreen = later(
  () => import('../websites/WebsitePostsScreen').then((m) => m.WebsitePostsScreen),
  SCREEN_FALLBACKS.websitePosts,
);
export const MusicListScreen = later(
  () => import('../music/MusicListScreen').then((m) => m.MusicListScreen),
  SCREEN_FALLBACKS.musicList,
);
export const PlayerScreen = later(
  () => import('../music/PlayerScreen').then((m) => m.PlayerScreen),
  SCREEN_FALLBACKS.player,
);
export const LoginScreen = later(
  () => import('../accounts/LoginScreen').then((m) => m.LoginScreen),
  SCREEN_FALLBACKS.login,
);
export const AccountEntryScreen = later(
  () => import('../accounts/AccountEntryScreen').then((m) => m.AccountEntryScreen),
  SCREEN_FALLBACKS.page,
);
export const EulaScreen = later(
  () => import('../accounts/info/EulaScreen').then((m) => m.EulaScreen),
  SCREEN_FALLBACKS.eula,
);
export const PrivacyPolicyScreen = later(
  () => import('../accounts/info/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
  SCREEN_FALLBACKS.webView,
);
export const WebViewScreen = later(
  () => import('../websites/WebViewScreen').then((m) => m.WebViewScreen),
  SCREEN_FALLBACKS.webView,
);
export const AboutScreen = later(
  () => import('../accounts/info/AboutScreen').then((m) => m.AboutScreen),
  SCREEN_FALLBACKS.about,
);
// Reading without a connection, in the detail pages' chunk. On Android every screen's
// code is in the bundle on the device, so these open with no network.
export const OfflineHomeScreen = later(
  () => import('../articles/detailPages').then((m) => m.OfflineHomeScreen),
  SCREEN_FALLBACKS.page,
);
export const OfflineArticleScreen = later(
  () => import('../articles/detailPages').then((m) => m.OfflineArticleScreen),
  SCREEN_FALLBACKS.articleDetail,
);
