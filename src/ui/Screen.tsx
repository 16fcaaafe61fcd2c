import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { space, useTheme, type ColorRole } from './theme';

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];
/** For a page whose bars keep clear of the system's bars themselves. */
export const NO_EDGES: readonly Edge[] = [];
/** For a page between a top bar and a bottom bar, as wide as the screen. */
export const TOP_AND_BOTTOM: readonly Edge[] = ['top', 'bottom'];

export interface ScreenProps {
  /** The sides kept clear of the system's bars and cut-outs; all four by default. */
  edges?: readonly Edge[];
  background?: ColorRole;
  /** The whole screen scrolls, its content laid out by `contentStyle`. */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** The screen gives way to the on-screen keyboard. */
  keyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A page's frame: its ground, the safe area, and optionally scrolling and the keyboard. */
export function Screen({
  edges = ALL_EDGES,
  background = 'background',
  scroll = false,
  contentStyle,
  keyboard = false,
  style,
  testID,
  children,
}: ScreenProps) {
  const { colors } = useTheme();
  const body = scroll ? (
    <ScrollView style={styles.fill} contentContainerStyle={contentStyle}>
      {children}
    </ScrollView>
  ) : (
    children
  );
  const content = keyboard ? (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {body}
    </KeyboardAvoidingView>
  ) : (
    body
  );
  const frame = [styles.fill, { backgroundColor: colors[background] }, style];
  // A page whose bars keep clear of the system's needs no safe-area view of its own.
  if (edges.length === 0) {
    return (
      <View style={frame} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <SafeAreaView edges={edges} style={frame} testID={testID}>
      {content}
    </SafeAreaView>
  );
}

/**
 * Where a page's scrolled content ends: 24 px above the bottom of the safe area, so
 * the last line never sits under the system's bar.
 */
export function useScrollEnd(): ViewStyle {
  return { paddingBottom: space[6] + useSafeAreaInsets().bottom };
}

/** The scrolling body of a page under its bars, ending where `useScrollEnd` says. */
export function ScreenScroll({ contentContainerStyle, ...props }: ScrollViewProps) {
  const end = useScrollEnd();
  return (
    <ScrollView
      style={styles.fill}
      {...props}
      contentContainerStyle={[contentContainerStyle, end]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
