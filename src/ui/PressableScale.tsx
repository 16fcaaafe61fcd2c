import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PressableScaleProps {
  children: ReactNode;
  onPress: () => void;
  /** 0.95 or 0.98 on cards and buttons; above 1 the child grows. */
  scale?: number;
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Read after the label on Android. */
  accessibilityHint?: string;
  /** The element whose text describes the control, read after its name in the browser. */
  'aria-describedby'?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: { selected?: boolean; disabled?: boolean };
  testID?: string;
  disabled?: boolean;
  /**
   * The pressable is itself the view that scales, laid out by `style`: one view fewer,
   * for rows a list draws many of. Otherwise the pressable wraps the scaled view and
   * sizes itself to it, as most callers' layouts expect.
   */
  oneView?: boolean;
}

const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
// The native driver takes no easing on interpolations, so the curve is sampled.
const CURVE_STEPS = Array.from({ length: 21 }, (_, step) => step / 20);
const CURVE_VALUES = CURVE_STEPS.map((t) => EASE_IN(t));
// The web has no native animation driver; asking for one there only warns.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/**
 * Shrinks (or grows) its child when the finger lifts and runs the action once that
 * animation has finished; a touch that slides away runs nothing. A long press holds
 * the child at the factor and runs the action on release.
 */
export function PressableScale({
  children,
  onPress,
  scale = 0.95,
  durationMs = 140,
  style,
  disabled,
  oneView = false,
  ...accessibility
}: PressableScaleProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const value = useRef(0);
  const longPressing = useRef(false);
  const action = useRef(onPress);
  useEffect(() => {
    action.current = onPress;
  }, [onPress]);

  useEffect(() => {
    const id = progress.addListener(({ value: next }) => {
      value.current = next;
    });
    return () => progress.removeListener(id);
  }, [progress]);

  const finishTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (finishTimer.current !== null) clearTimeout(finishTimer.current);
    },
    [],
  );

  /** Starts the animation and calls `done` once it has run its course. */
  const animateTo = (target: number, done?: () => void) => {
    // The controller runs 0→1 over the whole duration, so a partial run takes its share.
    const remaining = Math.abs(target - value.current) * durationMs;
    Animated.timing(progress, {
      toValue: target,
      duration: remaining,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    if (finishTimer.current !== null) clearTimeout(finishTimer.current);
    finishTimer.current = null;
    // The action is timed by the clock rather than the animation's completion, which
    // some platforms report early (animations switched off) or never (view detached).
    if (done) {
      finishTimer.current = setTimeout(() => {
        finishTimer.current = null;
        value.current = target;
        done();
      }, remaining);
    }
  };

  const handlePress = () => {
    animateTo(1, () => {
      if (longPressing.current) return;
      action.current();
      animateTo(0);
    });
  };

  const handleLongPress = () => {
    longPressing.current = true;
    animateTo(1);
  };

  const handlePressOut = () => {
    if (!longPressing.current) return;
    longPressing.current = false;
    action.current();
    animateTo(0);
  };

  // One interpolation for the view's life: a new one on each draw would make the
  // animated view let go of the old and take up the new every time a list redraws it.
  const scaled = useMemo(
    () => ({
      transform: [
        {
          scale: progress.interpolate({
            inputRange: CURVE_STEPS,
            outputRange: CURVE_VALUES.map((eased) => 1 + (scale - 1) * eased),
          }),
        },
      ],
    }),
    [progress, scale],
  );
  // The same array while the style stays, so the animated view keeps its props' style.
  const look = useMemo(() => [style, scaled], [style, scaled]);

  const handlers = {
    onPress: handlePress,
    onLongPress: handleLongPress,
    onPressOut: handlePressOut,
    disabled,
    ...accessibility,
  };
  if (oneView) {
    return (
      <AnimatedPressable {...handlers} style={look}>
        {children}
      </AnimatedPressable>
    );
  }
  return (
    <Pressable {...handlers}>
      <Animated.View style={look}>{children}</Animated.View>
    </Pressable>
  );
}
