import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The side of the square a finger needs. */
export const TOUCH_SIZE = 48;

/**
 * Widens a small control's touch area around its drawing to the 48 × 48 a finger
 * needs: padding that an equal negative margin takes back, so nothing around it
 * moves and nothing in it is drawn elsewhere. Hit slop would say the same, but
 * the browser build ignores it, and Android ignores the part of it that lies
 * outside the parent's box, which is where a row's counters reach.
 */
export function touchArea(vertical: number, horizontal: number): ViewStyle {
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
  };
}

/** What widens a drawing `height` high to the finger's 48 (0 when it is high enough). */
export function touchGap(height: number): number {
  return Math.max(0, (TOUCH_SIZE - height) / 2);
}

// Where a control sits and how large it is among its neighbours: these stay on the
// touch area, which lies exactly over the drawing, and the drawing fills it.
const PLACEMENT = new Set<string>([
  'margin',
  'marginVertical',
  'marginHorizontal',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
  'alignSelf',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'width',
  'minWidth',
  'maxWidth',
]);

/**
 * Splits a control's style into the part its touch area takes (where it sits, how
 * wide it is) and the part its drawing keeps, for a drawing wrapped in a touch area
 * `vertical` and `horizontal` wider on each side. A numeric width grows by the
 * touch on both sides, so the drawing keeps its width.
 */
export function splitTouchStyle(
  style: StyleProp<ViewStyle>,
  vertical: number,
  horizontal: number,
): { area: ViewStyle; drawing: ViewStyle } {
  const flat = StyleSheet.flatten(style) ?? {};
  const area: Record<string, unknown> = {};
  const drawing: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    (PLACEMENT.has(key) ? area : drawing)[key] = value;
  }
  for (const side of ['Top', 'Bottom', 'Left', 'Right'] as const) {
    const gap = side === 'Top' || side === 'Bottom' ? vertical : horizontal;
    if (gap === 0) continue;
    const own = sideMargin(flat, side);
    area[`margin${side}`] = (typeof own === 'number' ? own : 0) - gap;
    area[`padding${side}`] = gap;
  }
  for (const key of ['margin', 'marginVertical', 'marginHorizontal'] as const) delete area[key];
  if (typeof flat.width === 'number') area.width = flat.width + 2 * horizontal;
  // A drawing that grows with its area fills it along the main axis too.
  if (flat.flex !== undefined || flat.flexGrow !== undefined) drawing.flexGrow = 1;
  return { area: area as ViewStyle, drawing: drawing as ViewStyle };
}

/**
 * A control drawn without a ground or an edge of its own widened in place: the
 * touch is added to its padding and taken back from its margins, so it keeps one
 * view and every pixel where it was.
 */
export function widenInPlace(
  style: StyleProp<ViewStyle>,
  vertical: number,
  horizontal: number,
): ViewStyle {
  const flat = { ...(StyleSheet.flatten(style) ?? {}) } as Record<string, unknown>;
  if (vertical === 0 && horizontal === 0) return flat as ViewStyle;
  const own = flat as ViewStyle;
  const widened: Record<string, unknown> = {};
  for (const side of ['Top', 'Bottom', 'Left', 'Right'] as const) {
    const gap = side === 'Top' || side === 'Bottom' ? vertical : horizontal;
    const margin = sideMargin(own, side);
    const padding = sidePadding(own, side);
    widened[`margin${side}`] = (typeof margin === 'number' ? margin : 0) - gap;
    widened[`padding${side}`] = (typeof padding === 'number' ? padding : 0) + gap;
  }
  for (const key of [
    'margin',
    'marginVertical',
    'marginHorizontal',
    'padding',
    'paddingVertical',
    'paddingHorizontal',
  ]) {
    delete flat[key];
  }
  // Border-box sizing: a fixed size holds the padding, so it grows by the touch.
  if (typeof own.width === 'number') widened.width = own.width + 2 * horizontal;
  if (typeof own.height === 'number') widened.height = own.height + 2 * vertical;
  return { ...flat, ...widened } as ViewStyle;
}

function sidePadding(style: ViewStyle, side: 'Top' | 'Bottom' | 'Left' | 'Right') {
  const axis =
    side === 'Top' || side === 'Bottom' ? style.paddingVertical : style.paddingHorizontal;
  return style[`padding${side}`] ?? axis ?? style.padding;
}

function sideMargin(style: ViewStyle, side: 'Top' | 'Bottom' | 'Left' | 'Right') {
  const axis = side === 'Top' || side === 'Bottom' ? style.marginVertical : style.marginHorizontal;
  return style[`margin${side}`] ?? axis ?? style.margin;
}
