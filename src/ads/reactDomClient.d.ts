// react-dom ships without type declarations here; this is the one call the web test
// ad network makes.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export function createRoot(host: Element): {
    render(node: ReactNode): void;
    unmount(): void;
  };
}
