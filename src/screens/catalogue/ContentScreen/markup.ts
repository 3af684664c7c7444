import { Parser } from 'htmlparser2';

// The service's About and Terms texts are markup as the back office saves it. They are read
// here into a few kinds of block (headings, paragraphs, lists) holding runs of text that may be
// bold, italic or a link; everything else is left out. Nothing of the markup is ever drawn or
// run: an element outside this list gives only its text, or nothing (scripts, styles, frames),
// attributes other than a link's address are never read, and a link to anything but a web
// page, an e-mail address or a phone number is kept as plain text.

export interface Run {
  text: string;
  bold?: true;
  italic?: true;
  /** An http(s), mailto: or tel: address. */
  href?: string;
}

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export type Block =
  | { kind: 'heading'; level: HeadingLevel; runs: Run[] }
  | { kind: 'paragraph'; runs: Run[] }
  | { kind: 'list'; ordered: boolean; items: Block[][] };

/** Elements whose content is never shown. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'canvas',
  'audio',
  'video',
]);

/** Elements that end the text before them and start a new block. */
const BREAKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'aside',
  'header',
  'footer',
  'main',
  'nav',
  'blockquote',
  'pre',
  'address',
  'figure',
  'figcaption',
  'table',
  'tr',
  'dl',
  'dt',
  'dd',
  'hr',
]);

const BOLD = new Set(['strong', 'b']);
const ITALIC = new Set(['em', 'i']);
const HEADING = /^h([1-6])$/;
/** Deeper lists are drawn at this depth: a page of nothing but nested lists stays readable. */
const MAX_LIST_DEPTH = 6;

/** The address a link may open, or undefined: only web pages, e-mail and phone numbers. */
export function safeHref(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  const address = href.trim();
  if (/[\u0000-\u001f\u007f]/.test(address)) return undefined;
  return /^(?:https?:\/\/|mailto:|tel:)\S/i.test(address) ? address : undefined;
}

// HTML's own white space; a no-break space stays as written.
const SPACES = /[ \t\n\f\r]+/g;

/** A block's runs with white space collapsed as a browser would, and empty runs left out. */
function tidy(runs: Run[]): Run[] {
  const out: Run[] = [];
  let lastEndsInSpace = true;
  for (const run of runs) {
    if (run.text === '\n') {
      // A line break swallows the space before it.
      const last = out[out.length - 1];
      if (last) last.text = last.text.replace(/ $/, '');
      out.push(run);
      lastEndsInSpace = true;
      continue;
    }
    let text = run.text.replace(SPACES, ' ');
    if (lastEndsInSpace) text = text.replace(/^ /, '');
    if (!text) continue;
    lastEndsInSpace = text.endsWith(' ');
    const last = out[out.length - 1];
    if (last && last.text !== '\n' && sameLook(last, run)) last.text += text;
    else out.push({ ...run, text });
  }
  const last = out[out.length - 1];
  if (last) last.text = last.text.replace(/ $/, '');
  while (out.length && (out[out.length - 1]!.text === '\n' || !out[out.length - 1]!.text))
    out.pop();
  return out;
}

const sameLook = (a: Run, b: Run) =>
  a.bold === b.bold && a.italic === b.italic && a.href === b.href;

/** Reads service markup into the blocks the content screen draws. */
export function readMarkup(html: string): Block[] {
  const root: Block[] = [];
  // Where new blocks go: the page, or the list item being read.
  const containers: Block[][] = [root];
  const lists: { block: Extract<Block, { kind: 'list' }>; opened: boolean }[] = [];
  let open: { block: Extract<Block, { kind: 'heading' | 'paragraph' }>; runs: Run[] } | null = null;
  let dropped = 0;
  let bold = 0;
  let italic = 0;
  const links: (string | undefined)[] = [];

  const container = () => containers[containers.length - 1]!;
  const endText = () => {
    if (!open) return;
    const runs = tidy(open.runs);
    if (runs.length) {
      open.block.runs = runs;
      container().push(open.block);
    }
    open = null;
  };
  const add = (text: string) => {
    open ??= { block: { kind: 'paragraph', runs: [] }, runs: [] };
    const href = links.length ? links[links.length - 1] : undefined;
    open.runs.push({
      text,
      ...(bold > 0 && { bold: true as const }),
      ...(italic > 0 && { italic: true as const }),
      ...(href !== undefined && { href }),
    });
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropped > 0 || DROPPED.has(name)) {
          dropped += 1;
          return;
        }
        const heading = HEADING.exec(name);
        if (heading) {
          endText();
          open = {
            block: { kind: 'heading', level: Number(heading[1]) as HeadingLevel, runs: [] },
            runs: [],
          };
        } else if (name === 'ul' || name === 'ol') {
          endText();
          const opened = lists.length < MAX_LIST_DEPTH;
          if (opened) {
            const block = { kind: 'list' as const, ordered: name === 'ol', items: [] };
            container().push(block);
            lists.push({ block, opened });
          } else {
            lists.push({ block: lists[lists.length - 1]!.block, opened });
          }
        } else if (name === 'li') {
          endText();
          const list = lists[lists.length - 1];
          const item: Block[] = [];
          if (list) list.block.items.push(item);
          containers.push(list ? item : container());
        } else if (name === 'br') {
          if (open) add('\n');
        } else if (BREAKS.has(name)) {
          endText();
        } else if (BOLD.has(name)) {
          bold += 1;
        } else if (ITALIC.has(name)) {
          italic += 1;
        } else if (name === 'a') {
          links.push(safeHref(attributes.href));
        }
      },
      onclosetag(name) {
        if (dropped > 0) {
          dropped -= 1;
          return;
        }
        if (HEADING.test(name) || BREAKS.has(name)) {
          endText();
        } else if (name === 'li') {
          endText();
          if (containers.length > 1) containers.pop();
        } else if (name === 'ul' || name === 'ol') {
          endText();
          lists.pop();
        } else if (BOLD.has(name)) {
          bold = Math.max(0, bold - 1);
        } else if (ITALIC.has(name)) {
          italic = Math.max(0, italic - 1);
        } else if (name === 'a') {
          links.pop();
        }
      },
      ontext(text) {
        if (dropped === 0) add(text);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  endText();
  return prune(root);
}

/** Lists whose items hold nothing are left out, as are such items. */
function prune(blocks: Block[]): Block[] {
  return blocks.flatMap((block): Block[] => {
    if (block.kind !== 'list') return [block];
    const items = block.items.map(prune).filter((item) => item.length > 0);
    return items.length ? [{ ...block, items }] : [];
  });
}

/** The blocks' text alone, a block a line: what the page says, for tests and labels. */
export function textOf(blocks: Block[]): string {
  return blocks
    .map((block) =>
      block.kind === 'list'
        ? block.items.map((item) => textOf(item)).join('\n')
        : block.runs.map((run) => run.text).join(''),
    )
    .join('\n');
}
