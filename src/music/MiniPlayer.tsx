import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../lib/log';
import { push } from '../lib/navigation';
import { AppText } from '../ui/AppText';
import { IconButton } from '../ui/IconButton';
import { NetworkImage } from '../ui/NetworkImage';
import { radius, space, useTheme } from '../ui/theme';
import { Touchable } from '../ui/Touchable';
import { isUnderWay, offersPause } from './playbackPhase';
import {
  startedMusicPlayerService,
  subscribeMusicPlayerStart,
  type StartedPlayer,
} from './playerInstance';
import { usePlaybackPhase, usePlayerProgress } from './playerStatus';

export const MINI_PLAYER_HEIGHT = 60;
const COVER = 40;

function useStartedService(): StartedPlayer | null {
  return useSyncExternalStore(
    subscribeMusicPlayerStart,
    startedMusicPlayerService,
    startedMusicPlayerService,
  );
}

/**
 * What is playing, over the bottom of a page once a track has been started: its
 * cover, title and artist (a tap opens the player as it is), play/pause, and a thin
 * line of its progress. Nothing until a track has been started, and nothing again
 * once it has ended or failed.
 */
export function MiniPlayer() {
  const service = useStartedService();
  return service ? <MiniPlayerBar service={service} /> : null;
}

function MiniPlayerBar({ service }: { service: StartedPlayer }) {
  const { colors } = useTheme();
  const phase = usePlaybackPhase(service);
  const held = () => service.track;
  const track = useSyncExternalStore(service.subscribe, held, held);
  if (!track || !isUnderWay(phase)) return null;

  const playing = offersPause(phase);
  const toggle = () => {
    if (playing) void service.pause();
    else
      service.resume().catch((error: unknown) => {
        log.error(`Playing ${track.name} failed: ${String(error)}`);
      });
  };
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.divider }]}
      testID="mini-player"
    >
      <ProgressLine service={service} />
      <View style={styles.row}>
        <Touchable
          onPress={() => push('music_palyer', { ...track, keepsPlayback: true })}
          accessibilityRole="button"
          accessibilityLabel={`${track.name} by ${track.artist}, open the player`}
          style={styles.open}
          testID="mini-player-open"
        >
          <NetworkImage uri={track.image} width={COVER} height={COVER} radius={radius.xs} />
          <View style={styles.texts}>
            <AppText weight="bold" color="catalogueText" numberOfLines={1}>
              {track.name}
            </AppText>
            <AppText size={12} color="catalogueMuted" numberOfLines={1}>
              {track.artist}
            </AppText>
          </View>
        </Touchable>
        <IconButton
          icon={playing ? 'pause' : 'play-arrow'}
          label={playing ? 'Pause' : 'Play'}
          onPress={toggle}
          size={32}
          color="catalogueText"
          testID="mini-player-play-pause"
        />
      </View>
    </View>
  );
}

/** Redrawn with every position report, apart from the rest of the bar. */
function ProgressLine({ service }: { service: StartedPlayer }) {
  const { colors } = useTheme();
  const { position, duration } = usePlayerProgress(service);
  const fraction = duration > 0 ? Math.min(1, position / duration) : 0;
  return (
    <View
      style={[styles.line, { backgroundColor: colors.divider }]}
      // The time is the player's to tell; here it is a glance.
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="mini-player-progress"
    >
      <View
        style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: colors.player }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: MINI_PLAYER_HEIGHT, borderTopWidth: StyleSheet.hairlineWidth },
  line: { height: 2 },
  fill: { height: 2 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: space[4] },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  texts: { flex: 1, marginLeft: space[3] },
});
