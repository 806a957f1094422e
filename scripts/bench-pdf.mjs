import { deflateSync } from 'node:zlib';

/** Width and height of each page's picture, in pixels. */
const PICTURE = [480, 320];

/** A picture in two colours that blend across it, never grey, so a drawn page can be told from a blank one. */
function picture() {
  const [width, height] = PICTURE;
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = x / width;
      const i = (y * width + x) * 3;
      pixels[i] = 40 + 160 * t;
      pixels[i + 1] = 90 + 30 * Math.sin(y / 9);
      pixels[i + 2] = 160 - 100 * t;
    }
  }
  return deflateSync(pixels);
}

/**
 * A contract-like PDF of `pages` A4 pages, each with a heading, lines of text and a picture in its middle, with
 * a correct cross-reference table. Built here so that the benchmark needs no one's real document.
 */
export function contractPdf(pages = 30) {
  const image = picture();
  const objects = [];
  const add = (object) => objects.push(object) && objects.length;
  const catalog = add(null);
  const tree = add(null);
  const font = add(Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'));
  const xobject = add(
    Buffer.concat([
      Buffer.from(
        `<< /Type /XObject /Subtype /Image /Width ${PICTURE[0]} /Height ${PICTURE[1]} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode /Length ${image.length} >>\nstream\n`,
      ),
      image,
      Buffer.from('\nendstream'),
    ]),
  );
  const kids = [];
  for (let number = 1; number <= pages; number++) {
    const text = Array.from({ length: 14 }, (_, i) => `(Clause ${number}.${i + 1}: the lessee pays each instalment on its day.) '`);
    const stream = ['BT', '/F1 20 Tf', '60 780 Td', `(Contract page ${number} of ${pages}) Tj`, '/F1 11 Tf', '16 TL', ...text, 'ET'];
    // The picture fills the middle of the page, where the benchmark looks for it.
    stream.push('q 357 0 0 238 119 302 cm /Im1 Do Q');
    stream.push('BT /F1 11 Tf 60 260 Td 16 TL', ...text.slice(0, 10), 'ET');
    const body = stream.join('\n');
    const contents = add(Buffer.from(`<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`, 'latin1'));
    kids.push(
      add(
        Buffer.from(
          `<< /Type /Page /Parent ${tree} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> /XObject << /Im1 ${xobject} 0 R >> >> /Contents ${contents} 0 R >>`,
        ),
      ),
    );
  }
  objects[catalog - 1] = Buffer.from(`<< /Type /Catalog /Pages ${tree} 0 R >>`);
  objects[tree - 1] = Buffer.from(`<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${pages} >>`);
  const chunks = [Buffer.from('%PDF-1.4\n')];
  let length = chunks[0].length;
  const offsets = objects.map((object, index) => {
    const offset = length;
    const chunk = Buffer.concat([Buffer.from(`${index + 1} 0 obj\n`), object, Buffer.from('\nendobj\n')]);
    chunks.push(chunk);
    length += chunk.length;
    return offset;
  });
  const xref = [`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`, ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`)];
  chunks.push(
    Buffer.from(`${xref.join('')}trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${length}\n%%EOF\n`),
  );
  return Buffer.concat(chunks);
}
