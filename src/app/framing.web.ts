import type { refuseToRunFramed as Contract } from './framing';

/** What the check reads of a window, so a test can hand in a framed one. */
export interface PageWindow {
  self: unknown;
  top: unknown;
  document: Document;
  location: { href: string };
}

/**
 * The page inside a frame shows a line and a link that opens the app in a window
 * of its own, and nothing of the app: no screen, no request, no stored value read.
 */
export function refusesFramedPage(page: PageWindow): boolean {
  let framed: boolean;
  try {
    framed = page.self !== page.top;
  } catch {
    framed = true;
  }
  if (!framed) return false;
  const doc = page.document;
  const notice = doc.createElement('main');
  notice.style.font = '16px/1.5 sans-serif';
  notice.style.padding = '24px';
  const line = doc.createElement('p');
  line.textContent = 'Lumora does not run inside another page.';
  const link = doc.createElement('a');
  link.href = page.location.href;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.textContent = 'Open Lumora';
  notice.append(line, link);
  (doc.getElementById('root') ?? doc.body).replaceChildren(notice);
  return true;
}

export const refuseToRunFramed: typeof Contract = () => refusesFramedPage(window);
