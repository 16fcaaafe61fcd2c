import type { installFocusRing as Contract } from './focusRing';

const STYLE_ID = 'lumora-focus-ring';

// Keyboard focus only (a tap or a click draws no ring), on every kind of control the
// screens have. The ring lies inside the control's box, so a bar or a list that
// clips its children does not cut it off; its width and colour (the theme's, set again
// when the theme changes) do not depend on the browser's own focus style.
const rule = (color: string) => `
[role="button"]:focus-visible,
[role="tab"]:focus-visible,
[role="link"]:focus-visible,
[role="switch"]:focus-visible,
[role="radio"]:focus-visible,
[role="slider"]:focus-visible,
button:focus-visible,
a[href]:focus-visible {
  outline: 2px solid ${color};
  outline-offset: -2px;
}
`;

export const installFocusRing: typeof Contract = (color) => {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = rule(color);
};
