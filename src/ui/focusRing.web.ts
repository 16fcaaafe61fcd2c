import type { installFocusRing as Contract } from './focusRing';
import { colors } from './theme';

const STYLE_ID = 'lumora-focus-ring';

// Keyboard focus only (a tap or a click draws no ring), on every kind of control the
// screens have. The ring lies inside the control's box, so a bar or a list that
// clips its children does not cut it off; its width and colour do not depend on the
// browser's own focus style, and it reads at over 3:1 on the white and grey grounds.
const RULE = `
[role="button"]:focus-visible,
[role="tab"]:focus-visible,
[role="link"]:focus-visible,
[role="switch"]:focus-visible,
[role="slider"]:focus-visible,
button:focus-visible,
a[href]:focus-visible {
  outline: 2px solid ${colors.text};
  outline-offset: -2px;
}
`;

export const installFocusRing: typeof Contract = () => {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULE;
  document.head.appendChild(style);
};
