/*
 * Checks the screens shown around the launch: the reload view, the splash, the failed connection,
 * the new version and the maintenance page. The first four are rendered alone, with callbacks or
 * decoded settings passed in, and judged by their texts and what a press does. The maintenance
 * page needs more: a small navigator to leave through and a fake service whose answers change
 * between presses. The suites are skipped on the web platform.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform, Text } from 'react-native';

import { fakeService } from '../../testing/fakeServiceForTests';
import { exactly } from '../../testing/exactText';
import { setFetch } from '../api/apiClient';
import { overrideConfig } from '../lib/config';
import { setLogSink } from '../lib/log';
import { navigationRef, type RootParamList } from '../lib/navigation';
import { ReloadView } from '../ui/ReloadView';
import { decodeAppSettings } from './appSettings';
import { ConnectionFailView } from './ConnectionFailView';
import { MaintenanceScreen } from './MaintenanceScreen';
import { NewVersionView } from './NewVersionScreen';
import { SplashView } from './SplashView';

/**
 * Settings as the service sends them, before `decodeAppSettings`. Tests spread this object and
 * replace or add single fields, so it must not be changed in place. It has no `in_maintenance`;
 * the maintenance test adds that itself.
 */
const SETTINGS = {
  id: 1,
  lasted_version: 30,
  ads_limit: 3,
  ads_spacing: 5,
  app_store: 'https://apps.example/lumora',
  play_store: 'https://play.example/store/apps/details?id=com.lumora',
  update_message: 'Faster feeds',
};

// Query helpers of the testing library do not see react-native-web's host elements.
const describeRendered = Platform.OS === 'web' ? describe.skip : describe;

beforeEach(() => {
  // The fake service's routes, such as "GET app_settings", are written without this base address.
  overrideConfig({ apiBaseUrl: 'http://service.test/api' });
  setLogSink(null);
});

afterAll(() => setFetch(null));

describeRendered('ReloadView', () => {
  it('shows both texts and retries from anywhere in its area', () => {
    const onRetry = jest.fn();
    render(<ReloadView onRetry={onRetry} />);
    // By default the testing library folds a line break into a space before matching, so a string
    // with "\n" would find nothing. `exactly` is passed where the line breaks are part of what is
    // checked.
    expect(screen.getByText('Please check your internet!\nConnection fail!', exactly)).toBeTruthy();
    // One press on the area and one on the text inside it. A press event climbs to the nearest
    // handler, so exactly two calls show that both reach the retry and that neither runs it twice.
    fireEvent.press(screen.getByTestId('reload-view'));
    fireEvent.press(screen.getByText('Tap to Reload'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describeRendered('SplashView', () => {
  it('shows the name and the version on two lines', () => {
    render(<SplashView />);
    expect(screen.getByText('Lumora\nv2.0.9', exactly)).toBeTruthy();
  });
});

describeRendered('ConnectionFailView', () => {
  it('"Try Again!" runs the retry', () => {
    const onRetry = jest.fn();
    render(<ConnectionFailView onRetry={onRetry} />);
    expect(screen.getByText('Connection Fail!\n Please check your internet', exactly)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Try Again!/ }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Without `onReadOffline` the button is left out altogether, rather than drawn with nothing to
    // do.
    expect(screen.queryByRole('button', { name: /Read offline/ })).toBeNull();
  });

  it('offers "Read offline" beside "Try Again!" when something is kept', () => {
    const onRetry = jest.fn();
    const onReadOffline = jest.fn();
    render(<ConnectionFailView onRetry={onRetry} onReadOffline={onReadOffline} />);
    fireEvent.press(screen.getByRole('button', { name: /Read offline/ }));
    expect(onReadOffline).toHaveBeenCalledTimes(1);
    // The two buttons must stay separate: choosing to read offline starts no new attempt to
    // connect.
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Try Again!/ })).toBeTruthy();
  });
});

describeRendered('NewVersionView', () => {
  // The preset's Linking is already a mock: spying hands back that mock, calls included.
  const spyOpen = () => {
    const open = jest.spyOn(Linking, 'openURL');
    // Clears the calls earlier tests left on the shared mock. Without it, "not called" below could
    // fail because of a press in a previous test. Each test then sets its own outcome for the
    // opening.
    open.mockClear();
    return open;
  };

  it('shows the message and opens the store page outside the app', async () => {
    // The opening is made to fail, so the test also covers a rejected promise after the press.
    const open = spyOpen().mockRejectedValue(new Error('no store app'));
    render(<NewVersionView settings={decodeAppSettings(SETTINGS)} />);
    expect(screen.getByText('New Version Available')).toBeTruthy();
    expect(screen.getByText('Faster feeds')).toBeTruthy();
    fireEvent.press(screen.getByText('UPDATE NOW'));
    // `SETTINGS` holds two store addresses; the one from `play_store` is expected here.
    expect(open).toHaveBeenCalledWith(SETTINGS.play_store);
    // A store that cannot be opened leaves the screen as it was.
    await waitFor(() => expect(screen.getByText('UPDATE NOW')).toBeTruthy());
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'not an address', ''])(
    'never hands %p to another application',
    (playStore) => {
      // Opening would succeed if it were tried, so the check rests on the call never being made
      // and not on a failure. The address passes through `decodeAppSettings` first, so the decoder
      // and the view are tested together.
      const open = spyOpen().mockResolvedValue(true);
      render(
        <NewVersionView settings={decodeAppSettings({ ...SETTINGS, play_store: playStore })} />,
      );
      fireEvent.press(screen.getByText('UPDATE NOW'));
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('with an empty message shows only the title and the button', () => {
    render(<NewVersionView settings={decodeAppSettings({ ...SETTINGS, update_message: '' })} />);
    expect(screen.getByText('New Version Available')).toBeTruthy();
    expect(screen.getByText('UPDATE NOW')).toBeTruthy();
    // The pattern matches any text of at least one character, so the list holds what the reader
    // can see, in order. A leftover placeholder for the message would appear as a third entry.
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual([
      'New Version Available',
      'UPDATE NOW',
    ]);
  });
});

/**
 * Takes the place of the launch gate, whose own start-up work would get in the way; its one word
 * shows that the page was reached.
 */
function GateStandIn() {
  return <Text>gate</Text>;
}

describeRendered('MaintenanceScreen', () => {
  const Stack = createNativeStackNavigator<RootParamList>();

  // Starts with "maintenance" as the only page, so going back cannot be how the test reaches
  // "splash".
  function renderMaintenance() {
    return render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="maintenance" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="maintenance" component={MaintenanceScreen} />
          <Stack.Screen name="splash" component={GateStandIn} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // Three presses, three answers: still in maintenance, no answer set up for the request, then out
  // of maintenance. Only the last may leave the page.
  it('stays while the service is still in maintenance or unreachable, and returns to the gate after', async () => {
    renderMaintenance();
    expect(screen.getByText('System is under Maintenance')).toBeTruthy();
    expect(
      screen.getByText(
        "This app is currently down for maintenance\nwe'll be back shortly",
        exactly,
      ),
    ).toBeTruthy();

    // Installed after the first drawing, so `sent` counts only requests made from here on.
    const sent = fakeService({
      'GET app_settings': {
        status: 200,
        json: { success: true, data: { ...SETTINGS, in_maintenance: 1 } },
      },
    });
    // The async `act` waits for the promises the press started, so the answer has been handled
    // before the next fake is installed.
    await act(async () => fireEvent.press(screen.getByText('Tap to Reload')));
    fakeService({});
    await act(async () => fireEvent.press(screen.getByTestId('maintenance')));
    // The first fake saw one request, from the first press; the second press went to the fake that
    // replaced it.
    expect(sent).toHaveLength(1);
    expect(screen.getByText('System is under Maintenance')).toBeTruthy();

    fakeService({
      'GET app_settings': {
        status: 200,
        json: { success: true, data: { ...SETTINGS, in_maintenance: 0 } },
      },
    });
    await act(async () => fireEvent.press(screen.getByTestId('maintenance')));
    await waitFor(() => expect(screen.getByText('gate')).toBeTruthy());
    // The gate replaces the maintenance page rather than covering it, so there is no way back to
    // it.
    expect(
      navigationRef.getRootState()?.routes.map((route: { name: string }) => route.name),
    ).toEqual(['splash']);
  });
});
