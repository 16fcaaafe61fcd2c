import { Easing, Platform, type ScrollView } from 'react-native';

const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * Scrolls a horizontal pager to `toX` over `durationMs` (0 jumps). Returns a function
 * that stops the animation. The web pager snaps every programmatic step back to a
 * page, so there the browser's own smooth scroll does the animating.
 */
export function scrollPagerTo(
  pager: ScrollView | null,
  fromX: number,
  toX: number,
  durationMs: number,
): () => void {
  if (!pager) return () => {};
  if (durationMs <= 0 || fromX === toX) {
    pager.scrollTo({ x: toX, animated: false });
    return () => {};
  }
  if (Platform.OS === 'web') {
    pager.scrollTo({ x: toX, animated: true });
    return () => {};
  }
  let frame: number | null = null;
  const start = Date.now();
  const step = () => {
    const t = Math.min(1, (Date.now() - start) / durationMs);
    pager.scrollTo({ x: fromX + (toX - fromX) * EASE(t), animated: false });
    frame = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
