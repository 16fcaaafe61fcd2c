import {
  isValidElement,
  memo,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet } from 'react-native';
import Markdown, { type RenderRules } from 'react-native-markdown-display';

import { MONO_FONT, typeface } from '../../ui/AppText';
import { useAppFonts, type AppFonts } from '../../ui/fonts';
import { space, useTheme, type ThemeColors } from '../../ui/theme';
import { DetailScrollContext } from '../detailScroll';
import { splitMarkdown } from './markdownChunks';
import { markdownParser as parser } from './markdownPictures';
import { markdownRules } from './markdownRules';

const BODY_SIZE = 14;
const BODY_LINE = BODY_SIZE * 1.4;
/** The renderer's own heading sizes; the line heights and the space above are ours. */
const HEADING_SIZES = [32, 24, 18, 16, 13, 11] as const;
/** How close to the end of what is drawn the reader gets before the next piece is drawn. */
const REVEAL_DISTANCE = 1500;

type BodyStyle = ReturnType<typeof StyleSheet.create>;

const OPEN_RULES = markdownRules(true);
/** Links that would need a connection (offline reading) are plain text. */
const CLOSED_RULES = markdownRules(false);

/** Draws one picture of the article text from its address (the offline page: from the device). */
export type BodyPicture = ComponentType<{ src: string; alt?: string }>;

/** The same rules, with each picture handed, at the address they resolved, to `Picture`. */
function rulesWithPicture(rules: RenderRules, Picture: BodyPicture): RenderRules {
  return {
    ...rules,
    image: (node, ...rest) => {
      const drawn = rules.image?.(node, ...rest);
      if (!isValidElement(drawn)) return drawn ?? null;
      const { source, accessibilityLabel } = drawn.props as {
        source: { uri: string };
        accessibilityLabel?: string;
      };
      return <Picture key={node.key} src={source.uri} alt={accessibilityLabel} />;
    },
  };
}

const Piece = memo(function Piece({
  text,
  style,
  rules,
}: {
  text: string;
  style: BodyStyle;
  rules: RenderRules;
}) {
  return (
    <Markdown style={style} rules={rules} markdownit={parser}>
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

/** Code in its box, in the palette's colours. */
function code(colors: ThemeColors) {
  return { backgroundColor: colors.code, borderColor: colors.codeEdge };
}

/** Headings in the bold face at the reader's scale, each with a line height and space above. */
function headingStyles(fonts: AppFonts, scale: number) {
  const face = typeface(fonts, 'bold');
  return Object.fromEntries(
    HEADING_SIZES.map((size, index) => [
      `heading${index + 1}`,
      {
        ...face,
        fontSize: size * scale,
        lineHeight: Math.round(size * scale * 1.3),
        marginTop: space[4],
      },
    ]),
  );
}

/**
 * The article text rendered from Markdown, in the app typeface; code in the monospaced
 * one. `Picture` draws its pictures in place of the network's (the offline page).
 * `scale` is the reader's text size: every size and line height of the text (lists,
 * quotes and code inherit the body's) times it.
 */
export function MarkdownBody({
  text,
  linksOpen = true,
  Picture,
  scale = 1,
}: {
  text: string;
  linksOpen?: boolean;
  Picture?: BodyPicture;
  scale?: number;
}) {
  const fonts = useAppFonts();
  const { colors } = useTheme();
  const rules = useMemo(() => {
    const base = linksOpen ? OPEN_RULES : CLOSED_RULES;
    return Picture ? rulesWithPicture(base, Picture) : base;
  }, [linksOpen, Picture]);
  const style = useMemo(() => {
    const line = BODY_LINE * scale;
    return StyleSheet.create({
      body: {
        fontSize: BODY_SIZE * scale,
        color: colors.articleText,
        lineHeight: line,
        ...typeface(fonts, 'regular'),
      },
      ...headingStyles(fonts, scale),
      code_inline: { fontFamily: MONO_FONT, ...code(colors) },
      code_block: { fontFamily: MONO_FONT, lineHeight: line, ...code(colors) },
      fence: { fontFamily: MONO_FONT, lineHeight: line, ...code(colors) },
      // The renderer's own greys and black, by role, so another palette has its own.
      blockquote: { backgroundColor: colors.quote, borderColor: colors.quoteEdge },
      hr: { backgroundColor: colors.rule },
      table: { borderColor: colors.rule },
      tr: { borderColor: colors.rule },
      blocklink: { borderColor: colors.rule },
      // Bullets sit on the first line's baseline rather than its top.
      bullet_list_icon: { lineHeight: line },
      ordered_list_icon: { lineHeight: line },
      // Paragraphs lay their text out in a wrapping row; without shrinking, one very
      // long word would run past the screen's edge.
      textgroup: { flexShrink: 1, minWidth: 0 },
    });
  }, [fonts, colors, scale]);
  const pieces = useMemo(() => splitMarkdown(text), [text]);
  const shown = useShownPieces(pieces);
  return (
    <>
      {pieces.slice(0, shown).map((piece, index) => (
        <Piece key={index} text={piece} style={style} rules={rules} />
      ))}
    </>
  );
}
