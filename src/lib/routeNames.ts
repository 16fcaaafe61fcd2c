/** Every route, in the order the resolver tests them; spelled exactly so. */
export const ROUTE_NAMES = [
  'splash',
  '/',
  '/article-detail',
  '/website',
  '/website/post',
  '/playlist',
  '/musics',
  'music_palyer',
  'login',
  'userinfoentry',
  'eula',
  'privacy-policy',
  'webview',
  'about',
  'maintenance',
  'new_version',
  'offline',
  'offline-article',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
