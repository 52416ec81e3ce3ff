import { rgbPng } from '../png';
import { randomOf } from './punch';

// The seeded attachments of vacation requests: a scanned certificate as a PDF and a photo as a
// PNG, each a few megabytes and a real file of its kind, so that a download shows its progress and
// opens. Both are drawn once per process from a fixed seed: every run serves the same bytes.

const WIDTH = 1024;
const HEIGHT = 768;

/** RGB pixels of a paper-coloured page with ruled lines and a little noise. */
function pagePixels(seed: string): Buffer {
  const random = randomOf(seed);
  const rows = Buffer.alloc(WIDTH * HEIGHT * 3);
  for (let y = 0; y < HEIGHT; y++) {
    const ruled = y % 32 === 0;
    for (let x = 0; x < WIDTH; x++) {
      const at = (y * WIDTH + x) * 3;
      const noise = Math.floor(random() * 24);
      const tone = ruled ? 160 : 232 - noise;
      rows[at] = tone;
      rows[at + 1] = tone - 6;
      rows[at + 2] = tone - 20;
    }
  }
  return rows;
}

/** A PNG of the page, stored without compression so that it weighs what a phone photo does. */
const pngOf = (pixels: Buffer): Buffer => rgbPng(WIDTH, HEIGHT, pixels, 0);

/** A one-page PDF: a heading over the scanned page, kept as an uncompressed image. */
function pdfOf(pixels: Buffer, title: string): Buffer {
  const text = `BT /F1 18 Tf 40 560 Td (${title}) Tj ET q 712 0 0 534 40 10 cm /Im1 Do Q`;
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    Buffer.from(
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 792 612] ' +
        '/Resources << /Font << /F1 4 0 R >> /XObject << /Im1 6 0 R >> >> /Contents 5 0 R >>',
    ),
    Buffer.from('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'),
    Buffer.concat([
      Buffer.from(`<< /Length ${text.length} >>\nstream\n`),
      Buffer.from(text),
      Buffer.from('\nendstream'),
    ]),
    Buffer.concat([
      Buffer.from(
        `<< /Type /XObject /Subtype /Image /Width ${WIDTH} /Height ${HEIGHT} ` +
          `/ColorSpace /DeviceRGB /BitsPerComponent 8 /Length ${pixels.length} >>\nstream\n`,
      ),
      pixels,
      Buffer.from('\nendstream'),
    ]),
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n')];
  const offsets: number[] = [];
  let length = parts[0].length;
  objects.forEach((body, i) => {
    offsets.push(length);
    const object = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    parts.push(object);
    length += object.length;
  });
  const table = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R >>`,
    'startxref',
    String(length),
    '%%EOF',
    '',
  ].join('\n');
  parts.push(Buffer.from(table));
  return Buffer.concat(parts);
}

/** One seeded attachment: its name as uploaded and its bytes. */
export interface SeededAttachment {
  name: string;
  bytes: Buffer;
}

let made: { certificate: SeededAttachment; photo: SeededAttachment } | null = null;

/** The two seeded attachments, drawn on first use. */
export function seededAttachments(): { certificate: SeededAttachment; photo: SeededAttachment } {
  made ??= {
    certificate: {
      name: 'medical-certificate.pdf',
      bytes: pdfOf(pagePixels('certificate'), 'Medical certificate'),
    },
    photo: { name: 'prescription.png', bytes: pngOf(pagePixels('photo')) },
  };
  return made;
}
