import type { ReactNode } from 'react';

import type { mountBesideRoot as Contract } from './overlayHost';

interface DomRoot {
  render(node: ReactNode): void;
}

// react-dom ships without type declarations here; this is the one call needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): DomRoot };

/** The browser build's app root is not wrapped, so the host gets a root of its own. */
export const mountBesideRoot: typeof Contract = (Host) => {
  if (typeof document === 'undefined') return;
  const element = document.createElement('div');
  element.setAttribute('data-overlay-host', '');
  document.body.appendChild(element);
  createRoot(element).render(<Host />);
};
