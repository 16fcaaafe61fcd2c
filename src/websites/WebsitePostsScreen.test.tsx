/*
 * Exercises the posts page from route argument to opened link, with navigation, requests, ads and
 * icons replaced by mocks. Each test queues the service's answer first, then renders and waits for
 * the outcome, because the request starts with the render. The route argument sits in a shared
 * variable that is restored before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fail, success, type Result } from '../api/result';
import { push } from '../lib/navigation';
import { type Website, type WebsitePost } from './website';
import { fetchWebsitePosts } from './websiteRequests';
import { WebsitePostsScreen } from './WebsitePostsScreen';

const site: Website = { id: 7, name: 'Night Sky', type: 'Science', image: 'http://x/7.png' };
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock", so the prefix has to stay.
 */
let mockArg: unknown = site;

jest.mock('../lib/navigation', () => ({
  push: jest.fn(),
  goBack: jest.fn(),
  // Reads the variable at call time, so a test can change the argument right up to its render.
  useRouteArg: () => mockArg,
}));
jest.mock('./websiteRequests', () => ({ fetchWebsitePosts: jest.fn() }));
// The banner belongs to the ad slots; here only its place on the screen matters.
// The icon font is an asset the test presets cannot load.
jest.mock('../ui/icons', () => ({ MaterialIcons: () => null }));
jest.mock('../ads/BannerArea', () => ({ BannerArea: () => null }));
/**
 * Does nothing when called, which lets a test hold the follow-up action and run it by hand.
 */
const mockShowInterstitial = jest.fn<void, [(() => void)?]>();
jest.mock('../ads/maybeShowInterstitial', () => ({
  // The extra arrow function delays the read until a component renders, when the constant above
  // has been initialised.
  useMaybeShowInterstitial: () => mockShowInterstitial,
}));

const fetchMock = jest.mocked(fetchWebsitePosts);

/**
 * Twelve repeats of 31 characters make a title of 372 characters.
 */
const longTitle = 'A very long title about comets '.repeat(12);
const posts: WebsitePost[] = [
  {
    id: 1,
    title: longTitle,
    link: 'http://127.0.0.1:8787/pages/sites/sky/comets',
    imageLink: 'http://x/p/1.png',
    siteImage: 'http://x/7.png',
    siteName: 'Night Sky Magazine',
  },
  {
    id: 2,
    title: 'Meteor showers',
    link: 'http://127.0.0.1:8787/pages/sites/sky/meteors',
    imageLink: 'http://x/p/2.png',
    siteImage: 'http://x/7.png',
    siteName: 'Night Sky Magazine',
  },
];

function answer(result: Result<WebsitePost[]>) {
  // Serves one request. Clearing the mocks empties their recorded calls but not answers still
  // queued, so a test should use up what it queues or the next one receives it.
  fetchMock.mockResolvedValueOnce(result);
}

const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

describeRendered('WebsitePostsScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // Clearing mocks does not touch a plain variable, so the test that removes the website would
    // otherwise affect those after it.
    mockArg = site;
  });

  it("requests the site's posts under its name and lists them in service order", async () => {
    answer(success(posts));
    render(<WebsitePostsScreen />);
    expect(screen.getByRole('header', { name: 'Night Sky' })).toBeTruthy();
    expect(screen.getByTestId('website-posts-skeleton')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledWith(7);

    // The rows are found by their accessibility label, which is the post's title; the pattern
    // matches one word from each.
    const rows = await screen.findAllByRole('button', { name: /comets|Meteor/ });
    expect(rows.map((row) => row.props.testID)).toEqual(['website-post-1', 'website-post-2']);
    // A long title is cut at six lines without an ellipsis; the site name ends in one.
    expect(screen.getByText(longTitle).props).toMatchObject({
      numberOfLines: 6,
      ellipsizeMode: 'clip',
    });
    expect(screen.getAllByText('Night Sky Magazine')[0]?.props).toMatchObject({
      numberOfLines: 2,
      ellipsizeMode: 'tail',
    });
  });

  it('opens the web view on the post link only through the interstitial decision', async () => {
    answer(success(posts));
    render(<WebsitePostsScreen />);
    fireEvent.press(await screen.findByText('Meteor showers'));
    // The press effect runs the action once its shrink has finished.
    await waitFor(() => expect(mockShowInterstitial).toHaveBeenCalledTimes(1));
    // The press has reached the interstitial hook, yet nothing is opened until that hook calls
    // back.
    expect(push).not.toHaveBeenCalled();

    const followUp = mockShowInterstitial.mock.calls[0]?.[0];
    followUp?.();
    expect(push).toHaveBeenCalledWith('webview', posts[1]?.link);
  });

  it('shows "Failed" with "Tap to Reload" when the request fails; a tap anywhere there asks again', async () => {
    answer(fail('Something went wrong at API!'));
    render(<WebsitePostsScreen />);
    expect(await screen.findByText('Failed')).toBeTruthy();
    // Queued before the tap, because the tap itself starts the second request.
    answer(success(posts));
    fireEvent.press(screen.getByTestId('website-posts-failed'));
    expect(await screen.findByText('Meteor showers')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock).toHaveBeenLastCalledWith(7);
  });

  it('shows an empty list for a site without posts', async () => {
    answer(success([]));
    render(<WebsitePostsScreen />);
    expect(await screen.findByTestId('website-posts-list')).toBeTruthy();
    // The digit in the pattern matters: it matches rows such as "website-post-1" but not the
    // list's own "website-posts-list".
    expect(screen.queryAllByTestId(/^website-post-\d/)).toEqual([]);
  });

  it('shows "Failed" without asking the service when no website was given', async () => {
    mockArg = undefined;
    render(<WebsitePostsScreen />);
    expect(await screen.findByText('Failed')).toBeTruthy();
    // Asking again would ask for nothing: no reload is offered.
    expect(screen.queryByText('Tap to Reload')).toBeNull();
    // The failure is produced on the client, so the service mock must stay untouched.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
