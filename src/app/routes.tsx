import type { ComponentType } from 'react';

import type { RouteArgs } from '../lib/navigation';
import { ROUTE_NAMES, type RouteName } from '../lib/routeNames';
import { PageBoundary } from '../ui/PageBoundary';
import { LaunchGate } from './LaunchGate';
import {
  AboutScreen,
  AccountEntryScreen,
  ArticleDetailScreen,
  EulaScreen,
  HomeScreen,
  LoginScreen,
  MusicListScreen,
  MusicTab,
  OfflineArticleScreen,
  OfflineHomeScreen,
  PlayerScreen,
  PrivacyPolicyScreen,
  WebsitePostsScreen,
  WebsitesTab,
  WebViewScreen,
} from './lazyScreens';
import { MaintenanceScreen } from './MaintenanceScreen';
import { NewVersionScreen } from './NewVersionScreen';
import { FAILURE_BARS } from './screenFallbacks';

const SCREENS: Record<RouteName, ComponentType> = {
  splash: LaunchGate,
  '/': HomeScreen,
  '/article-detail': ArticleDetailScreen,
  '/website': WebsitesTab,
  '/website/post': WebsitePostsScreen,
  '/playlist': MusicTab,
  '/musics': MusicListScreen,
  music_palyer: PlayerScreen,
  login: LoginScreen,
  userinfoentry: AccountEntryScreen,
  eula: EulaScreen,
  'privacy-policy': PrivacyPolicyScreen,
  webview: WebViewScreen,
  about: AboutScreen,
  maintenance: MaintenanceScreen,
  new_version: NewVersionScreen,
  offline: OfflineHomeScreen,
  'offline-article': OfflineArticleScreen,
};

// Every route declares what it carries; this names the ones that do not.
type Undeclared = Exclude<RouteName, keyof RouteArgs>;
const everyRouteDeclared: [Undeclared] extends [never] ? true : Undeclared = true;
void everyRouteDeclared;

export interface RoutePage {
  name: RouteName;
  screen: ComponentType;
}

/** Each page of the stack fails on its own: its screen inside a boundary that shows its bar. */
function bounded(name: RouteName): ComponentType {
  const Screen = SCREENS[name];
  const bar = FAILURE_BARS[name];
  function BoundedPage() {
    return (
      <PageBoundary name={name} bar={bar}>
        <Screen />
      </PageBoundary>
    );
  }
  return BoundedPage;
}

const PAGES: readonly RoutePage[] = ROUTE_NAMES.map((name) => ({ name, screen: bounded(name) }));

/** The page for a route name, testing the names in table order; null for an unknown name. */
export function resolveRoute(name: string): RoutePage | null {
  for (const page of PAGES) {
    if (page.name === name) return page;
  }
  return null;
}

/** Every page of the table, in order. */
export function routePages(): RoutePage[] {
  return [...PAGES];
}
