import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Markdown, { MarkdownIt } from 'react-native-markdown-display';

import { push } from '../app/navigation';
import { safeWebUrl } from '../websites/urlPolicy';

const BODY_SIZE = 14;

// Raw HTML stays text and soft line breaks follow CommonMark.
const parser = MarkdownIt({ html: false, breaks: false, typographer: true });

/**
 * Opens a link of the article text in the in-app web view. Only http and https
 * addresses are opened; any other scheme (intent:, file:, data:, ...) is ignored.
 * Always answers false so the renderer never hands the address to the system.
 */
export function openMarkdownLink(address: string): boolean {
  const safe = safeWebUrl(address);
  if (safe !== null) push('webview', safe);
  return false;
}

/** The article text rendered from Markdown. */
export function MarkdownBody({ text, fontFamily }: { text: string; fontFamily?: string }) {
  const style = useMemo(
    () =>
      StyleSheet.create({
        body: { fontSize: BODY_SIZE, color: '#404040', lineHeight: BODY_SIZE * 1.4, fontFamily },
        // Bullets sit on the first line's baseline rather than its top.
        bullet_list_icon: { lineHeight: BODY_SIZE * 1.4 },
        ordered_list_icon: { lineHeight: BODY_SIZE * 1.4 },
      }),
    [fontFamily],
  );
  return (
    <Markdown style={style} markdownit={parser} onLinkPress={openMarkdownLink}>
      {text}
    </Markdown>
  );
}
