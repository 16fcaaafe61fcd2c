import { memo, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import Markdown, { MarkdownIt } from 'react-native-markdown-display';

import { MONO_FONT, typeface } from '../../ui/AppText';
import { useAppFonts, type AppFonts } from '../../ui/fonts';
import { colors, space } from '../../ui/theme';
import { DetailScrollContext } from '../detailScroll';
import { splitMarkdown } from './markdownChunks';
import { markdownRules } from './markdownRules';

const BODY_SIZE = 14;
const BODY_LINE = BODY_SIZE * 1.4;
/** The renderer's own heading sizes; the line heights and the space above are ours. */
const HEADING_SIZES = [32, 24, 18, 16, 13, 11] as const;
/** How close to the end of what is drawn the reader gets before the next piece is drawn. */
const REVEAL_DISTANCE = 1500;

// CommonMark as the service wrote it: raw HTML stays text, soft line breaks stay soft,
// and quotes and dashes are not curled or joined.
const parser = MarkdownIt({ html: false, breaks: false, typographer: false });

type BodyStyle = ReturnType<typeof StyleSheet.create>;

const OPEN_RULES = markdownRules(true);
/** Links that would need a connection (offline reading) are plain text. */
const CLOSED_RULES = markdownRules(false);

const Piece = memo(function Piece({
  text,
  style,
  linksOpen,
}: {
  text: string;
  style: BodyStyle;
  linksOpen: boolean;
}) {
  return (
    <Markdown style={style} rules={linksOpen ? OPEN_RULES : CLOSED_RULES} markdownit={parser}>
      {text}
    </Markdown>
  );
});

/** Up to this much of a body is drawn without waiting for the reader. */
const DRAWN_AHEAD = 60_000;

/**
 * How many pieces of the body to draw. Inside the detail page the first piece comes
 * with the page and the next ones one a frame, each in a short task of its own, up
 * to DRAWN_AHEAD characters; the rest of a very long body is drawn as the reader
 * nears the end of what is there. Elsewhere everything is drawn at once.
 */
function useShownPieces(pieces: readonly string[]): number {
  const scroll = useContext(DetailScrollContext);
  const total = pieces.length;
  const [shown, setShown] = useState(scroll ? 1 : total);
  const drawnChars = useMemo(
    () => pieces.slice(0, shown).reduce((sum, piece) => sum + piece.length, 0),
    [pieces, shown],
  );
  useEffect(() => {
    if (!scroll || shown >= total) return undefined;
    const drawMore = () => setShown((now) => Math.min(total, now + 1));
    if (drawnChars < DRAWN_AHEAD) {
      const frame = requestAnimationFrame(drawMore);
      return () => cancelAnimationFrame(frame);
    }
    return scroll.subscribe(({ offset, maxExtent }) => {
      if (maxExtent - offset < REVEAL_DISTANCE) drawMore();
    });
  }, [scroll, shown, total, drawnChars]);
  return Math.min(shown, total);
}

/** Headings in the bold face, each with a line height and space above. */
function headingStyles(fonts: AppFonts) {
  const face = typeface(fonts, 'bold');
  return Object.fromEntries(
    HEADING_SIZES.map((size, index) => [
      `heading${index + 1}`,
      { ...face, fontSize: size, lineHeight: Math.round(size * 1.3), marginTop: space[4] },
    ]),
  );
}

/** The article text rendered from Markdown, in the app typeface; code in the monospaced one. */
export function MarkdownBody({ text, linksOpen = true }: { text: string; linksOpen?: boolean }) {
  const fonts = useAppFonts();
  const style = useMemo(
    () =>
      StyleSheet.create({
        body: {
          fontSize: BODY_SIZE,
          color: colors.bodyText,
          lineHeight: BODY_LINE,
          ...typeface(fonts, 'regular'),
        },
        ...headingStyles(fonts),
        code_inline: { fontFamily: MONO_FONT },
        code_block: { fontFamily: MONO_FONT, lineHeight: BODY_LINE },
        fence: { fontFamily: MONO_FONT, lineHeight: BODY_LINE },
        // Bullets sit on the first line's baseline rather than its top.
        bullet_list_icon: { lineHeight: BODY_LINE },
        ordered_list_icon: { lineHeight: BODY_LINE },
        // Paragraphs lay their text out in a wrapping row; without shrinking, one very
        // long word would run past the screen's edge.
        textgroup: { flexShrink: 1, minWidth: 0 },
      }),
    [fonts],
  );
  const pieces = useMemo(() => splitMarkdown(text), [text]);
  const shown = useShownPieces(pieces);
  return (
    <>
      {pieces.slice(0, shown).map((piece, index) => (
        <Piece key={index} text={piece} style={style} linksOpen={linksOpen} />
      ))}
    </>
  );
}
