import { within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ads, bootApp, type BootedApp } from './harness';

const BANNER_VIEW = 'RNGoogleMobileAdsBannerView';

/**
 * On the screen just opened, the slot's area holds one native banner view that makes
 * one ad request, in the area's box on screen; when its ad arrives it is still that
 * view that is shown, and no second request goes out.
 */
async function checkSlot(
  app: BootedApp,
  slot: string,
  boxHeight: number,
  bannersBefore: number,
  screenId?: string,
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

  const size = ads.bannerLoaded(ads.banners.find((banner) => banner.view === view)!);
  // The library sizes its view to the ad in the render that takes the load, the one
  // in which a second view would have been mounted and asked for its ad.
  await app.waitFor(() => expect(StyleSheet.flatten(view!.props.style)).toMatchObject(size));
  const opened = ads.banners.slice(bannersBefore);
  expect(opened.map((banner) => [banner.view.id, banner.loads])).toEqual([[view!.id, 1]]);
  expect(app.nativeViewsIn(areaView(), BANNER_VIEW)).toEqual([view]);
  expect(view!.mounted).toBe(true);
  expect(heightWhileLoading).toBe(boxHeight);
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
  await checkSlot(app, 'websiteBanner', 60, before, 'website-posts-screen');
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
  await checkSlot(app, 'infoBanner', 60, before);
});
