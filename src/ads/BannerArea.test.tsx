import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text as MockText } from 'react-native';

import { HolderRegistry, HoldersProvider } from '../api/holders';
import type { BannerAd } from './adNetwork';
import { BannerArea } from './BannerArea';
import { BannerAdState } from './bannerAdState';
import { FakeAdNetwork } from '../../testing/fakeAdNetwork';

// Every mount of a banner view (the platform loads an advertisement per mounted view).
const mockMounts: number[] = [];

jest.mock('./adViews', () => {
  // Jest hoists this factory above the imports, so it requires React itself and uses outer names
  // that start with "mock", which Jest permits.
  const { useEffect } = jest.requireActual('react');
  return {
    BannerAdView: ({ ad, shown }: { ad: BannerAd; shown: boolean }) => {
      // The effect runs on mount and when the id changes. Going from blank to shown adds no entry,
      // so a list of [1] proves the view stayed mounted.
      useEffect(() => {
        mockMounts.push(ad.id);
      }, [ad.id]);
      return (
        <MockText>{`banner ${ad.id} ${ad.size.width}x${ad.size.height} ${shown ? 'shown' : 'blank'}`}</MockText>
      );
    },
  };
});

function setUp() {
  // Emptied in place because the mocked view holds this same array.
  mockMounts.length = 0;
  const network = new FakeAdNetwork();
  const banners = new BannerAdState(network);
  // Both renders of a test get the same holder, so what a slot remembers outlives the unmounted
  // screen.
  const registry = new HolderRegistry().register(BannerAdState, () => banners);
  const ui = (slot: 'feedBanner' | 'detailBanner') => (
    <HoldersProvider registry={registry}>
      <BannerArea slot={slot} height={100} animated />
    </HoldersProvider>
  );
  return { network, banners, ui };
}

const boxHeight = (slot: string) =>
  StyleSheet.flatten(screen.getByTestId(`banner-area-${slot}`).props.style).height;

// The testing library's queries do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('BannerArea', () => {
  it('mounts one banner view in its display box, loads it once and shows that one once loaded', () => {
    const { network, banners, ui } = setUp();
    render(ui('detailBanner'));
    expect(network.banners).toHaveLength(1);
    expect(network.banners[0]?.loads).toBe(1);
    expect(network.banners[0]?.ad.size).toEqual({ width: 320, height: 50 });
    // Loading happens in the box on screen, not in a hidden one.
    expect(boxHeight('detailBanner')).toBe(100);
    expect(screen.getByText('banner 1 320x50 blank')).toBeTruthy();

    act(() => network.banners[0]?.onLoaded());
    expect(banners.slot('detailBanner').loaded).toBe(true);
    expect(screen.getByText('banner 1 320x50 shown')).toBeTruthy();
    expect(network.banners).toHaveLength(1);
    expect(mockMounts).toEqual([1]);
  });

  it('a rebuilt screen shows its new banner at once, since the slot has loaded before', () => {
    const { network, ui } = setUp();
    const first = render(ui('feedBanner'));
    act(() => network.banners[0]?.onLoaded());
    first.unmount();

    render(ui('feedBanner'));
    expect(network.banners).toHaveLength(2);
    // Banner 2 has not reported a load; it counts as shown because banner 1 had already loaded in
    // this slot.
    expect(screen.getByText('banner 2 320x100 shown')).toBeTruthy();
  });

  it('a banner that fails takes no space unless its slot has loaded before', () => {
    const { network, banners, ui } = setUp();
    const first = render(ui('feedBanner'));
    act(() => network.banners[0]?.onFailed());
    expect(boxHeight('feedBanner')).toBe(0);
    expect(banners.slot('detailBanner')).toEqual({ ad: null, loaded: false });
    first.unmount();

    render(ui('feedBanner'));
    act(() => network.banners[1]?.onLoaded());
    act(() => network.banners[1]?.onFailed());
    // The slot loaded before this failure, so the box keeps its 100 points, unlike the first
    // failure, which closed it to 0.
    expect(boxHeight('feedBanner')).toBe(100);
  });
});
