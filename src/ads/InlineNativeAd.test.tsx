/*
 * Checks where native advertisements go in the feed and how InlineNativeAd loads and releases
 * them. The network's load function is a mock that each test scripts, and the mocked content
 * prints the factory id, so the text on screen tells which advertisement a row holds.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text as MockText } from 'react-native';

import { adNetwork, type NativeAd } from './adNetwork';
import { hasNativeAdAfter, InlineNativeAd } from './InlineNativeAd';

jest.mock('./adNetwork', () => ({ adNetwork: { loadNative: jest.fn() } }));
jest.mock('./adViews', () => {
  return {
    NativeAdContent: ({ ad }: { ad: NativeAd }) => <MockText>{`native ${ad.factoryId}`}</MockText>,
  };
});

const loadNative = adNetwork.loadNative as jest.Mock;

// The testing library's queries do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('InlineNativeAd', () => {
  it('a feed of 45 articles holds native ads after rows 20 and 40, as factory-19 and factory-39', async () => {
    loadNative.mockImplementation(async (unitId: string, factoryId: string) => ({
      factoryId,
      headline: unitId,
      body: '',
      callToAction: '',
      destroy: () => undefined,
    }));
    // Indices start at 0, so index 19 is row 20 and index 39 is row 40. The next place, 59, lies
    // beyond the last index, 44.
    const indices = Array.from({ length: 45 }, (_, index) => index).filter(hasNativeAdAfter);
    expect(indices).toEqual([19, 39]);

    render(
      <>
        {indices.map((index) => (
          <InlineNativeAd key={index} index={index} />
        ))}
      </>,
    );
    expect(await screen.findByText('native factory-19')).toBeTruthy();
    expect(await screen.findByText('native factory-39')).toBeTruthy();
    expect(loadNative.mock.calls.map(([, factoryId]) => factoryId)).toEqual([
      'factory-19',
      'factory-39',
    ]);
  });

  it('releases its advertisement when the row goes or shows another place, and one that arrives too late at once', async () => {
    const released: string[] = [];
    // Keeps each load's resolver under its factory id, so the test decides when an advertisement
    // arrives.
    const arrivals = new Map<string, (ad: NativeAd) => void>();
    loadNative.mockImplementation(
      (_unitId: string, factoryId: string) =>
        new Promise<NativeAd>((resolve) => arrivals.set(factoryId, resolve)),
    );
    const ad = (factoryId: string): NativeAd => ({
      factoryId,
      headline: factoryId,
      body: '',
      callToAction: '',
      destroy: () => released.push(factoryId),
    });
    const view = render(<InlineNativeAd index={19} />);
    arrivals.get('factory-19')!(ad('factory-19'));
    await screen.findByText('native factory-19');

    // The same row now stands after row 40: its first advertisement is released.
    view.rerender(<InlineNativeAd index={39} />);
    // Checked before the next advertisement arrives: the old one is released by the change of
    // place, not by its replacement.
    expect(released).toEqual(['factory-19']);
    arrivals.get('factory-39')!(ad('factory-39'));
    await screen.findByText('native factory-39');

    // The row goes before its next advertisement arrives: released on arrival.
    view.rerender(<InlineNativeAd index={59} />);
    view.unmount();
    // Moving to index 59 released factory-39. Unmounting adds nothing yet, because factory-59 is
    // still loading.
    expect(released).toEqual(['factory-19', 'factory-39']);
    arrivals.get('factory-59')!(ad('factory-59'));
    // The arrival is handled in a promise callback, so one timer turn must pass before the release
    // can be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(released).toEqual(['factory-19', 'factory-39', 'factory-59']);
  });

  it('a failed load leaves only the spacing and prints the failure', async () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Applies to one call and takes priority over the implementation left by the previous test.
    loadNative.mockRejectedValueOnce(new Error('No fill'));
    render(<InlineNativeAd index={19} />);
    expect(screen.getByTestId('native-ad-factory-19')).toBeTruthy();
    await screen.findByTestId('native-ad-factory-19');
    // The outer box is there before the rejection is handled, so finding it proves nothing about
    // the failure; this turn lets the rejection be processed first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByTestId('native-ad-factory-19-loaded')).toBeNull();
    expect(print).toHaveBeenCalledWith('Failed to load a banner ad: No fill');
    print.mockRestore();
  });
});
