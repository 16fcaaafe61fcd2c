import { appConsole, bootApp } from './harness';

// The About screen as this journey ships it: it throws on every draw until mended.
const mockAbout = { mended: false };
jest.mock('../src/accounts/info/AboutScreen', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AboutScreen: function AboutScreen() {
      if (!mockAbout.mended) throw new Error('About cannot be drawn');
      return createElement(Text, null, 'version 2.0.9');
    },
  };
});

it('a screen that throws while drawing fails alone: its bar and "Tap to Reload", back to a working feed', async () => {
  const app = bootApp();
  app.press(await app.waitForTestId('home-about'));
  const failed = await app.waitForTestId('page-failed');
  expect(app.screen.getByText('About')).toBeTruthy();
  expect(app.screen.getByText('Tap to Reload')).toBeTruthy();
  expect(appConsole.lines).toContainEqual(
    expect.stringContaining('[error] The page "about" failed: Error: About cannot be drawn'),
  );
  expect(failed).toBeTruthy();

  // The system back button leaves it, and the feed below works as before.
  app.back();
  await app.waitFor(() => expect(app.screen.queryByTestId('page-failed')).toBeNull());
  app.press(app.screen.getByTestId('article-card-1'));
  await app.waitForTestId('article-detail');
  app.press(app.screen.getByTestId('detail-back'));
  await app.waitFor(() => expect(app.screen.queryByTestId('article-detail')).toBeNull());

  // Opened again it fails again; the bar's own back button leaves it too.
  app.press(app.screen.getByTestId('home-about'));
  await app.waitForTestId('page-failed');
  app.press(app.screen.getByLabelText('Back'));
  await app.waitFor(() => expect(app.screen.queryByTestId('page-failed')).toBeNull());

  app.press(app.screen.getByTestId('home-about'));
  await app.waitForTestId('page-failed');
  mockAbout.mended = true;
  app.press('Tap to Reload');
  await app.waitForText('version 2.0.9');
  expect(app.screen.queryByTestId('page-failed')).toBeNull();
});
