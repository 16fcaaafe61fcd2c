/*
 * Boots the app, opens the music tab and plays the recommended track, taking the expected values
 * from the service's own recorded reply. The fake player's calls, source and lock-screen data are
 * then compared with that track. After that the flow turns round: the test feeds a status in
 * through the player and reads the times on the screen.
 */
import type * as AudioService from '../src/music/audioService';
import { appModule, audio, bootApp, http } from './harness';

interface Track {
  id: number;
  name: string;
  audio: string;
  image: string;
  artist: string;
  play_list_name: string | null;
}

it('a track plays: the player gets its address and announces it on the lock screen', async () => {
  const app = bootApp();
  await app.waitForTestId('feed-list');
  app.press(app.screen.getByTestId('home-tab-music'));
  // A request can be listed before its answer has come, so only an exchange with a reply counts;
  // the throw makes waitFor try again.
  const home = await app.waitFor(() => {
    const reply = http.api('playlists').find((exchange) => exchange.reply);
    if (!reply) throw new Error('The music page has not been asked for');
    return http.json<{ data: { recommend: Track } }>(reply).data;
  });
  const track = home.recommend;
  app.press(await app.waitForTestId('recommended-card'));
  await app.waitForTestId('player-screen');

  const player = audio.player();
  const { AUDIO_SERVICE_CONFIG } = appModule<typeof AudioService>('src/music/audioService');
  // The checks below read the player once, without retrying, so they must wait until playback has
  // begun.
  await app.waitFor(() => expect(player.playing).toBe(true));
  expect(player.calls.map((entry) => entry.call)).toEqual([
    'constructor',
    'replace',
    'seekTo',
    'setActiveForLockScreen',
    'play',
  ]);
  // The first play streams from the service while the file is kept for next time.
  expect(player.source).toMatchObject({ uri: track.audio, name: track.name });
  // Every notification setting the app declares is one the player received.
  expect({ lockScreen: player.lockScreen?.options }).toEqual(AUDIO_SERVICE_CONFIG);
  // Only a missing playlist name falls back to 'Album': ?? would keep an empty one.
  expect(player.lockScreen).toEqual({
    active: true,
    metadata: {
      title: track.name,
      artist: track.artist,
      albumTitle: track.play_list_name ?? 'Album',
      artworkUrl: track.image,
    },
    options: AUDIO_SERVICE_CONFIG.lockScreen,
  });
  // Background playback with the exclusive focus the notification controls need.
  expect(audio.modes).toEqual([
    expect.objectContaining({ shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
  ]);

  // The native player's status reaches the progress bar.
  player.status({ currentTime: 3.4, duration: 72 });
  // 3.4 seconds reads 0:03, and 72 seconds, 60 + 12, reads 1:12.
  await app.waitFor(() => {
    expect(app.screen.getByTestId('time-progress')).toHaveTextContent('0:03');
    expect(app.screen.getByTestId('time-total')).toHaveTextContent('1:12');
  });

  app.press(app.screen.getByTestId('play-pause'));
  await app.waitFor(() => expect(player.calls.at(-1)?.call).toBe('pause'));
});
