import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type TextStyle,
} from 'react-native';
import FitImage from 'react-native-fit-image';
import type { ASTNode, RenderRules } from 'react-native-markdown-display';

import { push } from '../../lib/navigation';
import { safeWebUrl } from '../../lib/urlPolicy';
// Inline pieces of a paragraph inherit the face and size of the text around them.
import { InlineText } from '../../ui/AppText';
import { Touchable } from '../../ui/Touchable';

type Styles = Record<string, object>;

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

/**
 * The renderer's own picture rule spreads the element's key into its props, which
 * React warns about. This one draws the same picture, from the same addresses,
 * with the key passed on its own.
 */
const image: RenderRules['image'] = (
  node,
  _children,
  _parents,
  styles,
  allowedImageHandlers,
  defaultImageHandler,
) => {
  const { src = '', alt } = node.attributes as { src?: string; alt?: string };
  const allowed = allowedImageHandlers.some((start) =>
    src.toLowerCase().startsWith(start.toLowerCase()),
  );
  // The renderer passes null when addresses outside its list are to be left out.
  if (!allowed && (defaultImageHandler as string | null) === null) return null;
  return (
    <FitImage
      key={node.key}
      indicator
      style={(styles as Styles)._VIEW_SAFE_image}
      source={{ uri: allowed ? src : `${defaultImageHandler}${src}` }}
      {...(alt ? { accessible: true, accessibilityLabel: alt, accessibilityRole: 'image' } : {})}
    />
  );
};

/**
 * A link the address policy lets through is a link for assistive technology and the
 * keyboard: in the browser an anchor with its address (focusable, Enter follows it),
 * whose click opens the in-app web view instead of the browser's own navigation; on
 * Android a link span that TalkBack lists. A refused address, or any link while
 * there is no connection to open it, stays plain text: a link that opens nothing is
 * not announced as one.
 */
function linkRule(open: boolean) {
  return function link(node: ASTNode, children: ReactNode[], _parents: ASTNode[], styles: Styles) {
    const address = open ? safeWebUrl(node.attributes.href) : null;
    if (address === null) {
      return (
        <InlineText key={node.key} style={styles.link}>
          {children}
        </InlineText>
      );
    }
    const onPress = (event?: GestureResponderEvent) => {
      // In the browser the anchor's own navigation would leave the app.
      event?.preventDefault?.();
      openMarkdownLink(address);
    };
    return (
      <InlineText
        key={node.key}
        style={styles.link}
        role="link"
        onPress={onPress}
        {...(Platform.OS === 'web' ? { href: address } : {})}
      >
        {children}
      </InlineText>
    );
  };
}

/** A link around a picture: the picture inside a control that opens the address. */
function blockLinkRule(open: boolean) {
  return function blockLink(
    node: ASTNode,
    children: ReactNode[],
    _parents: ASTNode[],
    styles: Styles,
  ) {
    const address = open ? safeWebUrl(node.attributes.href) : null;
    if (address === null) {
      return (
        <View key={node.key} style={styles.image}>
          {children}
        </View>
      );
    }
    return (
      <Touchable
        key={node.key}
        accessibilityRole="link"
        onPress={() => openMarkdownLink(address)}
        style={styles.blocklink}
      >
        <View style={styles.image}>{children}</View>
      </Touchable>
    );
  };
}

/** A heading says it is one, with its level (h1 to h6 in the browser). */
function headingRule(level: number) {
  return function heading(
    node: ASTNode,
    children: ReactNode[],
    _parents: ASTNode[],
    styles: Styles,
  ) {
    return (
      <View
        key={node.key}
        style={styles[`_VIEW_SAFE_heading${level}`]}
        role="heading"
        aria-level={level}
        // Android reads a heading as one element; the browser keeps its text inside.
        accessible={Platform.OS !== 'web'}
      >
        {children}
      </View>
    );
  };
}

function listRule(kind: 'bullet_list' | 'ordered_list') {
  return function list(node: ASTNode, children: ReactNode[], _parents: ASTNode[], styles: Styles) {
    return (
      <View key={node.key} style={styles[`_VIEW_SAFE_${kind}`]} role="list">
        {children}
      </View>
    );
  };
}

// The text properties a list item passes on to its marker, as the renderer's own rule does.
const MARKER_TEXT_PROPS = [
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
] as const;

/**
 * A list item is one for assistive technology, which counts the items itself: the
 * drawn bullet or number is hidden from it.
 */
const listItem = (
  node: ASTNode,
  children: ReactNode[],
  parents: ASTNode[],
  styles: Styles,
  inherited: TextStyle = {},
) => {
  const own = { ...inherited, ...(StyleSheet.flatten(styles.list_item) as TextStyle) };
  const markerText: TextStyle = {};
  for (const prop of MARKER_TEXT_PROPS) {
    if (own[prop] !== undefined) Object.assign(markerText, { [prop]: own[prop] });
  }
  const list = parents.find(
    (parent) => parent.type === 'ordered_list' || parent.type === 'bullet_list',
  );
  const ordered = list?.type === 'ordered_list';
  const start = Number(list?.attributes?.start);
  const number = (Number.isFinite(start) && start > 0 ? start : 1) + node.index;
  return (
    <View key={node.key} style={styles._VIEW_SAFE_list_item} role="listitem">
      <InlineText
        style={[markerText, ordered ? styles.ordered_list_icon : styles.bullet_list_icon]}
        accessible={false}
        aria-hidden
        importantForAccessibility="no"
      >
        {ordered ? `${number}${node.markup}` : '\u2022'}
      </InlineText>
      <View
        style={
          ordered ? styles._VIEW_SAFE_ordered_list_content : styles._VIEW_SAFE_bullet_list_content
        }
      >
        {children}
      </View>
    </View>
  );
};

/** The renderer's rules with ours for pictures, links, headings and lists. */
export function markdownRules(linksOpen: boolean): RenderRules {
  return {
    image,
    link: linkRule(linksOpen),
    blocklink: blockLinkRule(linksOpen),
    heading1: headingRule(1),
    heading2: headingRule(2),
    heading3: headingRule(3),
    heading4: headingRule(4),
    heading5: headingRule(5),
    heading6: headingRule(6),
    bullet_list: listRule('bullet_list'),
    ordered_list: listRule('ordered_list'),
    list_item: listItem,
  };
}
