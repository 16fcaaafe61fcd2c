import { createAudioPlayer, type AudioMetadata, type AudioPlayer } from 'expo-audio';

import { log } from '../lib/log';
import { safeWebUrl } from '../lib/urlPolicy';
import { openAudioCache } from './audioCache';
import { readBufferedSeconds } from './bufferedPosition';
import { audioCacheKey } from './fileCache';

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

  constructor(deps: MusicPlayerDeps) {
    this.player = deps.player;
    this.openCache = deps.openCache;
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
    const tag = buildMediaItem(id, audioUrl, title, album, artUrl, artist);
    // Only web addresses go to the player and the downloader: no local files named by the service.
    const networkUrl = safeWebUrl(tag.extras.url);
    if (networkUrl === null) throw new Error('The audio address is not a web address');
    const key = audioCacheKey(tag.extras.url);
    const cache = this.openCache(key);
    const cachedUri = await cache.getFile(key);
    this.player.loop = false;
    let item: QueueItem;
    if (cachedUri === null) {
      item = { uri: networkUrl, cached: false, tag };
      log.info('audio download: ' + title);
      await cache.downloadFile(networkUrl, key);
    } else {
      item = { uri: cachedUri, cached: true, tag };
      log.info('audio cached: ' + title);
    }
    // A later request took over while this one waited: the user's latest choice plays.
    if (request !== this.requests) return;
    this.queue = [item];
    this.player.replace({ uri: item.uri, name: title });
    await this.player.seekTo(0);
    this.player.setActiveForLockScreen(true, lockScreenMetadata(tag), {
      showSeekForward: true,
      showSeekBackward: true,
    });
    this.player.play();
    this.currentUrl = audioUrl;
  }

  async resume(): Promise<void> {
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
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
  instance ??= new MusicPlayerService({
    player: createAudioPlayer(null, { updateInterval: 250 }),
    openCache: openAudioCache,
  });
  return instance;
}
