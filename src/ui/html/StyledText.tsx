import { Fragment, type ReactNode } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../Text';
import { isOpenableLink } from '../links/openLink';
import { htmlGrammar, parseMarkup, plainText, styledTextGrammar, type MarkupNode } from './markup';

/** How a text is read: the app's tagged text, or a server's HTML. */
export type MarkupKind = 'normal' | 'html';

export interface StyledTextProps {
  readonly text: string;
  readonly markup?: MarkupKind;
  /** The style of the whole text. */
  readonly style?: StyleProp<TextStyle>;
  /** Bold runs ("bold" of the tagged text, "b" and "strong" of HTML). */
  readonly boldStyle?: StyleProp<TextStyle>;
  /** Headings of HTML ("h1" to "h4"). */
  readonly headingStyle?: StyleProp<TextStyle>;
  /** Links ("link" and "a"). */
  readonly linkStyle?: StyleProp<TextStyle>;
  /**
   * A tap on a link the app may open. Without it, links are drawn as their text. Links that would
   * open nothing (no address, a refused scheme) are drawn as plain text.
   */
  readonly onLink?: (href: string) => void;
  /** What the links open: a PDF (web addresses only) or a page (web, number, mail, the app). */
  readonly linkTarget?: 'pdf' | 'page';
  /**
   * A "link" run without an address is a phone number written for reading: a tap hands `onLink` its
   * "tel:" address, spaces removed, so that the dialler gets digits only.
   */
  readonly dialLinks?: boolean;
  readonly testID?: string;
  /** At most this many lines, cut with an ellipsis. */
  readonly numberOfLines?: number;
}

const italic: TextStyle = { fontStyle: 'italic' };
const underline: TextStyle = { textDecorationLine: 'underline' };
/** A registered mark and the like: smaller, and raised above the line (a nested run on the web is inline). */
const raised: TextStyle =
  Platform.OS === 'web'
    ? { fontSize: 10, lineHeight: 10, position: 'relative', top: -5 }
    : { fontSize: 10, lineHeight: 12, textAlignVertical: 'top' };
const defaultBold: TextStyle = { fontWeight: '700' };
const defaultLink: TextStyle = { textDecorationLine: 'underline' };

const BLOCKS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4']);
const heading: TextStyle = { fontWeight: '700', fontSize: 17 };

/**
 * A tagged text or a server's HTML drawn as React Native text, through the allow-list reader of
 * `markup.ts`: bold, italic, underline, line breaks, paragraphs, headings, list items and links; everything else
 * is shown as the text it is.
 */
export function StyledText({
  text,
  markup = 'normal',
  style,
  boldStyle = defaultBold,
  headingStyle,
  linkStyle = defaultLink,
  onLink,
  linkTarget = markup === 'html' ? 'page' : 'pdf',
  dialLinks = false,
  testID,
  numberOfLines,
}: StyledTextProps) {
  const nodes = parseMarkup(text, markup === 'html' ? htmlGrammar : styledTextGrammar);

  const render = (list: readonly MarkupNode[], path: string): ReactNode[] =>
    list.map((node, index) => {
      const key = `${path}.${index}`;
      if (node.type === 'text') return <Fragment key={key}>{node.text}</Fragment>;
      const inner = render(node.children, key);
      switch (node.tag) {
        case 'br':
          return <Fragment key={key}>{'\n'}</Fragment>;
        case 'bold':
        case 'b':
        case 'strong':
          return (
            <Text key={key} style={boldStyle}>
              {inner}
            </Text>
          );
        case 'i':
        case 'em':
          return (
            <Text key={key} style={italic}>
              {inner}
            </Text>
          );
        case 'sup':
          return (
            <Text key={key} style={raised}>
              {inner}
            </Text>
          );
        case 'u':
          return (
            <Text key={key} style={underline}>
              {inner}
            </Text>
          );
        case 'link':
        case 'a': {
          const href =
            dialLinks && node.tag === 'link' && (node.attributes.href ?? '') === ''
              ? `tel:${plainText(node.children).replace(/\s+/g, '')}`
              : node.attributes.href;
          if (onLink === undefined || !isOpenableLink(href, linkTarget)) {
            return <Fragment key={key}>{inner}</Fragment>;
          }
          return (
            <Text
              key={key}
              style={linkStyle}
              role="link"
              aria-label={plainText(node.children)}
              onPress={() => onLink(href!)}
            >
              {inner}
            </Text>
          );
        }
        case 'ul':
        case 'ol':
          // A list is a block: what follows it starts on a line of its own.
          return (
            <Fragment key={key}>
              {inner}
              {index === list.length - 1 ? '' : '\n'}
            </Fragment>
          );
        default: {
          const bullet = node.tag === 'li' ? '• ' : '';
          const last = index === list.length - 1;
          if (HEADINGS.has(node.tag)) {
            return (
              <Fragment key={key}>
                <Text style={headingStyle ?? heading}>{inner}</Text>
                {last ? '' : '\n'}
              </Fragment>
            );
          }
          return (
            <Fragment key={key}>
              {bullet}
              {inner}
              {BLOCKS.has(node.tag) && !last ? '\n' : ''}
            </Fragment>
          );
        }
      }
    });

  return (
    <Text
      style={style}
      testID={testID}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines === undefined ? undefined : 'tail'}
    >
      {render(nodes, 'n')}
    </Text>
  );
}
