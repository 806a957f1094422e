/**
 * Real PDFs of a few pages of Chinese and Latin text, built with a correct cross-reference table so that any
 * PDF reader opens them. The text is set in the reader's own Song typeface (a CID font it is not given, named
 * "STSong-Light", with the Identity encoding: each character code is its Unicode value), and a ToUnicode map
 * lets the reader find and copy the text.
 */

/** One line of a page: a heading or a paragraph, which is wrapped to the page's width. */
export type PdfLine = { heading: string } | string;

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const BODY_SIZE = 11;
const HEADING_SIZE = 16;
const LEADING = 1.65;

/** Width of a character in ems: Latin letters and digits take half the width of a Chinese character. */
function ems(char: string): number {
  return char.codePointAt(0)! < 0x2e80 ? 0.5 : 1;
}

/** Breaks a paragraph into lines no wider than the text column. */
function wrap(text: string, size: number): string[] {
  const maxEms = (PAGE_WIDTH - 2 * MARGIN) / size;
  const lines: string[] = [];
  let line = '';
  let width = 0;
  for (const char of text) {
    if (width + ems(char) > maxEms) {
      lines.push(line);
      line = '';
      width = 0;
    }
    line += char;
    width += ems(char);
  }
  lines.push(line);
  return lines;
}

/** A text as the font's codes: two bytes of each character's Unicode value (characters beyond them drop out). */
function hex(text: string): string {
  return [...text]
    .map((char) => char.codePointAt(0)!)
    .filter((code) => code <= 0xffff)
    .map((code) => code.toString(16).padStart(4, '0'))
    .join('');
}

function pageStream(lines: readonly PdfLine[]): string {
  const ops: string[] = ['BT'];
  let y = PAGE_HEIGHT - MARGIN;
  for (const line of lines) {
    const heading = typeof line !== 'string';
    const size = heading ? HEADING_SIZE : BODY_SIZE;
    for (const part of wrap(heading ? line.heading : line, size)) {
      y -= size * LEADING;
      const width = [...part].reduce((sum, char) => sum + ems(char), 0) * size;
      const x = heading ? (PAGE_WIDTH - width) / 2 : MARGIN;
      ops.push(`/F1 ${size} Tf`, `1 0 0 1 ${x.toFixed(1)} ${y.toFixed(1)} Tm`, `<${hex(part)}> Tj`);
    }
  }
  ops.push('ET');
  return ops.join('\n');
}

/** The ToUnicode map: each code is its own Unicode value, in blocks of 256 for the blocks the text uses. */
function toUnicode(pages: ReadonlyArray<readonly PdfLine[]>): string {
  const blocks = new Set<number>();
  for (const line of pages.flat()) {
    for (const char of typeof line === 'string' ? line : line.heading) {
      const code = char.codePointAt(0)!;
      if (code <= 0xffff) blocks.add(code >> 8);
    }
  }
  const ranges = [...blocks]
    .sort((a, b) => a - b)
    .map((b) => {
      const high = b.toString(16).padStart(2, '0');
      return `<${high}00> <${high}ff> <${high}00>`;
    });
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <ffff>',
    'endcodespacerange',
    `${ranges.length} beginbfrange`,
    ...ranges,
    'endbfrange',
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
}

const stream = (content: string) => `<< /Length ${Buffer.byteLength(content, 'utf8')} >>\nstream\n${content}\nendstream`;

/** A PDF of these pages, each a list of headings and paragraphs. */
export function textPdf(pages: ReadonlyArray<readonly PdfLine[]>): Buffer {
  const firstPage = 7;
  const kids = pages.map((_, i) => `${firstPage + 2 * i} 0 R`).join(' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /Identity-H /DescendantFonts [4 0 R] /ToUnicode 6 0 R >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor 5 0 R /DW 1000 /W [32 126 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
    stream(toUnicode(pages)),
    ...pages.flatMap((lines, i) => [
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${firstPage + 2 * i + 1} 0 R >>`,
      stream(pageStream(lines)),
    ]),
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'utf8'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'utf8');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'utf8');
}
