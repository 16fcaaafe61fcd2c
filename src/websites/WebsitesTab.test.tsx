/*
 * Checks the directory tab through loading, success, emptiness, failure and retry, with
 * navigation, requests and the banner mocked. Where the state during a request matters, the test
 * holds the promise open and settles it itself; elsewhere a ready answer is enough. The banner
 * mock records its props, which shows when the tab drew it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BannerArea } from '../ads/BannerArea';
import { fail, success, type Result } from '../api/result';
import { push } from '../lib/navigation';
import { type Website } from './website';
import { fetchWebsites } from './websiteRequests';
import { WebsitesTab } from './WebsitesTab';

jest.mock('../lib/navigation', () => ({ push: jest.fn(), goBack: jest.fn() }));
jest.mock('./websiteRequests', () => ({ fetchWebsites: jest.fn() }));
// A recording mock instead of a plain function, because one test inspects the props of each call.
jest.mock('../ads/BannerArea', () => ({ BannerArea: jest.fn(() => null) }));

const fetchMock = jest.mocked(fetchWebsites);

const sites: Website[] = [
  { id: 1, name: 'Night Sky', type: 'Science', image: 'http://x/1.png' },
  { id: 2, name: 'Kitchen Notes', type: 'Food', image: 'http://x/2.png' },
];

/** A request whose outcome the test decides. */
function deferred() {
  // A placeholder until the component makes its request. Settling earlier than that would call
  // this empty function and leave the later promise pending.
  let settle: (result: Result<Website[]>) => void = () => {};
  fetchMock.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
  // Looks the variable up when called. Returning it directly would hand out the empty function,
  // since the real resolver is assigned later.
  return (result: Result<Website[]>) => settle(result);
}

// The testing library's queries do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('WebsitesTab', () => {
  // Clears recorded calls but keeps implementations, so the banner mock still returns null and its
  // call count starts at zero.
  beforeEach(() => jest.clearAllMocks());

  it('shows skeletons, then one card per site in service order; a card opens its posts', async () => {
    const settle = deferred();
    render(<WebsitesTab />);
    expect(screen.getByTestId('websites-skeleton')).toBeTruthy();
    settle(success(sites));
    const names = await screen.findAllByText(/Night Sky|Kitchen Notes/);
    expect(names.map((n) => n.props.children)).toEqual(['Night Sky', 'Kitchen Notes']);
    expect(screen.getByText('Food')).toBeTruthy();
    expect(screen.queryByTestId('websites-skeleton')).toBeNull();
    // The directory's banner comes in at the top, with the skeletons and with the list.
    const banner = { slot: 'websiteBanner', height: 60, animated: true };
    // Exactly two calls are expected, one with the skeletons and one with the list, so an
    // additional render of the tab would fail here.
    expect(jest.mocked(BannerArea).mock.calls.map(([props]) => props)).toEqual([banner, banner]);

    fireEvent.press(screen.getByRole('button', { name: 'Kitchen Notes' }));
    // The press effect runs the action once its shrink has finished.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/website/post', sites[1]));
  });

  it('shows an empty grid for an empty directory', async () => {
    fetchMock.mockResolvedValueOnce(success([]));
    render(<WebsitesTab />);
    expect(await screen.findByTestId('websites-grid')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the reload view on failure, keeps it until the retry answers, then the grid', async () => {
    fetchMock.mockResolvedValueOnce(fail('Something went wrong at API!'));
    render(<WebsitesTab />);
    const retry = await screen.findByText('Tap to Reload');
    // Set up before the press, so that the retry picks up the held promise.
    const settle = deferred();
    fireEvent.press(retry);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));

    // The second request is still running: the reload view stays.
    expect(screen.getByText('Tap to Reload')).toBeTruthy();
    // A retry does not go back to the loading state; skeletons belong to the first load.
    expect(screen.queryByTestId('websites-skeleton')).toBeNull();
    settle(success(sites));
    expect(await screen.findByText('Night Sky')).toBeTruthy();
    expect(screen.queryByText('Tap to Reload')).toBeNull();
  });
});
