import { within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ads, bootApp, device, SCREEN, type BootedApp } from './harness';

const BANNER_VIEW = 'RNGoogleMobileAdsBannerView';

/** The ad size each slot asks the network for: it fits the slot's box on a phone's width. */
const AD_SIZES: Record<string, { width: number; height: number }> = {
  feedBanner: { width: 320, height: 100 },
  detailBanner: { width: 320, height: 50 },
  websiteBanner: { width: 320, height: 50 },
  musicBanner: { width: 320, height: 100 },
  infoBanner: { width: 320, height: 50 },
};

/**
 * On the screen just opened, the slot's area holds one native banner view that makes
 * one ad request, for the slot's size, in the area's box on screen; when its ad
 * arrives it is still that view that is shown, and no second request goes out. When
 * the request finds no ad, the box stays only if the slot has shown a banner before.
 */
async function checkSlot(
  app: BootedApp,
  slot: string,
  boxHeight: number,
  bannersBefore: number,
  screenId?: string,
  outcome: 'loads' | { fails: { slotLoadedBefore: boolean } } = 'loads',
) {
  const area = new RegExp(`^banner-area-${slot}`);
  // Two screens of one family may both be mounted (the directory below a site's posts).
  const areaView = () =>
    (screenId ? within(app.screen.getByTestId(screenId)) : app.screen).getByTestId(area);
  const [view] = await app.waitFor(() => {
    const views = app.nativeViewsIn(areaView(), BANNER_VIEW);
    expect(views).toHaveLength(1);
    return views;
  });
  const heightWhileLoading = StyleSheet.flatten(areaView().props.style).height;
  const banner = ads.banners.find((entry) => entry.view === view)!;
  expect({ slot, size: banner.size }).toEqual({ slot, size: AD_SIZES[slot] });
  expect(banner.size.height).toBeLessThanOrEqual(boxHeight);
  expect(banner.size.width).toBeLessThanOrEqual(SCREEN.width);
  expect(heightWhileLoading).toBe(boxHeight);

  if (outcome !== 'loads') {
    ads.bannerFailed(banner);
    // Whatever the failure changes is drawn once React has done its queued work.
    await app.settled();
    const kept = outcome.fails.slotLoadedBefore ? boxHeight : 0;
    expect(StyleSheet.flatten(areaView().props.style).height).toBe(kept);
    expect(banner.loads).toBe(1);
    return;
  }
  const size = ads.bannerLoaded(banner);
  // The library sizes its view to the ad in the render that takes the load, the one
  // in which a second view would have been mounted and asked for its ad.
  await app.waitFor(() => expect(StyleSheet.flatten(view!.props.style)).toMatchObject(size));
  const opened = ads.banners.slice(bannersBefore);
  expect(opened.map((banner) => [banner.view.id, banner.loads])).toEqual([[view!.id, 1]]);
  expect(app.nativeViewsIn(areaView(), BANNER_VIEW)).toEqual([view]);
  expect(view!.mounted).toBe(true);
  expect(StyleSheet.flatten(areaView().props.style).height).toBe(boxHeight);
}

it('every banner slot makes one ad request and shows the banner that loaded', async () => {
  const app = bootApp();

  await app.waitForTestId('feed-list');
  await checkSlot(app, 'feedBanner', 100, 0);

  let before = ads.banners.length;
  app.press(await app.waitForTestId('article-card-1'));
  await app.waitForTestId('article-detail');
  await checkSlot(app, 'detailBanner', 60, before);
  app.back();
  await app.waitFor(() => expect(app.screen.queryByTestId('article-detail')).toBeNull());

  before = ads.banners.length;
  app.press(app.screen.getByTestId('home-tab-websites'));
  await checkSlot(app, 'websiteBanner', 60, before, 'websites-tab');
  before = ads.banners.length;
  app.press(await app.waitForTestId('website-card-1'));
  await app.waitForTestId('website-posts-screen');
  // The slot has shown a banner (on the directory): a later one that finds no ad
  // leaves the box where it was rather than pulling the screen up.
  await checkSlot(app, 'websiteBanner', 60, before, 'website-posts-screen', {
    fails: { slotLoadedBefore: true },
  });
  app.back();
  await app.waitFor(() => expect(app.screen.queryByTestId('website-posts-screen')).toBeNull());

  app.press(app.screen.getByTestId('home-tab-music'));
  const album = await app.waitFor(() => app.screen.getAllByTestId(/^album-card-/)[0]!);
  before = ads.banners.length;
  app.press(album);
  await app.waitForTestId('music-list-screen');
  await checkSlot(app, 'musicBanner', 100, before);
  app.back();
  await app.waitFor(() => expect(app.screen.queryByTestId('music-list-screen')).toBeNull());

  before = ads.banners.length;
  app.press(app.screen.getByTestId('home-about'));
  await app.waitForTestId('about-screen');
  // A slot that has never shown a banner gives up its box when its request finds no ad.
  await checkSlot(app, 'infoBanner', 60, before, undefined, { fails: { slotLoadedBefore: false } });

  // The site link asks the system first: the browser, which the generated manifest's
  // <queries> let the app see, takes it.
  app.press(app.screen.getByText(/^127\.0\.0\.1:\d+$/));
  await app.waitFor(() => expect(device.openedUrls).toHaveLength(1));
  expect(device.checkedUrls).toEqual(device.openedUrls);
  expect(device.openedUrls[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/?$/);
});
