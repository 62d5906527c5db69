/*
 * Checks the tree built from an HTML string by printing it as one compact line and comparing that
 * with the expected line. The table covers parsing, dropped elements, white space and pruning
 * together, since `buildHtmlTree` runs them in one call. A last test reads a link's label from a
 * built tree with `textOf`.
 */
import { buildHtmlTree, type HtmlNode, textOf } from '../htmlTree';

/** A tree as one line: `name[attr=value](children)`, text in quotes. */
function show(nodes: readonly HtmlNode[]): string {
  // Siblings are joined by a space outside the quotes, so a space inside them belongs to the text
  // itself. An empty list prints as an empty string, which is what the rows without content
  // expect.
  return nodes
    .map((node) => {
      if (node.type === 'text') return JSON.stringify(node.text);
      const attributes = Object.entries(node.attributes).map(([k, v]) => `${k}=${v}`);
      const list = attributes.length > 0 ? `[${attributes.join(' ')}]` : '';
      return `${node.name}${list}(${show(node.children)})`;
    })
    .join(' ');
}

// The shape the store writes (server/src/db/catalogSeed.ts), shortened.
const SEED =
  '<h3>Overview</h3><p>The NORWELL 4U Rails &amp; Kit is a new rail kit for business servers.</p>' +
  '<h3>Specifications</h3><ul><li><strong>Manufacturer:</strong> NORWELL</li>' +
  '<li><strong>Category:</strong> RAILS / 4U</li></ul>' +
  '<h3>Warranty</h3><p>Covered; a <em>one-year extended warranty</em> can be added.</p>';

describe('buildHtmlTree', () => {
  // In the white space row, `a ` keeps its final space, so ` b ` loses its first one and becomes
  // `b `; `c` then loses both, one to the space before it and one to the line break. In the script
  // row the pieces around the dropped elements join into the single text `abc`, because text is
  // appended to a text sibling that comes just before it.
  test.each([
    [
      'the store description',
      SEED,
      'h3("Overview") p("The NORWELL 4U Rails & Kit is a new rail kit for business servers.") ' +
        'h3("Specifications") ul(li(strong("Manufacturer:") " NORWELL") ' +
        'li(strong("Category:") " RAILS / 4U")) ' +
        'h3("Warranty") p("Covered; a " em("one-year extended warranty") " can be added.")',
    ],
    [
      'implied end tags and upper-case names',
      '<P>one<p>two<UL><li>a<LI>b</ul><table><tr><td>1<td>2<tr><th>3</table>',
      'p("one") p("two") ul(li("a") li("b")) ' + 'table(tr(td("1") td("2")) tr(th("3")))',
    ],
    [
      'entities, and a "<" that starts no tag',
      '<p>5 &lt; 6 &amp;&amp; 1 < 2, &copy;&#x41;&#66; &nbsp;x &bogus;</p>',
      'p("5 < 6 && 1 < 2, ©AB \u00a0x &bogus;")',
    ],
    [
      'script, style, head and form controls left out with their text',
      '<head><title>T</title></head><p>a<script>if (a < b) x()</script>b' +
        '<style>p { color: red }</style>c<select><option>x</select><svg><text>t</text></svg></p>',
      'p("abc")',
    ],
    [
      'white space collapsed, none at block edges',
      '  <div>\n  a \t <b> b </b>  c  <br>  d </div>\n <p> e <span> </span></p> ',
      'div("a " b("b ") "c" br() "d") p("e")',
    ],
    ['a no-break space is kept', '<p>&nbsp;a&nbsp;&nbsp;b</p>', 'p("\u00a0a\u00a0\u00a0b")'],
    [
      'preformatted text keeps its white space',
      '<pre>\n  a  b\n\tc\n</pre><p> d </p>',
      'pre("  a  b\\n\\tc") p("d")',
    ],
    [
      'a line break that ends a paragraph draws no line; one alone does',
      '<p>a<br></p><p><br></p>',
      'p("a") p(br())',
    ],
    [
      'nested lists',
      '<ul>\n <li>a\n  <ol start="3">\n   <li>b</li>\n  </ol>\n </li>\n <li>c</li>\n</ul>',
      'ul(li("a" ol[start=3](li("b"))) li("c"))',
    ],
    [
      'pictures from the web only, with their attributes',
      '<p>x<img src="javascript:alert(1)"><img src="/local.png"><img SRC="https://x.test/a.png" ' +
        'alt="Front" width="300">y</p>',
      'p("x" img[src=https://x.test/a.png alt=Front width=300]() "y")',
    ],
    ['an unclosed element at the end', '<p>a <em>b', 'p("a " em("b"))'],
    ['an empty description', '', ''],
    ['no description', null, ''],
    ['only white space and comments', ' \n<!-- nothing --> <div> </div>', ''],
  ])('%s', (_, html, expected) => {
    expect(show(buildHtmlTree(html))).toBe(expected);
  });

  test("a link's text reads as one line", () => {
    const [link] = buildHtmlTree('<a href="tel:1">Call <b>us</b><br>now</a>');
    // The break counts as a space: `Call ` + `us` + ` ` + `now`. Without that the label would end
    // in `usnow`.
    expect(textOf(link!)).toBe('Call us now');
  });
});
