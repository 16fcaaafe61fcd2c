import { setLogSink, type LogLevel } from '../lib/log';
import {
  buildMediaItem,
  MusicPlayerService,
  type AudioCacheLike,
  type PlayerLike,
} from './musicPlayerService';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

function fakePlayer() {
  const calls: string[] = [];
  const player = {
    loop: true,
    playing: false,
    replace: jest.fn((source: { uri: string }) => calls.push('replace ' + source.uri)),
    seekTo: jest.fn(async (seconds: number) => {
      calls.push('seek ' + seconds);
    }),
    setActiveForLockScreen: jest.fn(() => calls.push('lock screen')),
    play: jest.fn(() => calls.push('play')),
    pause: jest.fn(() => calls.push('pause')),
  };
  return { player, calls, asPlayer: player as unknown as PlayerLike };
}

/** A cache whose downloads finish when the test says so. */
function fakeCache() {
  const stored = new Map<string, string>();
  const pending: (() => void)[] = [];
  const opened: string[] = [];
  let failure: Error | null = null;
  let hold = false;
  const cache: AudioCacheLike = {
    getFile: async (key) => stored.get(key) ?? null,
    downloadFile: (url, key) =>
      new Promise((resolve, reject) => {
        const finish = () => {
          if (failure) return reject(failure);
          stored.set(key, 'file:///cache/' + encodeURIComponent(key));
          resolve(stored.get(key) ?? '');
        };
        if (hold) pending.push(finish);
        else finish();
      }),
  };
  return {
    cache,
    stored,
    opened,
    open: (name: string) => {
      opened.push(name);
      return cache;
    },
    holdDownloads: () => {
      hold = true;
    },
    finishDownload: () => pending.shift()?.(),
    failDownloads: (error: Error) => {
      failure = error;
    },
  };
}

const logs: [LogLevel, string][] = [];
beforeAll(() => setLogSink((level, text) => logs.push([level, text])));
beforeEach(() => {
  logs.length = 0;
});
afterAll(() => setLogSink(null));

const AUDIO = 'http://x/audio/7.wav';

function setup() {
  const player = fakePlayer();
  const cache = fakeCache();
  const service = new MusicPlayerService({ player: player.asPlayer, openCache: cache.open });
  return { ...player, ...cache, service };
}

describe('MusicPlayerService.playTrack', () => {
  it('streams the first play only after the file is in the cache, then plays the cached file', async () => {
    const { service, player, calls, opened, stored } = setup();
    await service.playTrack(7, AUDIO, 'River Song', 'Album', 'http://x/i/7.png', 'Hla Hla Win');

    expect(opened).toEqual([AUDIO + '.cache']);
    expect(stored.has(AUDIO + '.cache')).toBe(true);
    expect(logs).toContainEqual(['info', 'audio download: River Song']);
    expect(calls).toEqual(['replace ' + AUDIO, 'seek 0', 'lock screen', 'play']);
    expect(player.loop).toBe(false);
    expect(service.currentUrl).toBe(AUDIO);
    expect(service.queue).toEqual([
      {
        uri: AUDIO,
        cached: false,
        tag: buildMediaItem(7, AUDIO, 'River Song', 'Album', 'http://x/i/7.png', 'Hla Hla Win'),
      },
    ]);

    calls.length = 0;
    await service.playTrack(7, AUDIO, 'River Song', 'Album', 'http://x/i/7.png', 'Hla Hla Win');
    const cachedUri = 'file:///cache/' + encodeURIComponent(AUDIO + '.cache');
    expect(logs).toContainEqual(['info', 'audio cached: River Song']);
    expect(calls[0]).toBe('replace ' + cachedUri);
    expect(service.queue).toHaveLength(1);
    expect(service.queue[0]).toMatchObject({ uri: cachedUri, cached: true });
  });

  it('announces the track to the notification with its media item', async () => {
    const { service, player } = setup();
    await service.playTrack(3, AUDIO, 'Neon Bridge', 'Album', 'http://x/i/3.png', 'Night Buses');
    expect(service.queue[0]?.tag).toEqual({
      id: '3',
      title: 'Neon Bridge',
      album: 'Album',
      artist: 'Night Buses',
      artUri: 'http://x/i/3.png',
      playable: true,
      extras: { url: AUDIO },
    });
    expect(player.setActiveForLockScreen).toHaveBeenCalledWith(
      true,
      {
        title: 'Neon Bridge',
        artist: 'Night Buses',
        albumTitle: 'Album',
        artworkUrl: 'http://x/i/3.png',
      },
      { showSeekForward: true, showSeekBackward: true },
    );
  });

  it('plays nothing new and keeps currentUrl when the download fails', async () => {
    const { service, player, failDownloads } = setup();
    await service.playTrack(1, 'http://x/1.wav', 'One', 'Album', 'http://x/1.png', 'A');
    player.replace.mockClear();
    failDownloads(new Error('offline'));
    await expect(
      service.playTrack(2, 'http://x/2.wav', 'Two', 'Album', 'http://x/2.png', 'A'),
    ).rejects.toThrow('offline');
    expect(player.replace).not.toHaveBeenCalled();
    expect(service.currentUrl).toBe('http://x/1.wav');
    expect(service.queue[0]?.tag.title).toBe('One');
  });

  it('keeps the latest choice when an earlier download finishes after it', async () => {
    const { service, player, holdDownloads, finishDownload, stored } = setup();
    stored.set('http://x/b.wav.cache', 'file:///b');
    holdDownloads();
    const first = service.playTrack(1, 'http://x/a.wav', 'A', 'Album', '', 'X');
    await service.playTrack(2, 'http://x/b.wav', 'B', 'Album', '', 'X');
    finishDownload();
    await first;
    expect(player.replace).toHaveBeenCalledTimes(1);
    expect(player.replace).toHaveBeenLastCalledWith({ uri: 'file:///b', name: 'B' });
    expect(service.currentUrl).toBe('http://x/b.wav');
    // The earlier file is still kept for its next play.
    expect(stored.has('http://x/a.wav.cache')).toBe(true);
  });

  it.each(['file:///data/secret.wav', 'content://media/1', 'javascript:alert(1)'])(
    'refuses the audio address %j',
    async (address) => {
      const { service, player } = setup();
      await expect(service.playTrack(1, address, 'A', 'Album', '', 'X')).rejects.toThrow();
      expect(player.replace).not.toHaveBeenCalled();
      expect(service.currentUrl).toBeNull();
    },
  );
});

it('leaves a cover address that is no web address out of the notification', async () => {
  const { service, player } = setup();
  await service.playTrack(1, AUDIO, 'A', 'Album', 'file:///etc/x.png', 'X');
  expect(player.setActiveForLockScreen).toHaveBeenCalledWith(
    true,
    { title: 'A', artist: 'X', albumTitle: 'Album' },
    expect.anything(),
  );
});
