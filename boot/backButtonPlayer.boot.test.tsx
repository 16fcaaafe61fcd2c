/*
 * Opens the player from the music tab and the lyrics over it, then presses back twice, waiting for
 * one layer to go before the next press.
 */
import { backButton, bootApp } from './harness';

it('on the player the system back button closes the lyrics, then the player', async () => {
  const app = bootApp();
  await app.waitForTestId('feed-list');
  app.press(app.screen.getByTestId('home-tab-music'));
  app.press(await app.waitForTestId('recommended-card'));
  await app.waitForTestId('player-screen');
  app.press(await app.waitForTestId('lyrics-button'));
  await app.waitForTestId('lyrics-sheet');

  app.back();
  await app.waitFor(() => expect(app.screen.queryByTestId('lyrics-sheet')).toBeNull());
  // A first press that took the player down with the lyrics would fail here.
  expect(app.screen.getByTestId('player-screen')).toBeTruthy();
  app.back();
  await app.waitFor(() => expect(app.screen.queryByTestId('player-screen')).toBeNull());
  expect(app.screen.getByTestId('home')).toBeTruthy();
  // Both presses were spent on layers; a third, on home, would make this 1.
  expect(backButton.leftApp).toBe(0);
});
