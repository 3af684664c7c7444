// TrueType to WOFF2 with node:zlib's brotli alone. Every table is stored as it is ("null
// transform", which the format allows for glyf and loca too), so no font tool is needed; the
// glyph transform would save a few percent more.

import zlib from 'node:zlib';

// The format's table of known tags: a known tag is written as its index, any other in full.
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca',
  'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea',
  'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL',
  'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat',
  'Gloc', 'Feat', 'Sill',
]; // prettier-ignore
const ARBITRARY_TAG = 63;
// Transform version 3 is "none" for glyf and loca; version 0 is "none" for every other table.
const NULL_TRANSFORM_GLYF_LOCA = 3 << 6;

const round4 = (n: number) => (n + 3) & ~3;

function base128(value: number): number[] {
  const out = [value & 0x7f];
  for (let v = value >>> 7; v > 0; v >>>= 7) out.unshift((v & 0x7f) | 0x80);
  return out;
}

interface Table {
  tag: string;
  data: Buffer;
}

function readTables(ttf: Buffer): { flavor: number; tables: Table[] } {
  const flavor = ttf.readUInt32BE(0);
  if (flavor !== 0x00010000 && flavor !== 0x4f54544f && flavor !== 0x74727565) {
    throw new Error('not a TrueType or OpenType font');
  }
  const count = ttf.readUInt16BE(4);
  const tables: Table[] = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = ttf.toString('latin1', at, at + 4);
    const offset = ttf.readUInt32BE(at + 8);
    const length = ttf.readUInt32BE(at + 12);
    if (offset + length > ttf.length) throw new Error(`table ${tag} runs past the file`);
    tables.push({ tag, data: ttf.subarray(offset, offset + length) });
  }
  // A digital signature no longer matches once the font is re-encoded.
  return { flavor, tables: tables.filter((t) => t.tag !== 'DSIG').sort(byTag) };
}

const byTag = (a: Table, b: Table) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0);

export function ttfToWoff2(ttf: Buffer): Buffer {
  const { flavor, tables } = readTables(ttf);
  const directory: number[] = [];
  for (const t of tables) {
    const known = KNOWN_TAGS.indexOf(t.tag);
    const transform = t.tag === 'glyf' || t.tag === 'loca' ? NULL_TRANSFORM_GLYF_LOCA : 0;
    directory.push((known >= 0 ? known : ARBITRARY_TAG) | transform);
    if (known < 0) directory.push(...Buffer.from(t.tag, 'latin1'));
    directory.push(...base128(t.data.length));
  }
  const stream = Buffer.concat(tables.map((t) => t.data));
  const compressed = zlib.brotliCompressSync(stream, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_FONT,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  const headerSize = 48;
  const length = round4(headerSize + directory.length + compressed.length);
  const sfntSize = 12 + 16 * tables.length + tables.reduce((s, t) => s + round4(t.data.length), 0);

  const out = Buffer.alloc(length);
  out.write('wOF2', 0, 'latin1');
  out.writeUInt32BE(flavor, 4);
  out.writeUInt32BE(length, 8);
  out.writeUInt16BE(tables.length, 12);
  out.writeUInt32BE(sfntSize, 16);
  out.writeUInt32BE(compressed.length, 20);
  const head = tables.find((t) => t.tag === 'head');
  // The font's own revision, as WOFF readers show it; metadata and private blocks stay empty.
  if (head && head.data.length >= 8) {
    out.writeUInt16BE(head.data.readUInt16BE(4), 24);
    out.writeUInt16BE(head.data.readUInt16BE(6), 26);
  }
  Buffer.from(directory).copy(out, headerSize);
  compressed.copy(out, headerSize + directory.length);
  return out;
}
