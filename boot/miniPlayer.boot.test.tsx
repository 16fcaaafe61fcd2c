import { audio, bootApp, http } from './harness';

interface Track {
  name: string;
  artist: string;
}

it('the mini player shows the track once it was started, pauses it, opens the player on it as it is, and goes when it ends', async () => {
  const app = bootApp();
  await app.waitForTestId('feed-list');
  expect(app.screen.queryByTestId('mini-player')).toBeNull();

  app.press(app.screen.getByTestId('home-tab-music'));
  const track = await app.waitFor(() => {
    const reply = http.api('playlists').find((exchange) => exchange.reply);
    if (!reply) throw new Error('The music page has not been asked for');
    return http.json<{ data: { recommend: Track } }>(reply).data.recommend;
  });
  app.press(await app.waitForTestId('recommended-card'));
  await app.waitForTestId('player-screen');
  const player = audio.player();
  await app.waitFor(() => expect(player.playing).toBe(true));
  player.status({ currentTime: 30, duration: 60 });

  // Back home: the track, its artist and pause, over the bottom bar of every page.
  app.back();
  const mini = await app.waitForTestId('mini-player');
  expect(app.screen.queryByTestId('player-screen')).toBeNull();
  expect(app.screen.getAllByText(track.name).length).toBeGreaterThan(0);
  expect(
    app.screen.getByLabelText(`${track.name} by ${track.artist}, open the player`),
  ).toBeTruthy();
  app.press(app.screen.getByTestId('home-tab-profile'));
  expect(app.screen.getByTestId('mini-player')).toBe(mini);

  // Pause from the mini player: the native player pauses, the control offers play.
  app.press(app.screen.getByLabelText('Pause'));
  await app.waitFor(() => expect(player.calls.at(-1)?.call).toBe('pause'));
  await app.waitFor(() => expect(app.screen.getByLabelText('Play')).toBeTruthy());

  // A tap opens the player on the paused track: nothing is loaded or started again.
  const callsBefore = player.calls.length;
  app.press(app.screen.getByTestId('mini-player-open'));
  await app.waitForTestId('player-screen');
  await app.waitFor(() => expect(app.screen.getByLabelText('Play')).toBeTruthy());
  await new Promise((settle) => setTimeout(settle, 100));
  expect(player.calls.slice(callsBefore)).toEqual([]);

  // Played to its end, the track has stopped: the mini player is gone.
  app.press(app.screen.getByTestId('play-pause'));
  await app.waitFor(() => expect(player.calls.at(-1)?.call).toBe('play'));
  // The native player reports that it plays, then that it has finished.
  await new Promise((settle) => setTimeout(settle, 50));
  player.status({ currentTime: 60, duration: 60, playing: false, didJustFinish: true });
  app.back();
  await app.waitFor(() => expect(app.screen.queryByTestId('player-screen')).toBeNull());
  expect(app.screen.queryByTestId('mini-player')).toBeNull();
});
