/*
 * Replaces the native audio module with players that make no sound but record their calls and keep
 * simple state. Each new player adds itself to `audio.players`, where a test finds it, reads its
 * calls and reports playback through `status`. Play and pause send a status by themselves on a
 * later timer tick; progress and the end of a track come only from the test. The base classes come
 * from `expoGlobal`, so that must be ready before `createAudioModule` is called.
 */
import { expoGlobal } from './expoGlobal';

/** What the app asked the native audio player for. */
export interface PlayerCall {
  call: string;
  args: unknown[];
}

export interface FakeAudioPlayerHandle {
  calls: PlayerCall[];
  source: unknown;
  playing: boolean;
  /**
   * Null until the app first sets the lock screen, and again after it clears the controls.
   */
  lockScreen: { active: boolean; metadata: unknown; options: unknown } | null;
  /** The native player reports a new playback status. */
  status(patch: Record<string, unknown>): void;
}

export const audio = {
  modes: [] as Record<string, unknown>[],
  /** The audio session refuses the mode (the native call rejects). */
  refuseMode: false,
  players: [] as FakeAudioPlayerHandle[],
  /** The one player the app created. */
  player(): FakeAudioPlayerHandle {
    // If the app creates several players, this is the newest.
    const player = this.players.at(-1);
    if (!player) throw new Error('No audio player was created');
    return player;
  },
};

/** expo-audio's native module: a player class whose calls are recorded. */
export function createAudioModule(): Record<string, unknown> {
  const { SharedObject, NativeModule } = expoGlobal();

  class AudioPlayer extends SharedObject implements FakeAudioPlayerHandle {
    calls: PlayerCall[] = [];
    source: unknown;
    playing = false;
    paused = true;
    loop = false;
    muted = false;
    isLoaded = false;
    isBuffering = false;
    currentTime = 0;
    duration = 0;
    volume = 1;
    playbackRate = 1;
    lockScreen: FakeAudioPlayerHandle['lockScreen'] = null;
    /**
     * Evaluated before the constructor adds the player to the list, so the first one is
     * `player-1`.
     */
    readonly id = `player-${audio.players.length + 1}`;

    constructor(source: unknown, updateInterval: number, keepActive: boolean) {
      super();
      this.source = source;
      // Recorded before anything else, so the first entry in `calls` is the construction with its
      // arguments.
      this.calls.push({ call: 'constructor', args: [source, updateInterval, keepActive] });
      audio.players.push(this);
    }

    /**
     * A fresh snapshot at each read. `didJustFinish` is fixed to false here, so the end of a track
     * must come in through a `status` patch.
     */
    get currentStatus() {
      return {
        id: this.id,
        currentTime: this.currentTime,
        duration: this.duration,
        playing: this.playing,
        isLoaded: this.isLoaded,
        isBuffering: this.isBuffering,
        loop: this.loop,
        didJustFinish: false,
        playbackState: this.playing ? 'playing' : 'paused',
        timeControlStatus: this.playing ? 'playing' : 'paused',
        reasonForWaitingToPlay: '',
        mute: this.muted,
        playbackRate: this.playbackRate,
        shouldCorrectPitch: true,
      };
    }

    status(patch: Record<string, unknown>): void {
      Object.assign(this, patch);
      // The patch is stored on the player and also laid over the snapshot, for values the snapshot
      // does not take from a field. After `{ currentTime: 12, didJustFinish: true }` the event has
      // both, while the next one still has 12 but `didJustFinish` false again.
      this.emit('playbackStatusUpdate', { ...this.currentStatus, ...patch });
    }

    private record(call: string, ...args: unknown[]): void {
      this.calls.push({ call, args });
    }

    play(): void {
      this.record('play');
      this.playing = true;
      this.paused = false;
      // The flags change at once but the event waits for a timer, so the caller finishes first.
      // With `pause` straight after `play`, both events still arrive in that order and the player
      // ends up paused.
      setTimeout(() => this.status({ playing: true, isLoaded: true }), 0);
    }

    pause(): void {
      this.record('pause');
      this.playing = false;
      this.paused = true;
      setTimeout(() => this.status({ playing: false }), 0);
    }

    replace(source: unknown): void {
      this.record('replace', source);
      this.source = source;
      // Only the source and position change; `playing`, `duration` and `isLoaded` keep their
      // values and no status is sent.
      this.currentTime = 0;
    }

    async seekTo(seconds: number): Promise<void> {
      this.record('seekTo', seconds);
      this.currentTime = seconds;
    }

    setActiveForLockScreen(active: boolean, metadata?: unknown, options?: unknown): void {
      this.record('setActiveForLockScreen', active, metadata, options);
      // Replaces the whole record, so metadata left out becomes null and does not carry over from
      // the previous call.
      this.lockScreen = { active, metadata: metadata ?? null, options: options ?? null };
    }

    updateLockScreenMetadata(metadata: unknown): void {
      this.record('updateLockScreenMetadata', metadata);
      // Without a lock screen record the call is still logged but changes nothing.
      if (this.lockScreen) this.lockScreen.metadata = metadata;
    }

    clearLockScreenControls(): void {
      this.record('clearLockScreenControls');
      this.lockScreen = null;
    }

    setPlaybackRate(rate: number): void {
      this.record('setPlaybackRate', rate);
      this.playbackRate = rate;
    }

    setAudioSamplingEnabled(enabled: boolean): void {
      this.record('setAudioSamplingEnabled', enabled);
    }

    remove(): void {
      // The player stays in `audio.players`, so its calls can be read after removal and later ids
      // do not repeat.
      this.record('remove');
    }
  }

  // The library shims these prototypes when it loads; they are not used here.
  class AudioRecorder extends SharedObject {
    async prepareToRecordAsync(): Promise<void> {}
  }
  class AudioPlaylist extends SharedObject {}

  const module = new NativeModule();
  Object.assign(module, {
    AudioPlayer,
    AudioRecorder,
    AudioPlaylist,
    setAudioModeAsync: async (mode: Record<string, unknown>) => {
      // Checked at each call, so a test can switch it midway; a refused mode is not added to
      // `modes`.
      if (audio.refuseMode) throw new Error('The audio session could not be configured');
      audio.modes.push(mode);
    },
    setIsAudioActiveAsync: async () => undefined,
    requestRecordingPermissionsAsync: async () => ({ granted: false, status: 'denied' }),
    getRecordingPermissionsAsync: async () => ({ granted: false, status: 'denied' }),
    requestNotificationPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
  });
  return module;
}
