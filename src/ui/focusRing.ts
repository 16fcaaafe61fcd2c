/**
 * Makes the control that keyboard focus is on visible by a ring of its own, in
 * `color`, so it does not rest on the control's colours. Android draws focus
 * itself: nothing to do.
 */
export function installFocusRing(_color: string): void {}
