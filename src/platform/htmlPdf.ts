import { openAddress } from './openURL';
import { pdfFileName, type PdfFile, type PdfTarget } from './htmlPdf.shared';

export { pdfFileName, type PdfFile, type PdfTarget } from './htmlPdf.shared';

/**
 * In the browser the page is written as a PDF of its text: its headings and paragraphs in the standard
 * Helvetica fonts, wrapped to the page width, on as many A4 pages as it takes. Nothing of the page runs.
 */
const PAGE = { width: 595, height: 842, margin: 56 };
const BLOCKS = new Set([
  'H1',
  'H2',
  'H3',
  'H4',
  'P',
  'DIV',
  'LI',
  'TR',
  'TABLE',
  'UL',
  'OL',
  'BR',
  'SECTION',
]);

type Line = { text: string; size: number; bold: boolean };

/** The text blocks of the page, in order, headings marked. */
function blocksOf(html: string): Line[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const blocks: Line[] = [];
  let current = '';
  let style = { size: 11, bold: false };
  const flush = () => {
    const text = current.replace(/\s+/g, ' ').trim();
    if (text !== '') blocks.push({ text, ...style });
    current = '';
    style = { size: 11, bold: false };
  };
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) current += node.textContent ?? '';
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const tag = (node as Element).tagName;
    if (tag === 'SCRIPT' || tag === 'STYLE' || tag === 'HEAD') return;
    if (BLOCKS.has(tag)) flush();
    if (/^H[1-4]$/.test(tag)) style = { size: tag === 'H1' ? 18 : 14, bold: true };
    node.childNodes.forEach(walk);
    if (BLOCKS.has(tag)) flush();
  };
  walk(doc.body);
  flush();
  return blocks;
}

/** Wraps a block to the page width (Helvetica's average width is about half its size). */
function wrapped({ text, size, bold }: Line): Line[] {
  const most = Math.floor((PAGE.width - 2 * PAGE.margin) / (size * (bold ? 0.56 : 0.5)));
  const lines: Line[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line !== '' && line.length + 1 + word.length > most) {
      lines.push({ text: line, size, bold });
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  if (line !== '') lines.push({ text: line, size, bold });
  return lines;
}

/** A text in the fonts' WinAnsi encoding: Latin-1 kept, typographic quotes plain, the rest "?". */
function latin1(text: string): string {
  return text
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .replace(/[^\u0020-\u00ff]/g, '?')
    .replace(/[\\()]/g, (c) => `\\${c}`);
}

function pdfBytes(lines: Line[], title: string): Uint8Array {
  const pages: string[] = [];
  let y = PAGE.height - PAGE.margin;
  let stream = '';
  for (const line of lines) {
    const step = line.size * 1.5;
    if (y - step < PAGE.margin && stream !== '') {
      pages.push(stream);
      stream = '';
      y = PAGE.height - PAGE.margin;
    }
    y -= step;
    stream += `BT /${line.bold ? 'F1' : 'F2'} ${line.size} Tf ${PAGE.margin} ${y.toFixed(1)} Td (${latin1(line.text)}) Tj ET\n`;
  }
  pages.push(stream);
  const objects: string[] = ['<< /Type /Catalog /Pages 2 0 R >>', ''];
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const kids: string[] = [];
  for (const content of pages) {
    objects.push(`<< /Length ${content.length} >>\nstream\n${content}endstream`);
    const contentRef = objects.length;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${contentRef} 0 R >>`,
    );
    kids.push(`${objects.length} 0 R`);
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${kids.length} >>`;
  objects.push(`<< /Title (${latin1(title)}) /Producer (Skelvo) >>`);
  let body = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = body.length;
  body +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` +
    offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  const bytes = new Uint8Array(body.length);
  for (let i = 0; i < body.length; i++) bytes[i] = body.charCodeAt(i) & 0xff;
  return bytes;
}

/** Writes the page's text as a PDF, kept in memory under its safe name. */
export async function writePdf(html: string, name: unknown): Promise<PdfFile> {
  const fileName = pdfFileName(name);
  const bytes = pdfBytes(blocksOf(html).flatMap(wrapped), fileName.replace(/\.pdf$/, ''));
  const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
  return { name: fileName, uri: URL.createObjectURL(blob), blob };
}

function download(file: PdfFile): void {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** The browser's own download of the PDF. */
export async function savePdf(file: PdfFile): Promise<void> {
  download(file);
}

/**
 * A browser cannot aim at one app: the PDF goes through the browser's share sheet where it takes files;
 * elsewhere it is saved as a download and the app's web form opens (WhatsApp's link, a mail draft with
 * the subject), where the user attaches it.
 */
export async function sharePdf(target: PdfTarget, file: PdfFile, subject: string): Promise<void> {
  const shared = file.blob ? new File([file.blob], file.name, { type: 'application/pdf' }) : undefined;
  if (shared && typeof navigator.share === 'function' && navigator.canShare?.({ files: [shared] })) {
    await navigator.share({ title: subject, files: [shared] });
    return;
  }
  download(file);
  const address =
    target === 'whatsapp'
      ? `https://wa.me/?text=${encodeURIComponent(file.name)}`
      : `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(file.name)}`;
  await openAddress(address, ['https', 'mailto']);
}

/** Lets go of a PDF written for a share: the browser keeps it in memory only. */
export async function discardPdf(file: PdfFile): Promise<void> {
  URL.revokeObjectURL(file.uri);
}
