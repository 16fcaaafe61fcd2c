import type { MaterialIcons } from '../../ui/icons';

/**
 * The home screen's tabs, in their order: the bottom bar draws them, the pager lays out
 * one page for each (the pages by key in `HomeScreen`: the home screen's frame draws
 * this bar while the pages' code arrives, so the pages are not named here), and test
 * ids carry the key ("home-tab-profile", "home-page-profile").
 */
export const HOME_TABS = [
  { key: 'articles', label: 'Articles', icon: 'newspaper' },
  { key: 'music', label: 'Music', icon: 'music-note' },
  { key: 'websites', label: 'Websites', icon: 'language' },
  { key: 'profile', label: 'Profile', icon: 'person' },
] as const satisfies readonly {
  key: string;
  label: string;
  icon: keyof typeof MaterialIcons.glyphMap;
}[];

export type HomeTabKey = (typeof HOME_TABS)[number]['key'];

/** The tab's place in the bar and the pager. */
export function tabIndex(key: HomeTabKey): number {
  return HOME_TABS.findIndex((tab) => tab.key === key);
}
