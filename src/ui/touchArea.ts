import type { ViewStyle } from 'react-native';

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
