import { StyleSheet } from 'react-native';

import { darkColors, lightColors } from '../src/ui/palette';
import { backCloses, bootApp, type BootedApp } from './harness';
import { appearance, setSystemScheme } from './harness/fakes/appearance';

/** The ground the profile page is drawn on now. */
function pageGround(app: BootedApp): unknown {
  return StyleSheet.flatten(app.screen.getByTestId('profile-page').props.style).backgroundColor;
}

async function drawnIn(app: BootedApp, scheme: 'light' | 'dark'): Promise<void> {
  const colors = scheme === 'dark' ? darkColors : lightColors;
  await app.waitFor(() => {
    expect(pageGround(app)).toBe(colors.background);
    // Light icons over a dark page; the root view behind the pages in the page's ground.
    expect(appearance.statusBarStyle).toBe(scheme === 'dark' ? 'light-content' : 'dark-content');
    expect(appearance.rootBackground).toBe(colors.background.toLowerCase());
  });
}

async function choose(app: BootedApp, label: string): Promise<void> {
  app.press(app.screen.getByText('Appearance'));
  app.press(await app.waitForText(label));
  await backCloses(app, 'Follow system', 'home');
}

it('"Follow system" follows the phone’s dark theme as it is switched while the app runs; a chosen scheme holds', async () => {
  const app = bootApp();
  app.press(await app.waitForTestId('home-tab-profile'));
  await app.waitForText('Appearance');
  await drawnIn(app, 'light');

  await choose(app, 'Follow system');
  await drawnIn(app, 'light');
  setSystemScheme('dark');
  await drawnIn(app, 'dark');
  // Android's own windows follow the system too: AppCompat's night mode.
  expect(appearance.nightMode).toBe('follow-system');
  setSystemScheme('light');
  await drawnIn(app, 'light');

  // Light chosen, the phone's setting no longer counts.
  await choose(app, 'Light');
  expect(appearance.nightMode).toBe('no');
  setSystemScheme('dark');
  await app.settled();
  await drawnIn(app, 'light');

  // Dark chosen on a light phone.
  setSystemScheme('light');
  await choose(app, 'Dark');
  await drawnIn(app, 'dark');
  await app.waitFor(() => expect(appearance.nightMode).toBe('yes'));
});
