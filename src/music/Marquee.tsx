import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
} from 'react-native';

import { AppText, type AppTextStyle, type TextWeight } from '../ui/AppText';
import type { ColorRole, TextSize } from '../ui/theme';

const START_AFTER_MS = 3000;
const PIXELS_PER_SECOND = 50;

/**
 * One line of text in a fixed box. Text wider than the box scrolls through once,
 * 3 s after it is first shown, at 50 px/s, its copy following without a gap.
 */
export function Marquee({
  text,
  width,
  height,
  size,
  weight,
  color,
  style,
}: {
  text: string;
  width: number;
  height: number;
  size?: TextSize;
  weight?: TextWeight;
  color?: ColorRole;
  style?: StyleProp<AppTextStyle>;
}) {
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const overflows = textWidth > width;

  useEffect(() => {
    if (!overflows) return undefined;
    const round = Animated.sequence([
      Animated.delay(START_AFTER_MS),
      Animated.timing(offset, {
        toValue: -textWidth,
        duration: (textWidth / PIXELS_PER_SECOND) * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]);
    round.start(({ finished }) => {
      // The copy now stands where the text began: back to the start, unseen.
      if (finished) offset.setValue(0);
    });
    return () => round.stop();
  }, [overflows, textWidth, offset]);

  const onLayout = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.box, { width, height }]}>
      <Animated.View style={[styles.strip, { transform: [{ translateX: offset }] }]}>
        <AppText
          size={size}
          weight={weight}
          lineHeight={height}
          color={color}
          style={style}
          numberOfLines={1}
          onLayout={onLayout}
        >
          {text}
        </AppText>
        {overflows ? (
          <AppText
            size={size}
            weight={weight}
            lineHeight={height}
            color={color}
            style={style}
            numberOfLines={1}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            {text}
          </AppText>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  // Wide enough that the text lays out on one line at its natural width.
  strip: { position: 'absolute', left: 0, flexDirection: 'row', width: 10000 },
});
