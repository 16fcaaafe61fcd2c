/*
 * Asks the reader to unlock premium content by watching an ad and hands the answer back as a
 * promise. `askUnlock` puts a resolver into the module variable `pending` and notifies the mounted
 * host, which shows the modal for as long as `pending` is set. A press calls that resolver, which
 * clears `pending` and settles the promise, so code outside the React tree can await the answer. A
 * host has to be mounted first; without one the answer is null at once.
 */
import { Image } from 'expo-image';
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { log } from '../lib/log';
import { colors } from '../ui/theme';

/** true: unlock; false: "Cancel"; null: dismissed by a tap outside or the back action. */
export type UnlockAnswer = boolean | null;

/**
 * Keeps no state: a press only reports through `onAnswer`, and the dialog stays up until the
 * caller turns `visible` off.
 */
export function UnlockDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  onAnswer: (answer: UnlockAnswer) => void;
}) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => onAnswer(null)}
      statusBarTranslucent
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => onAnswer(null)}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="unlock-dialog-backdrop"
      >
        {/* Swallows taps on the dialog itself so only the backdrop dismisses it. */}
        <Pressable style={styles.dialog} accessible={false} testID="unlock-dialog">
          <Image
            source={require('../../assets/premium_icon.png')}
            style={styles.icon}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.message}>{'Watch Reward Ads to read \n premium content'}</Text>
          <Pressable
            style={styles.unlock}
            onPress={() => onAnswer(true)}
            accessibilityRole="button"
            testID="unlock-dialog-unlock"
          >
            <Image source={require('../../assets/watch_ads_icon.png')} style={styles.watchIcon} />
            <Text style={styles.unlockText} numberOfLines={4} ellipsizeMode="tail">
              Unlock & Read for 1 day
            </Text>
          </Pressable>
          <Pressable
            style={styles.cancel}
            onPress={() => onAnswer(false)}
            accessibilityRole="button"
            testID="unlock-dialog-cancel"
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

// One offer at a time, answered by the host below.
let pending: ((answer: UnlockAnswer) => void) | null = null;
/**
 * Live subscriptions to `pending`, raised and lowered by `subscribe`; zero means nobody would draw
 * the offer.
 */
let hosts = 0;
const listeners = new Set<() => void>();

function setPending(next: ((answer: UnlockAnswer) => void) | null): void {
  pending = next;
  // Walks a copy, so a listener that subscribes or unsubscribes while being told does not disturb
  // the round.
  for (const listener of [...listeners]) listener();
}

/** Shows the offer and resolves with its answer. */
export function askUnlock(): Promise<UnlockAnswer> {
  if (hosts === 0) {
    log.warning('No unlock dialog host is mounted; the offer was not shown');
    return Promise.resolve(null);
  }
  // A second offer replaces the first: the earlier caller gets null, as if dismissed, instead of
  // waiting forever.
  pending?.(null);
  return new Promise((resolve) => {
    const answer = (value: UnlockAnswer) => {
      // Only the current offer can be answered. A second tap, or a tap meant for a replaced offer,
      // finds another value in `pending` and does nothing.
      if (pending !== answer) return;
      setPending(null);
      resolve(value);
    };
    setPending(answer);
  });
}

/**
 * Stays at module level so its identity is stable; a new function on each render would make React
 * resubscribe and let `hosts` drop to 0 in between.
 */
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  hosts += 1;
  return () => {
    listeners.delete(listener);
    hosts -= 1;
  };
}

/**
 * Draws the offer that askUnlock is waiting on. The offer is asked for from a card's
 * tap handler, outside any screen's tree, so the app's root mounts this host beside
 * its screens.
 */
export function UnlockDialogHost() {
  const answer = useSyncExternalStore(
    subscribe,
    () => pending,
    () => pending,
  );
  // While the modal fades out `answer` is already null, so a late tap is dropped by the optional
  // call.
  return <UnlockDialog visible={answer !== null} onAnswer={(value) => answer?.(value)} />;
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.background,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    cursor: 'auto',
  },
  icon: { width: 80, height: 80 },
  message: {
    marginTop: 12,
    marginBottom: 16,
    textAlign: 'center',
    fontSize: 14,
    color: colors.darkGrey,
    fontFamily: 'NotoSansMyanmar',
  },
  unlock: {
    width: '100%',
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingHorizontal: 12,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  watchIcon: { width: 30, height: 30, marginRight: 8 },
  unlockText: { color: '#FFFFFF', fontWeight: 'bold', flexShrink: 1 },
  cancel: { width: '100%', paddingVertical: 10, marginTop: 6, alignItems: 'center' },
  cancelText: { color: colors.darkGrey, fontSize: 14 },
});
