/*
 * Checks how the music player service turns track requests, status reports and failures into
 * player calls, a phase and a held track. Each test builds the service on two fakes: a player that
 * records its calls in order and reports a status only when told to, and a cache whose downloads
 * can be held back or made to fail. A test then starts a track, feeds in reports or failures, and
 * compares what was recorded. Log lines go to one array shared by the tests and emptied before
 * each.
 */
import type { AudioStatus } from 'expo-audio';

import { setLogSink, type LogLevel } from '../lib/log';
import {
  buildMediaItem,
  MusicPlayerService,
  type AudioCacheLike,
  type PlayerLike,
} from './musicPlayerService';
import type { Track } from './musicRecords';
import { offersPause } from './playbackPhase';

// Jest moves this call above the imports, so the service gets the mock instead of the real audio
// module.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

/** A report of the player: the fields the service reads, the rest as a quiet pause. */
type Report = Pick<AudioStatus, 'playing' | 'didJustFinish' | 'playbackState' | 'error'>;
/**
 * emit lays the given fields over these, so a test names only what differs, and emit({}) is a
 * plain pause.
 */
const QUIET: Report = { playing: false, didJustFinish: false, playbackState: '', error: null };

/**
 * One shared calls array shows the order across different methods. loop starts as true so that a
 * test can see the service turn it off. Neither play, pause nor emit changes the playing field; a
 * test that needs it sets it by hand.
 */
function fakePlayer() {
  const calls: string[] = [];
  let report: ((status: AudioStatus) => void) | null = null;
  const player = {
    loop: true,
    playing: false,
    addListener: jest.fn((_: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) => {
      // Only the last listener added is kept, and the returned remove does not detach it.
      report = listener;
      return { remove: () => undefined };
    }),
    /** The player reports a status, as it does on its platform. */
    emit: (status: Partial<Report>) => report?.({ ...QUIET, ...status } as AudioStatus),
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
        // Looks at failure when the download finishes, not when it starts, so a held download can
        // still be made to fail.
        const finish = () => {
          if (failure) return reject(failure);
          stored.set(key, 'file:///cache/' + encodeURIComponent(key));
          resolve(stored.get(key) ?? '');
        };
        // Held downloads wait in order: finishDownload releases the oldest, and does nothing if
        // none has begun.
        if (hold) pending.push(finish);
        else finish();
      }),
  };
  return {
    cache,
    stored,
    opened,
    // Every store name opens the same cache, so files are told apart by key alone; the names are
    // kept for checking.
    open: (name: string) => {
      opened.push(name);
      return cache;
    },
    holdDownloads: () => {
      hold = true;
    },
    finishDownload: () => pending.shift()?.(),
    failDownloads: (error: Error | null) => {
      failure = error;
    },
  };
}

const logs: [LogLevel, string][] = [];
beforeAll(() => setLogSink((level, text) => logs.push([level, text])));
beforeEach(() => {
  // Empties the array in place, because the sink keeps pushing to this same one.
  logs.length = 0;
});
afterAll(() => setLogSink(null));

const AUDIO = 'http://x/audio/7.wav';

function setup() {
  const player = fakePlayer();
  const cache = fakeCache();
  const service = new MusicPlayerService({ player: player.asPlayer, openCache: cache.open });
  // The fakes' functions work on closed-over variables and not on this, so tests can pull them out
  // of the result one by one.
  return { ...player, ...cache, service };
}

describe('MusicPlayerService.playTrack', () => {
  it('streams the first play only after the file is in the cache, then plays the cached file', async () => {
    const { service, player, calls, opened, stored } = setup();
    await service.playTrack(7, AUDIO, 'River Song', 'Album', 'http://x/i/7.png', 'Hla Hla Win');

    expect(opened).toEqual([AUDIO + '.cache']);
    expect(stored.has(AUDIO + '.cache')).toBe(true);
    expect(logs).toContainEqual(['info', 'audio download: River Song']);
    // The first play waits for the download but still gets the web address as its source. The
    // order counts too: the source is set before the seek, and play comes last.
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

    // Clearing in place keeps this the array the fake pushes to, so calls[0] below belongs to the
    // second play.
    calls.length = 0;
    await service.playTrack(7, AUDIO, 'River Song', 'Album', 'http://x/i/7.png', 'Hla Hla Win');
    const cachedUri = 'file:///cache/' + encodeURIComponent(AUDIO + '.cache');
    expect(logs).toContainEqual(['info', 'audio cached: River Song']);
    expect(calls[0]).toBe('replace ' + cachedUri);
    // Still one entry: a play replaces the queue instead of adding to it.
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
    // The media item's fields go out under other names: album becomes albumTitle and artUri
    // becomes artworkUrl.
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
    // Forgets the first track's call, so the check below sees only what the failed one did.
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
    // The second track is already stored, so it needs no download and can overtake the held one.
    stored.set('http://x/b.wav.cache', 'file:///b');
    holdDownloads();
    // Not awaited here: its download is held, so the test would never get past this line.
    const first = service.playTrack(1, 'http://x/a.wav', 'A', 'Album', '', 'X');
    await service.playTrack(2, 'http://x/b.wav', 'B', 'Album', '', 'X');
    finishDownload();
    await first;
    // The overtaken play ends without an error, yet only the second track's source ever reached
    // the player.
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
      // A refused address leaves no trace: nothing is loaded and no current URL is set.
      expect(service.currentUrl).toBeNull();
    },
  );
});

it('leaves a cover address that is no web address out of the notification', async () => {
  const { service, player } = setup();
  await service.playTrack(1, AUDIO, 'A', 'Album', 'file:///etc/x.png', 'X');
  // This matcher treats an undefined property like a missing one, so the artwork field may be
  // either.
  expect(player.setActiveForLockScreen).toHaveBeenCalledWith(
    true,
    { title: 'A', artist: 'X', albumTitle: 'Album' },
    expect.anything(),
  );
});

describe('MusicPlayerService phase', () => {
  const TRACK = [7, AUDIO, 'River Song', 'Album', 'http://x/i/7.png', 'Hla Hla Win'] as const;

  it('offers play once the track has ended, and plays it again from the start', async () => {
    const { service, player, calls } = setup();
    await service.playTrack(...TRACK);
    // Calling play is not enough for "playing"; that phase waits for the player's own report.
    expect(service.phase).toBe('starting');
    player.emit({ playing: true });
    expect(service.phase).toBe('playing');

    calls.length = 0;
    // The web player's last report: paused, at the end.
    player.emit({ playing: false, didJustFinish: true });
    expect(service.phase).toBe('ended');
    expect(offersPause(service.phase)).toBe(false);
    expect(calls).toEqual(['pause']);

    calls.length = 0;
    await service.resume();
    // From "ended", resume goes back to 0 before playing, with no new source loaded.
    expect(calls).toEqual(['seek 0', 'play']);
    expect(service.phase).toBe('starting');
  });

  it.each([
    ['the web player', [{ playing: false, didJustFinish: true }]],
    // The Android player says "just finished" once, then keeps its state "ended".
    [
      'the Android player',
      [
        { playing: false, didJustFinish: true, playbackState: 'ended' },
        { playing: false, playbackState: 'ended' },
      ],
    ],
  ])('reads the end from %s', async (_, reports) => {
    const { service, player } = setup();
    await service.playTrack(...TRACK);
    player.emit({ playing: true });
    for (const report of reports) player.emit(report);
    expect(service.phase).toBe('ended');
    // The second Android report repeats the end, but the count stays at 1: the end is acted on
    // once.
    expect(player.pause).toHaveBeenCalledTimes(1);
  });

  it('offers play when the track fails to load, pauses the player and loads it again on play', async () => {
    const { service, player } = setup();
    await service.playTrack(...TRACK);
    player.emit({ playing: true });
    player.emit({ playing: false, error: 'Playback error (code 4)' });
    expect(service.phase).toBe('failed');
    expect(player.pause).toHaveBeenCalledTimes(1);
    // The pause is reported back as a quiet pause: the failure stays.
    player.emit({});
    expect(service.phase).toBe('failed');

    player.replace.mockClear();
    await service.resume();
    // Resuming after a failure loads the source anew, this time from the cache, since the first
    // play stored the file there.
    expect(player.replace).toHaveBeenCalledWith({
      uri: 'file:///cache/' + encodeURIComponent(AUDIO + '.cache'),
      name: 'River Song',
    });
    expect(service.phase).toBe('starting');
  });

  it('fails a download with nothing playing, and tries it again on play', async () => {
    const { service, player, failDownloads } = setup();
    failDownloads(new Error('offline'));
    await expect(service.playTrack(...TRACK)).rejects.toThrow('offline');
    expect(service.phase).toBe('failed');

    failDownloads(null);
    await service.resume();
    // One call in total: the failed attempt never got as far as the player.
    expect(player.replace).toHaveBeenCalledTimes(1);
    expect(service.currentUrl).toBe(AUDIO);
  });

  it('keeps following what plays while a new track downloads, and a failed one leaves it playing', async () => {
    const { service, player, holdDownloads, finishDownload, failDownloads } = setup();
    await service.playTrack(1, 'http://x/1.wav', 'One', 'Album', '', 'A');
    player.emit({ playing: true });
    // emit only calls the listener, so this field is set by hand to agree with the report.
    player.playing = true;

    holdDownloads();
    failDownloads(new Error('offline'));
    const next = service.playTrack(2, 'http://x/2.wav', 'Two', 'Album', '', 'A');
    // The phase has changed before playTrack's promise settles, so a listener can show the loading
    // at once.
    expect(service.phase).toBe('loading');
    // The old track's reports during the download say nothing about the new one.
    player.emit({ playing: false });
    expect(service.phase).toBe('loading');
    // A zero timeout lets the waiting promise callbacks run first. Released too early,
    // finishDownload would find no held download and next would never settle.
    await new Promise((settle) => setTimeout(settle, 0)); // the download has begun
    finishDownload();
    await expect(next).rejects.toThrow('offline');
    // The report sent during the download said "not playing", but the player's playing field is
    // still true, and the phase after the failure agrees with the field.
    expect(service.phase).toBe('playing');
  });

  it('follows a pause from elsewhere, and a seek after the end plays on from there', async () => {
    const { service, player, calls } = setup();
    await service.playTrack(...TRACK);
    player.emit({ playing: true });
    // The notification's pause button.
    player.emit({ playing: false });
    expect(service.phase).toBe('paused');

    player.emit({ playing: true });
    player.emit({ playing: false, didJustFinish: true });
    // Seeking turns "ended" into "paused". Otherwise resume would go back to 0 first, as it does
    // after an end, and the chosen position would be lost.
    await service.seekTo(2);
    expect(service.phase).toBe('paused');
    calls.length = 0;
    await service.resume();
    expect(calls).toEqual(['play']);
  });

  it('tells its listeners of each change', async () => {
    const { service, player } = setup();
    const seen: string[] = [];
    const stop = service.subscribe(() => seen.push(service.phase));
    await service.playTrack(...TRACK);
    player.emit({ playing: true });
    // A repeated report changes nothing, so "playing" is listed only once below.
    player.emit({ playing: true });
    await service.pause();
    stop();
    // Sent after stop, this report must not add a fifth entry.
    player.emit({ playing: true });
    expect(seen).toEqual(['loading', 'starting', 'playing', 'paused']);
  });
});

describe('MusicPlayerService.play and the track it holds', () => {
  // With playListName left null, the service is expected to announce the album as "Album".
  const track = (id: number, playListName: string | null = null): Track => ({
    id,
    name: `Song ${id}`,
    audio: `http://x/${id}.wav`,
    image: `http://x/${id}.png`,
    lyrics: null,
    playListName,
    genre: 'Folk',
    artist: 'Hla Hla Win',
  });

  it('plays a track record, announced without an album as "Album", and holds it from the request on', async () => {
    const { service } = setup();
    const seen: (number | undefined)[] = [];
    service.subscribe(() => seen.push(service.track?.id));
    const first = track(1);
    const playing = service.play(first);
    // Checked before the await: the service holds this very object while the file is still on its
    // way.
    expect(service.track).toBe(first);
    await playing;
    expect(service.queue[0]?.tag).toEqual(
      buildMediaItem(1, first.audio, 'Song 1', 'Album', first.image, 'Hla Hla Win'),
    );
    await service.play(track(2, 'Morning Focus'));
    expect(service.queue[0]?.tag.album).toBe('Morning Focus');
    // Only the first and last ids are pinned, so the number of notices in between is free to
    // change.
    expect(seen[0]).toBe(1);
    expect(seen.at(-1)).toBe(2);
  });

  it('holds the earlier track again when a new one fails while the earlier plays on', async () => {
    const { service, player, failDownloads } = setup();
    const first = track(1);
    await service.play(first);
    player.emit({ playing: true });
    player.playing = true;
    failDownloads(new Error('offline'));
    await expect(service.play(track(2))).rejects.toThrow('offline');
    expect(service.phase).toBe('playing');
    expect(service.track).toBe(first);

    // With nothing playing the failed track stays held: play tries it again.
    player.playing = false;
    // The field and the report now both say that nothing plays, unlike in the first half, where
    // the earlier track came back.
    player.emit({ playing: false });
    const third = track(3);
    await expect(service.play(third)).rejects.toThrow('offline');
    expect(service.phase).toBe('failed');
    expect(service.track).toBe(third);
  });
});
