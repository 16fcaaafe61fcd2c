import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolder, useWatch } from '../../api/holders';
import { clearAndPush } from '../../lib/navigation';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { radius, space, useTheme } from '../../ui/theme';
import { ServiceReach } from './serviceReach';

/** The way back as the offline pages see it, followed while the calling page is open. */
function useServiceReach(): ServiceReach {
  const reach = useWatch(useHolder(ServiceReach));
  useEffect(() => reach.watch(), [reach]);
  return reach;
}

const TEXTS = {
  back: "You're back online",
  asking: 'Reaching the service…',
  unreachable: 'The service cannot be reached',
} as const;

/**
 * At the top of the offline pages once there is a network. It says "You're back
 * online" only once the service has answered; until then, that it cannot be reached.
 * "Try Again!" asks the service and starts again at the launch gate only when it
 * answers; otherwise the reader stays where they are.
 */
export function BackOnlineBar() {
  const { colors } = useTheme();
  const reach = useServiceReach();
  const state = reach.reach;
  if (state === 'offline') return null;
  const back = state === 'back';
  const tryAgain = () => {
    void reach.ask().then((answered) => {
      // Every start runs the launch gate again.
      if (answered) clearAndPush('splash');
    });
  };
  return (
    // A status that speaks up when it changes: screen readers announce the news.
    <View
      style={[styles.bar, { backgroundColor: colors[back ? 'accent' : 'panel'] }]}
      testID="back-online"
      role="status"
      accessibilityLiveRegion="polite"
    >
      <Icon name={back ? 'wifi' : 'cloud-off'} size={20} color={back ? 'onAccent' : 'text'} />
      <AppText style={styles.text} color={back ? 'onAccent' : 'text'}>
        {TEXTS[state]}
      </AppText>
      <Button
        label="Try Again!"
        icon="refresh"
        iconSize={18}
        labelSize={13}
        fill="inverseSurface"
        content="onInverseSurface"
        busy={state === 'asking'}
        pressedOpacity={0.7}
        onPress={tryAgain}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    gap: space[2],
  },
  text: { flex: 1 },
  button: {
    gap: space[1],
    paddingHorizontal: space[3],
    paddingVertical: space[1.5],
    borderRadius: radius.lg,
  },
});
