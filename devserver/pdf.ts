/**
 * A small one-page PDF written by hand, for the documents that menu entries and dashboard items link
 * to: a title line and two lines of text in the standard Helvetica fonts (no embedded font, so the
 * text is Latin-1 in WinAnsiEncoding, which holds the French accents).
 */

/** A text as a PDF literal string: Latin-1 bytes, with the three special characters escaped. */
function literal(text: string): string {
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function contentStream(name: string): string {
  const lines: [font: string, size: number, y: number, text: string][] = [
    ['F1', 20, 770, 'Groupe Scolaire Les Palmiers'],
    ['F2', 12, 740, `Document : ${name}.pdf`],
    ['F2', 12, 720, 'Année scolaire 2026-2027. Exemplaire généré par le serveur de démonstration.'],
  ];
  return lines
    .map(([font, size, y, text]) => `BT /${font} ${size} Tf 56 ${y} Td ${literal(text)} Tj ET`)
    .join('\n');
}

const cache = new Map<string, Buffer>();

/** The sample PDF for a document name (the name is written on its page). */
export function samplePdf(name: string): Buffer {
  const cached = cache.get(name);
  if (cached) return cached;
  const stream = contentStream(name);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    `<< /Title ${literal(`Les Palmiers : ${name}`)} /Producer (Skelvo demo server) >>`,
  ];
  // The second line marks the file as binary for tools that sniff it (bytes above 127).
  let body = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // Each cross-reference entry is exactly 20 bytes: 10-digit offset, 5-digit generation, type, " \n".
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries}` +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n` +
    `startxref\n${xrefAt}\n%%EOF\n`;
  const pdf = Buffer.from(body, 'latin1');
  cache.set(name, pdf);
  return pdf;
}
