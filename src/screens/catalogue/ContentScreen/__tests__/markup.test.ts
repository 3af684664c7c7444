/*
 * Checks the markup reader on plain strings, without drawing anything. The first group fixes what
 * readMarkup keeps, mostly as exact blocks. The second feeds it scripts, odd addresses and broken
 * nesting, and compares what is left, often through textOf, which joins blocks with line breaks.
 */
import { readMarkup, safeHref, textOf, type Block } from '../markup';

/**
 * Builds an expected paragraph. Runs are compared whole, so a run expected without bold, italic or
 * href must not have gained one.
 */
const para = (...runs: object[]) => ({ kind: 'paragraph', runs });

describe('what the service markup keeps', () => {
  // The line breaks and indents between elements also arrive as text. They form paragraphs of
  // white space that tidy empties and endText then leaves out, so they must not show up between
  // the expected blocks.
  it('keeps the headings, paragraphs and lists of the terms, each a block of its own', () => {
    const blocks = readMarkup(
      `<h2>Terms &amp; Conditions</h2>\n<p>These terms apply.</p>\n<h3>2. Payment</h3>\n` +
        `<p>You pay on delivery.</p>\n<ul>\n  <li>in cash,</li>\n  <li>by card.</li>\n</ul>`,
    );
    expect(blocks).toEqual([
      { kind: 'heading', level: 2, runs: [{ text: 'Terms & Conditions' }] },
      para({ text: 'These terms apply.' }),
      { kind: 'heading', level: 3, runs: [{ text: '2. Payment' }] },
      para({ text: 'You pay on delivery.' }),
      {
        kind: 'list',
        ordered: false,
        items: [[para({ text: 'in cash,' })], [para({ text: 'by card.' })]],
      },
    ]);
  });

  // A run ends where the look changes, and the space stays on one side of the border: "  call "
  // after the bold text collapses to " call ", and the number that follows starts without a space.
  it('keeps emphasis and links within a paragraph, with the spaces between them', () => {
    expect(
      readMarkup(
        '<p><strong>Customer care:</strong>  call <a href="tel:+18005550150">1-800-555-0150</a>' +
          ' or <em>write</em> to <a href="mailto:care@zorvik.example">us</a>.</p>',
      ),
    ).toEqual([
      para(
        { text: 'Customer care:', bold: true },
        { text: ' call ' },
        { text: '1-800-555-0150', href: 'tel:+18005550150' },
        { text: ' or ' },
        { text: 'write', italic: true },
        { text: ' to ' },
        { text: 'us', href: 'mailto:care@zorvik.example' },
        { text: '.' },
      ),
    ]);
  });

  // The break is a run of its own holding "\n". tidy cuts the space at the end of "line one " and
  // the one at the start of " line two".
  it('keeps a line break within a paragraph, without the spaces around it', () => {
    expect(readMarkup('<p>line one <br> line two</p>')).toEqual([
      para({ text: 'line one' }, { text: '\n' }, { text: 'line two' }),
    ]);
  });

  // Both spellings must give the same blocks. The parser reports the closing of items left open,
  // so readMarkup's stacks of lists and containers stay in step in the second case too.
  it.each([
    ['an ordered list with a nested one', '<ol><li>One<ul><li>a</li></ul></li><li>Two</li></ol>'],
    ['unclosed items', '<ol><li>One<ul><li>a</ul><li>Two</ol>'],
  ])('reads %s', (_, html) => {
    expect(readMarkup(html)).toEqual([
      {
        kind: 'list',
        ordered: true,
        items: [
          [para({ text: 'One' }), { kind: 'list', ordered: false, items: [[para({ text: 'a' })]] }],
          [para({ text: 'Two' })],
        ],
      },
    ]);
  });

  // Entities are decoded once, by the parser, after tags are recognised: "&lt;script&gt;" can
  // become visible characters but not an element, and "&amp;lt;" stops at "&lt;".
  it.each([
    ['text without a paragraph', 'Plain text', ['Plain text']],
    ['a no-break space, kept as written', 'Pay&nbsp;on  delivery', ['Pay\u00a0on delivery']],
    ['divs as block ends', '<div>one</div><div>two</div>', ['one', 'two']],
    ['empty paragraphs and lists, left out', '<p></p><p> </p><ul><li> </li></ul>', []],
    [
      'characters written out',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
      ['<script>alert(1)</script>'],
    ],
    ['an entity written out twice, decoded once', '&amp;lt;b&amp;gt;', ['&lt;b&gt;']],
    ['upper-case tags', '<H2>Title</H2><P>Text</P>', ['Title', 'Text']],
  ])('reads %s', (_, html, lines) => {
    // Splitting an empty text gives one empty string, so the filter is what lets the case without
    // blocks equal [].
    expect(textOf(readMarkup(html)).split('\n').filter(Boolean)).toEqual(lines);
  });
});

describe('what hostile markup cannot do', () => {
  // Dropped elements are counted by depth, not flagged: in the svg case the count goes 1, 2, 1, 0,
  // and text is taken again at 0, so "After" survives. The picture is not on the dropped list; it
  // matches no branch and has no text to give.
  it.each([
    ['a script', '<p>Before</p><script>window.stolen = document.cookie</script><p>After</p>'],
    ['a script hidden in an svg', '<p>Before</p><svg><script>alert(1)</script></svg><p>After</p>'],
    ['a style sheet', '<style>body { display: none }</style><p>Before</p><p>After</p>'],
    ['a frame', '<p>Before</p><iframe src="https://evil.example">fallback</iframe><p>After</p>'],
    [
      'an object and an embed',
      '<p>Before</p><object data="x.swf">o</object><embed src="y"><p>After</p>',
    ],
    [
      'a template and noscript',
      '<p>Before</p><template><p>t</p></template><noscript>n</noscript><p>After</p>',
    ],
    ['a comment', '<p>Before</p><!-- <p>secret</p> --><p>After</p>'],
    ['a title in a head', '<head><title>Hidden</title></head><p>Before</p><p>After</p>'],
    ['a picture with a handler', '<p>Before</p><img src=x onerror="alert(1)"><p>After</p>'],
    [
      'a form control',
      '<p>Before</p><textarea>typed</textarea><select><option>o</option></select><p>After</p>',
    ],
  ])('drops %s with what it holds', (_, html) => {
    expect(textOf(readMarkup(html))).toBe('Before\nAfter');
  });

  // Exact equality shows that the run holds text and href and nothing taken from the other
  // attributes.
  it('keeps no attribute but a link address: handlers and styles are never read', () => {
    const blocks = readMarkup(
      '<p onclick="alert(1)" style="color:red"><a href="https://zorvik.example/" onmouseover="x()" style="x">Zorvik</a></p>',
    );
    expect(blocks).toEqual([para({ text: 'Zorvik', href: 'https://zorvik.example/' })]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['  javascript:alert(1)'],
    ['java&#x09;script:alert(1)'],
    ['java\nscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['vbscript:msgbox(1)'],
    ['file:///etc/passwd'],
    ['//evil.example/'],
    ['/terms'],
    ['https:'],
    ['https://'],
    [''],
  ])('keeps the text of a link to %j, without the link', (href) => {
    const blocks = readMarkup(`<p><a href="${href}">Read more</a></p>`);
    expect(blocks).toEqual([para({ text: 'Read more' })]);
  });

  // Outer spaces are trimmed, but the address is otherwise returned as written: "HTTP" matches
  // without regard to case and is not lowered.
  it.each([
    ['https://zorvik.example/terms', 'https://zorvik.example/terms'],
    ['HTTP://zorvik.example', 'HTTP://zorvik.example'],
    ['  mailto:care@zorvik.example ', 'mailto:care@zorvik.example'],
    ['tel:+18005550150', 'tel:+18005550150'],
  ])('keeps a link to %j', (href, kept) => {
    expect(safeHref(href)).toBe(kept);
  });

  // The exact blocks are left open here; the cases ask just that some text comes back and that
  // none of the listed tags appears in it.
  it.each([
    ['an element left open', '<p>Open <strong>bold'],
    ['closing tags with no opening', '</li></ul></strong></a>Text</p>'],
    ['tags within a tag', '<p<p>>Text</p>'],
  ])('reads %s without throwing or leaking markup', (_, html) => {
    const text = textOf(readMarkup(html));
    expect(text).not.toMatch(/<\/?(p|li|ul|strong|a)>/);
    expect(text.length).toBeGreaterThan(0);
  });

  // From the seventh list on, items go into the sixth list's block, so that block collects
  // thousands of items, of which prune keeps the one holding "deep". Nesting stops at six, which
  // also bounds the recursion in prune and textOf.
  it('keeps a page of thousands of nested lists to a few levels, without a deep stack', () => {
    const depth = 5000;
    const blocks = readMarkup(`${'<ul><li>'.repeat(depth)}deep${'</li></ul>'.repeat(depth)}`);
    let levels = 0;
    let items: Block[] = blocks;
    while (items[0]?.kind === 'list') {
      levels += 1;
      // prune removes lists without items, so a list met here has a last item.
      items = items[0].items.at(-1)!;
    }
    expect(levels).toBeLessThanOrEqual(6);
    expect(textOf(blocks)).toBe('deep');
  });
});
