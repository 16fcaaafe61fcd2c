import type { AudioMetadata, AudioPlayer, AudioStatus } from 'expo-audio';

import { log } from '../lib/log';
import { Listeners } from '../lib/observable';
import { safeWebUrl } from '../lib/urlPolicy';
import { openAudioCache } from './audioCache';
import { AUDIO_SERVICE_CONFIG } from './audioService';
import { readBufferedSeconds } from './bufferedPosition';
import { createPlayer } from './createPlayer';
import { audioCacheKey } from './fileCache';
import { albumOf, type Track } from './musicRecords';
import type { PlaybackPhase } from './playbackPhase';
import { announceMusicPlayerService } from './playerInstance';

/** What the media notification shows for the playing track. */
export interface MediaItem {
  id: string;
  title: string;
  album: string;
  artist: string;
  artUri: string;
  playable: true;
  extras: { url: string };
}

/** The only item of the queue: what plays, tagged with its media item. */
export interface QueueItem {
  uri: string;
  /** A file of the audio cache rather than the network address. */
  cached: boolean;
  tag: MediaItem;
}

/** The part of the audio player the service drives. */
export type PlayerLike = Pick<
  AudioPlayer,
  | 'loop'
  | 'playing'
  | 'currentTime'
  | 'duration'
  | 'replace'
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'setActiveForLockScreen'
  | 'addListener'
>;

/** The part of the audio cache the service uses. */
export interface AudioCacheLike {
  getFile(key: string): Promise<string | null>;
  downloadFile(url: string, key: string): Promise<string>;
}

type TrackRequest = Parameters<MusicPlayerService['playTrack']>;

export interface MusicPlayerDeps {
  player: PlayerLike;
  openCache: (storeName: string) => AudioCacheLike;
}

export function buildMediaItem(
  id: number,
  audioUrl: string,
  title: string,
  album: string,
  artUrl: string,
  artist: string,
): MediaItem {
  return {
    id: String(id),
    title,
    album,
    artist,
    artUri: artUrl,
    playable: true,
    extras: { url: audioUrl },
  };
}

/** The notification's view of a media item. */
export function lockScreenMetadata(item: MediaItem): AudioMetadata {
  const artworkUrl = safeWebUrl(item.artUri);
  return {
    title: item.title,
    artist: item.artist,
    albumTitle: item.album,
    ...(artworkUrl ? { artworkUrl } : {}),
  };
}

/** Owns the one audio player, its one-track queue and the downloaded audio files. */
export class MusicPlayerService {
  readonly player: PlayerLike;
  queue: QueueItem[] = [];
  /** Audio address of the track last started; null until a play request completes. */
  currentUrl: string | null = null;
  private readonly openCache: (storeName: string) => AudioCacheLike;
  private requests = 0;
  private current: PlaybackPhase = 'idle';
  private lastRequest: TrackRequest | null = null;
  private held: Track | null = null;
  private readonly listeners = new Listeners();

  constructor(deps: MusicPlayerDeps) {
    this.player = deps.player;
    this.openCache = deps.openCache;
    this.player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  get phase(): PlaybackPhase {
    return this.current;
  }

  /**
   * The track the player holds, as its list or card had it: the one last asked for
   * through `play`, while it loads and plays; the one before it again when that
   * request failed while the earlier track played on. Null until a track is asked for.
   */
  get track(): Track | null {
    return this.held;
  }

  /** Calls `listener` on every change of `phase` or `track`; returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  private setPhase(next: PlaybackPhase): void {
    if (next === this.current) return;
    this.current = next;
    this.listeners.emit();
  }

  /**
   * Follows the player's reports. The web player tells an end by `didJustFinish`
   * (the element's `ended`), the Android one by `didJustFinish` once and then by
   * `playbackState` "ended"; both tell a failure by `error`. An ended or failed
   * track is paused as well, so that the lock screen and the media session show
   * it as not playing and a seek after the end does not start it by itself.
   */
  private onStatus(status: AudioStatus): void {
    // Reports during a download are about the track before.
    if (this.current === 'loading') return;
    if (status.error) {
      if (this.current !== 'failed') {
        this.setPhase('failed');
        this.player.pause();
      }
      return;
    }
    if (status.didJustFinish || status.playbackState === 'ended') {
      if (this.current !== 'ended') {
        this.setPhase('ended');
        this.player.pause();
      }
      return;
    }
    if (status.playing) {
      this.setPhase('playing');
      return;
    }
    // A quiet report keeps a start that is still on its way and an end or failure.
    if (this.current !== 'starting' && this.current !== 'ended' && this.current !== 'failed') {
      this.setPhase('paused');
    }
  }

  private hold(track: Track | null): void {
    if (track === this.held) return;
    this.held = track;
    this.listeners.emit();
  }

  /** `playTrack` for a track record, which the player then holds (see `track`). */
  async play(track: Track): Promise<void> {
    const before = this.held;
    this.hold(track);
    try {
      await this.playTrack(
        track.id,
        track.audio,
        track.name,
        albumOf(track),
        track.image,
        track.artist,
      );
    } catch (error) {
      // What plays on is the track before; a failed one stays held, to be tried again.
      if (this.held === track && this.player.playing && this.current === 'playing') {
        this.hold(before);
      }
      throw error;
    }
  }

  /**
   * Loads the track and starts it. A first play downloads the whole file into the
   * cache and then streams it; later plays use the cached file. Rejects when the
   * lookup, the download or the source fails; nothing new plays then.
   */
  async playTrack(
    id: number,
    audioUrl: string,
    title: string,
    album: string,
    artUrl: string,
    artist: string,
  ): Promise<void> {
    const request = ++this.requests;
    this.lastRequest = [id, audioUrl, title, album, artUrl, artist];
    this.setPhase('loading');
    try {
      await this.load(request, buildMediaItem(id, audioUrl, title, album, artUrl, artist));
    } catch (error) {
      // Nothing new plays; what played before may go on.
      if (request === this.requests) this.setPhase(this.player.playing ? 'playing' : 'failed');
      throw error;
    }
  }

  private async load(request: number, tag: MediaItem): Promise<void> {
    const { url: audioUrl } = tag.extras;
    // Only web addresses go to the player and the downloader: no local files named by the service.
    const networkUrl = safeWebUrl(audioUrl);
    if (networkUrl === null) throw new Error('The audio address is not a web address');
    const key = audioCacheKey(audioUrl);
    const cache = this.openCache(key);
    const cachedUri = await cache.getFile(key);
    this.player.loop = false;
    let item: QueueItem;
    if (cachedUri === null) {
      item = { uri: networkUrl, cached: false, tag };
      log.info('audio download: ' + tag.title);
      await cache.downloadFile(networkUrl, key);
    } else {
      item = { uri: cachedUri, cached: true, tag };
      log.info('audio cached: ' + tag.title);
    }
    // A later request took over while this one waited: the user's latest choice plays.
    if (request !== this.requests) return;
    this.queue = [item];
    this.player.replace({ uri: item.uri, name: tag.title });
    await this.player.seekTo(0);
    this.player.setActiveForLockScreen(
      true,
      lockScreenMetadata(tag),
      AUDIO_SERVICE_CONFIG.lockScreen,
    );
    this.setPhase('starting');
    this.player.play();
    this.currentUrl = audioUrl;
  }

  /**
   * Plays on. A track that ran to its end starts again from its start; one that
   * failed is loaded again.
   */
  async resume(): Promise<void> {
    if (this.current === 'failed' && this.lastRequest) {
      await this.playTrack(...this.lastRequest);
      return;
    }
    const fromStart = this.current === 'ended';
    this.setPhase('starting');
    if (fromStart) await this.player.seekTo(0);
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
    this.setPhase('paused');
  }

  /** Moves the playhead; after the end, play then goes on from there. */
  async seekTo(seconds: number): Promise<void> {
    await this.player.seekTo(seconds);
    if (this.current === 'ended') this.setPhase('paused');
  }

  /** How far the loaded source is available, in seconds (zero while unknown). */
  bufferedSeconds(durationSeconds: number): number {
    return readBufferedSeconds(this.player, {
      durationSeconds,
      fromCachedFile: this.queue[0]?.cached ?? false,
    });
  }
}

let instance: MusicPlayerService | null = null;

/** The process-wide player service, created with its audio player on first use. */
export function musicPlayerService(): MusicPlayerService {
  if (!instance) {
    instance = new MusicPlayerService({
      player: createPlayer(),
      openCache: openAudioCache,
    });
    announceMusicPlayerService(instance);
  }
  return instance;
}
