import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BannerArea } from '../ads/BannerArea';
import { useMaybeShowInterstitial } from '../ads/maybeShowInterstitial';
import { log } from '../lib/log';
import { useRouteArg } from '../lib/navigation';
import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { NetworkImage } from '../ui/NetworkImage';
import { NO_EDGES, Screen } from '../ui/Screen';
import { radius, space, useTheme } from '../ui/theme';
import { GenrePill } from './GenrePill';
import { LyricsSheet } from './LyricsSheet';
import { MusicAppBar } from './MusicAppBar';
import { musicPlayerService, type MusicPlayerService } from './musicPlayerService';
import type { Track } from './musicRecords';
import { PlayerControls } from './PlayerControls';
import { isUnderWay, offersPause } from './playbackPhase';
import { usePlaybackPhase } from './playerStatus';
import { heroTag } from './TrackRow';

/** The cover's side: the smaller screen side divided by 1.3. */
export function coverSide(width: number, height: number): number {
  return Math.min(width, height) / 1.3;
}

function logPlayFailure(track: Track, error: unknown): void {
  // Nothing new plays; the screen shows no message, and its button offers play.
  log.error(
    `Playing ${track.name} failed: ${error instanceof Error ? error.message : String(error)}`,
  );
}

function start(service: MusicPlayerService, track: Track): void {
  service.play(track).catch((error: unknown) => logPlayFailure(track, error));
}

/** Whether the player holds this track, loading, playing or paused (not ended or failed). */
function holds(service: MusicPlayerService, track: Track): boolean {
  return service.track?.audio === track.audio && isUnderWay(service.phase);
}

/** Leaving by back first gives the interstitial its chance; playback goes on. */
function useInterstitialOnBack(): void {
  const navigation = useNavigation();
  const maybeShowInterstitial = useMaybeShowInterstitial();
  const leaving = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const kind = event.data.action.type;
        if (leaving.current || (kind !== 'GO_BACK' && kind !== 'POP')) return;
        event.preventDefault();
        leaving.current = true;
        maybeShowInterstitial(() => navigation.dispatch(event.data.action));
      }),
    [navigation, maybeShowInterstitial],
  );
}

declare module '../lib/navigation' {
  interface RouteArgs {
    /** The track as the list or card had it: plain data, kept by no holder. */
    music_palyer: PlayerArg;
  }
}

export interface PlayerArg extends Track {
  /**
   * Opened from the mini player: the track the player holds stays as it is, paused
   * or playing, where a card or row would start it again unless it plays.
   */
  keepsPlayback?: true;
}

/** Route "music_palyer": one track with its cover, progress, play/pause and lyrics. */
export function PlayerScreen() {
  const track = useRouteArg('music_palyer');
  const window = useWindowDimensions();
  const [service] = useState(musicPlayerService);
  // The button follows what the player reports, not what was last asked of it:
  // a track that ended or failed offers play again.
  const isPlaying = offersPause(usePlaybackPhase(service));
  const [lyricsOpen, setLyricsOpen] = useState(false);
  const { colors } = useTheme();
  useInterstitialOnBack();

  useEffect(() => {
    if (!track) return undefined;
    // After the first frame; a screen removed before then does nothing.
    const frame = requestAnimationFrame(() => {
      if (service.player.playing && service.currentUrl === track.audio) return;
      if (track.keepsPlayback && holds(service, track)) return;
      start(service, track);
    });
    return () => cancelAnimationFrame(frame);
    // Opening decides once; a later render of the same screen does not restart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!track) return <Screen edges={NO_EDGES} testID="player-screen" />;

  const togglePlay = () => {
    if (isPlaying) void service.pause();
    else service.resume().catch((error: unknown) => logPlayFailure(track, error));
  };
  const side = coverSide(window.width, window.height);

  return (
    <Screen edges={NO_EDGES} testID="player-screen">
      <MusicAppBar title={track.name} />
      <BannerArea slot="musicBanner" height={100} />
      <ScrollView contentContainerStyle={styles.column}>
        <View
          style={[
            styles.cover,
            {
              width: side,
              height: side,
              backgroundColor: colors.surface,
              boxShadow: `0px 4px 4px ${colors.playerShadow}`,
            },
          ]}
          testID={heroTag(track)}
          accessibilityLabel={`Cover of ${track.name}`}
          accessibilityRole="image"
        >
          <NetworkImage
            uri={track.image}
            width={side}
            height={side}
            radius={radius.xl}
            testID="player-cover"
          />
        </View>
        <AppText variant="title" size={17} style={styles.name} testID="player-title">
          {track.name}
        </AppText>
        <View style={styles.row}>
          <AppText>{track.artist}</AppText>
          <GenrePill genre={track.genre} />
        </View>
        <PlayerControls service={service} isPlaying={isPlaying} onTogglePlay={togglePlay} />
        <Button
          variant="text"
          label="LYRICS"
          icon="arrow-drop-up"
          iconSize={24}
          // The theme's amber, darkened so the label stays readable on the page.
          content="lyrics"
          labelWeight="medium"
          labelStyle={styles.lyricsLabel}
          onPress={() => setLyricsOpen(true)}
          style={styles.lyricsButton}
          testID="lyrics-button"
        />
      </ScrollView>
      <LyricsSheet track={track} visible={lyricsOpen} onClose={() => setLyricsOpen(false)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingTop: space[4], paddingBottom: space[8] },
  cover: {
    alignSelf: 'center',
    borderRadius: radius.xl,
  },
  name: {
    textAlign: 'center',
    marginHorizontal: space[8],
    marginTop: space[5],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space[2],
    marginBottom: space[4],
  },
  lyricsButton: {
    alignSelf: 'center',
    gap: 0,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
    marginTop: space[3],
    borderRadius: 0,
  },
  lyricsLabel: { letterSpacing: 1 },
});
