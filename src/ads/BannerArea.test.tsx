import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text as MockText } from 'react-native';

import { HolderRegistry, HoldersProvider } from '../api/holders';
import type { BannerAd } from './adNetwork';
import { BannerArea } from './BannerArea';
import { BannerAdState } from './bannerAdState';
import { FakeAdNetwork } from './fakeAdNetwork';

jest.mock('./adViews', () => {
  return {
    BannerAdView: ({ ad }: { ad: BannerAd }) => (
      <MockText>{`banner ${ad.id} ${ad.size.width}x${ad.size.height}`}</MockText>
    ),
  };
});

function setUp() {
  const network = new FakeAdNetwork();
  const banners = new BannerAdState(network);
  const registry = new HolderRegistry().register(BannerAdState, () => banners);
  const ui = (slot: 'feedBanner' | 'detailBanner') => (
    <HoldersProvider registry={registry}>
      <BannerArea slot={slot} height={100} animated />
    </HoldersProvider>
  );
  return { network, banners, ui };
}

// The testing library's queries do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('BannerArea', () => {
  it('starts its slot loading when built and takes no space until it has loaded', () => {
    const { network, banners, ui } = setUp();
    render(ui('detailBanner'));
    expect(network.banners).toHaveLength(1);
    expect(network.banners[0]?.loads).toBe(1);
    expect(network.banners[0]?.ad.size).toEqual({ width: 320, height: 50 });
    expect(screen.queryByTestId('banner-area-detailBanner')).toBeNull();
    expect(banners.slot('detailBanner').loaded).toBe(false);

    act(() => network.banners[0]?.onLoaded());
    expect(screen.getByTestId('banner-area-detailBanner')).toBeTruthy();
    expect(screen.getByText('banner 1 320x50')).toBeTruthy();
  });

  it('a rebuilt screen shows its new banner at once, since the slot has loaded before', () => {
    const { network, ui } = setUp();
    const first = render(ui('feedBanner'));
    act(() => network.banners[0]?.onLoaded());
    first.unmount();

    render(ui('feedBanner'));
    expect(network.banners).toHaveLength(2);
    expect(screen.getByText('banner 2 320x100')).toBeTruthy();
  });

  it('keeps slots apart', () => {
    const { network, banners, ui } = setUp();
    render(ui('feedBanner'));
    act(() => network.banners[0]?.onLoaded());
    expect(banners.slot('feedBanner').loaded).toBe(true);
    expect(banners.slot('detailBanner')).toEqual({ ad: null, loaded: false });
  });
});
