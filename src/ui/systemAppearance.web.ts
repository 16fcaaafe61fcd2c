import type { ColorScheme, systemAppearance as Contract } from './systemAppearance';

const DARK = '(prefers-color-scheme: dark)';

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK)
    : null;
}

/** The browser: `prefers-color-scheme`, and the document's own scheme and ground. */
export const systemAppearance: typeof Contract = {
  follow: () => undefined,
  scheme: (): ColorScheme => (query()?.matches ? 'dark' : 'light'),
  subscribe(listener) {
    const media = query();
    if (!media) return () => undefined;
    const changed = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
    media.addEventListener('change', changed);
    return () => media.removeEventListener('change', changed);
  },
  paint(theme) {
    if (typeof document === 'undefined') return;
    // Scroll bars, form controls and a framed page's canvas take the scheme; the
    // ground shows past the pages' edge.
    document.documentElement.style.colorScheme = theme.dark ? 'dark' : 'light';
    document.body.style.backgroundColor = theme.colors.background;
  },
};
