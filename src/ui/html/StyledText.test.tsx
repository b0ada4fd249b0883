/*
 * Renders StyledText, or calls parseMarkup directly, and checks what ends up on screen: text,
 * merged styles, link roles and callback arguments. Input passes through a grammar's allow-list to
 * a node tree and then to nested Text runs, so a failure here can come from the reader or from the
 * drawing. The first group uses the tagged-text grammar except for its link test, which switches
 * to HTML; the second covers block layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { parseMarkup, plainText, styledTextGrammar } from './markup';
import { StyledText } from './StyledText';

/**
 * Merges nested style arrays depth first, so a later entry overrides an earlier one as in React
 * Native; a missing style counts as empty.
 */
const flatStyle = (style: unknown): Record<string, unknown> =>
  Array.isArray(style)
    ? Object.assign({}, ...style.map(flatStyle))
    : ((style as Record<string, unknown>) ?? {});

describe('the tagged-text renderer', () => {
  it('draws bold runs in the bold style and the rest in the base style', () => {
    render(
      <StyledText
        testID="t"
        text="<bold>Solde</bold> restant"
        style={{ fontSize: 15 }}
        boldStyle={{ fontWeight: '700' }}
      />,
    );
    const bold = screen.getByText('Solde');
    expect(flatStyle(bold.props.style)).toMatchObject({ fontWeight: '700' });
    expect(screen.getByTestId('t')).toHaveTextContent('Solde restant');
  });

  it('draws a registered mark raised and smaller, and reads the text whole', () => {
    render(<StyledText testID="t" text="votre carte Brenvale<sup>®</sup>. Cette" style={{ fontSize: 15 }} />);
    const mark = screen.getByText('®');
    // The style read is the nested run's own: `raised` sets 10 on either platform branch, below
    // the base 15.
    expect(flatStyle(mark.props.style).fontSize).toBeLessThan(15);
    expect(screen.getByTestId('t')).toHaveTextContent('votre carte Brenvale®. Cette');
  });

  // The last row guards against decoding twice: one pass turns "&amp;lt;" into "&lt;" and must not
  // go on to "<".
  it.each([
    ['&amp; &lt; &gt; &quot; &apos;', '& < > " \''],
    ['&nbsp;&eacute;&#39;&#x3C;', '&nbsp;&eacute;&#39;&#x3C;'],
    ['a &amp;lt; b', 'a &lt; b'],
  ])('reads only the five XML entities: %j', (text, shown) => {
    render(<StyledText testID="t" text={text} />);
    expect(screen.getByTestId('t')).toHaveTextContent(shown);
  });

  // Two paths lead to plain text: a well-formed but unlisted tag is pushed back as its whole
  // source, while an unquoted attribute or lone "<" fails the tag pattern, so only "<" is consumed
  // and reading resumes after it.
  it.each([
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    ['un <b>gras</b> HTML', 'un <b>gras</b> HTML'],
    ['stray </bold> close', 'stray </bold> close'],
    ['a < b', 'a < b'],
  ])('shows an unknown or broken tag as text: %j', (text, shown) => {
    render(<StyledText testID="t" text={text} />);
    expect(screen.getByTestId('t')).toHaveTextContent(shown);
  });

  it('turns <br/> into a line break and closes an element left open', () => {
    const nodes = parseMarkup('un<br/>deux <bold>trois', styledTextGrammar);
    expect(plainText(nodes)).toBe('un\ndeux trois');
    // No closing tag exists, so this element comes from the loop that empties the stack at the end
    // of the text.
    expect(nodes[nodes.length - 1]).toMatchObject({ type: 'element', tag: 'bold' });
  });

  it('makes allowed links tappable and draws refused ones as plain text', () => {
    const onLink = jest.fn();
    render(
      <StyledText
        markup="html"
        onLink={onLink}
        text={
          '<a href="https://www.exemple.fr/a">site</a> <a href="javascript:alert(1)">piège</a> ' +
          '<a href="gdprPdfFileKey">données</a> <a>vide</a>'
        }
      />,
    );
    // Four anchors give two links: the script scheme and the missing address are both refused.
    expect(screen.getAllByRole('link').map((link) => link.props['aria-label'])).toEqual(['site', 'données']);
    fireEvent.press(screen.getByText('site'));
    // A pattern is needed because a refused link is a bare fragment whose words run into the
    // surrounding text.
    expect(screen.getByText(/piège/)).toBeTruthy();
    fireEvent.press(screen.getByText('données'));
    expect(onLink.mock.calls).toEqual([['https://www.exemple.fr/a'], ['gdprPdfFileKey']]);
  });

  it('keeps only the link address of a tag, dropping event handlers', () => {
    const [link] = parseMarkup('<link href="x.pdf" onclick="steal()">doc</link>', styledTextGrammar);
    expect(link).toEqual({
      type: 'element',
      tag: 'link',
      attributes: { href: 'x.pdf' },
      children: [{ type: 'text', text: 'doc' }],
    });
  });
});

describe('server HTML', () => {
  it('draws headings in the heading style and ends headings and lists with a line break', () => {
    render(
      <StyledText
        testID="t"
        markup="html"
        text="<h2>Titre</h2><ul><li>un</li><li>deux</li></ul><p>Après</p>"
        headingStyle={{ fontSize: 17 }}
      />,
    );
    expect(flatStyle(screen.getByText('Titre').props.style)).toMatchObject({ fontSize: 17 });
    // The identity normalizer keeps line breaks, which the default would collapse. The last item
    // adds none; the break before "Après" comes from the list.
    expect(screen.getByTestId('t')).toHaveTextContent('Titre\n• un\n• deux\nAprès', {
      normalizer: (text) => text,
    });
  });
});
