import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

/**
 * An HTML page written as a PDF by the browser: its headings, paragraphs, list items and tables, in
 * the embedded faces (so that every French and typographic character shows and the text can be
 * selected and searched), on as many A4 pages as it takes. Tables keep their rows and cells, each
 * cell's text wrapped within its column. Nothing of the page runs; pictures and styles are left out.
 */

/** The TrueType faces embedded, as their bytes. */
export type PdfFaces = { regular: ArrayBuffer | Uint8Array; bold: ArrayBuffer | Uint8Array };

type Paragraph = { kind: 'text'; text: string; size: number; bold: boolean; indent: number };
type Cell = { text: string; header: boolean };
type TableBlock = { kind: 'table'; rows: Cell[][] };
type Block = Paragraph | TableBlock;

const PAGE = { width: 595.28, height: 841.89, margin: 50 };
const BODY_SIZE = 10.5;
const HEADINGS: Record<string, number> = { H1: 18, H2: 15, H3: 13, H4: 12, H5: 11, H6: 11 };
const BLOCKS = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'BR',
  'CAPTION',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'FORM',
  'HEADER',
  'HR',
  'LI',
  'MAIN',
  'NAV',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'UL',
  ...Object.keys(HEADINGS),
]);
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'HEAD', 'TEMPLATE', 'NOSCRIPT', 'IFRAME', 'OBJECT', 'SVG']);
const CELL_PAD = 4;
const LINE = 1.35;
const BORDER = rgb(0.6, 0.6, 0.6);
const INK = rgb(0.1, 0.1, 0.1);

/** HTML's white space folded to single spaces (a no-break space stays), control characters dropped. */
function folded(text: string): string {
  return text.replace(/[\u0000-\u0008\u000b\u000e-\u001f\u007f]/g, '').replace(/[ \t\n\r\f]+/g, ' ');
}

/** The text of a node, its scripts and styles left out. */
function textOf(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  if (node.nodeType !== Node.ELEMENT_NODE || SKIPPED.has((node as Element).tagName)) return '';
  let out = '';
  node.childNodes.forEach((child) => {
    const tag = child.nodeType === Node.ELEMENT_NODE ? (child as Element).tagName : '';
    out += tag === 'BR' ? ' ' : textOf(child);
  });
  return out;
}

/** The rows of a table, in order, its own rows only (a table inside a cell reads as the cell's text). */
function tableRows(table: Element): Cell[][] {
  const rows: Cell[][] = [];
  const walk = (node: Element) => {
    for (const child of Array.from(node.children)) {
      if (child.tagName === 'TR') {
        const cells = Array.from(child.children)
          .filter((cell) => cell.tagName === 'TD' || cell.tagName === 'TH')
          .map((cell) => ({ text: folded(textOf(cell)).trim(), header: cell.tagName === 'TH' }));
        if (cells.length > 0) rows.push(cells);
      } else if (['THEAD', 'TBODY', 'TFOOT'].includes(child.tagName)) walk(child);
    }
  };
  walk(table);
  return rows;
}

/** The page's blocks, in reading order. */
export function blocksOf(html: string): Block[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const blocks: Block[] = [];
  let current = '';
  let style = { size: BODY_SIZE, bold: false, indent: 0 };
  const flush = () => {
    const text = folded(current).trim();
    if (text !== '') blocks.push({ kind: 'text', text, ...style });
    current = '';
  };
  const walk = (node: Node, indent: number) => {
    if (node.nodeType === Node.TEXT_NODE) {
      current += node.textContent ?? '';
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    const tag = element.tagName;
    if (SKIPPED.has(tag)) return;
    if (tag === 'TABLE') {
      flush();
      const rows = tableRows(element);
      if (rows.length > 0) blocks.push({ kind: 'table', rows });
      return;
    }
    if (!BLOCKS.has(tag)) {
      element.childNodes.forEach((child) => walk(child, indent));
      return;
    }
    flush();
    const heading = HEADINGS[tag];
    const inner = tag === 'LI' || tag === 'DD' || tag === 'BLOCKQUOTE' ? indent + 14 : indent;
    style = { size: heading ?? BODY_SIZE, bold: heading !== undefined || tag === 'DT', indent: inner };
    if (tag === 'LI') current += '• ';
    element.childNodes.forEach((child) => walk(child, inner));
    flush();
    style = { size: BODY_SIZE, bold: false, indent };
  };
  if (doc.body) walk(doc.body, 0);
  flush();
  return blocks;
}

/** A text cut into lines no wider than `width`; a word longer than a line is cut where it must be. */
function linesOf(text: string, font: PDFFont, size: number, width: number): string[] {
  const measure = (s: string) => font.widthOfTextAtSize(s, size);
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const tried = line === '' ? word : `${line} ${word}`;
    if (measure(tried) <= width) {
      line = tried;
      continue;
    }
    if (line !== '') lines.push(line);
    line = '';
    let rest = word;
    while (measure(rest) > width && rest.length > 1) {
      // The longest head that fits, found by halving.
      let fits = 1;
      let over = rest.length;
      while (over - fits > 1) {
        const mid = (fits + over) >> 1;
        if (measure(rest.slice(0, mid)) <= width) fits = mid;
        else over = mid;
      }
      lines.push(rest.slice(0, fits));
      rest = rest.slice(fits);
    }
    line = rest;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Column widths within `width`: after each column's longest word, the rest shared by their texts' length. */
function columnWidths(rows: Cell[][], fonts: { regular: PDFFont; bold: PDFFont }, width: number): number[] {
  const count = Math.max(...rows.map((row) => row.length));
  const least = new Array<number>(count).fill(0);
  const natural = new Array<number>(count).fill(0);
  for (const row of rows)
    row.forEach((cell, i) => {
      const font = cell.header ? fonts.bold : fonts.regular;
      const words = cell.text.split(' ').map((w) => font.widthOfTextAtSize(w, BODY_SIZE));
      least[i] = Math.max(least[i], Math.min(Math.max(0, ...words), width / count) + 2 * CELL_PAD);
      natural[i] = Math.max(natural[i], font.widthOfTextAtSize(cell.text, BODY_SIZE) + 2 * CELL_PAD);
    });
  const floor = least.reduce((a, b) => a + b, 0);
  if (floor >= width) return least.map((w) => (w * width) / floor);
  const wish = natural.map((n, i) => Math.max(0, n - least[i]));
  const wished = wish.reduce((a, b) => a + b, 0);
  const spare = width - floor;
  return least.map((w, i) => w + (wished > 0 ? (wish[i] * spare) / wished : spare / count));
}

/** Writes the page's blocks as a PDF document. */
export async function pdfFromHtml(html: string, title: string, faces: PdfFaces): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const fonts = {
    regular: await doc.embedFont(faces.regular, { subset: true }),
    bold: await doc.embedFont(faces.bold, { subset: true }),
  };
  doc.setTitle(title);
  doc.setLanguage('fr-FR');
  doc.setProducer('Skelvo');
  doc.setCreator('Skelvo');

  const width = PAGE.width - 2 * PAGE.margin;
  let page: PDFPage = doc.addPage([PAGE.width, PAGE.height]);
  let y = PAGE.height - PAGE.margin;
  /** Room for `height` more on this page, else a new page. */
  const room = (height: number) => {
    if (y - height >= PAGE.margin || y === PAGE.height - PAGE.margin) return;
    page = doc.addPage([PAGE.width, PAGE.height]);
    y = PAGE.height - PAGE.margin;
  };

  for (const block of blocksOf(html)) {
    if (block.kind === 'text') {
      const font = block.bold ? fonts.bold : fonts.regular;
      const step = block.size * LINE;
      const gap = block.size > BODY_SIZE ? block.size * 0.6 : block.size * 0.35;
      y -= gap;
      for (const line of linesOf(block.text, font, block.size, width - block.indent)) {
        room(step);
        y -= step;
        page.drawText(line, {
          x: PAGE.margin + block.indent,
          y: y + step * 0.25,
          size: block.size,
          font,
          color: INK,
        });
      }
      y -= gap;
      continue;
    }
    const widths = columnWidths(block.rows, fonts, width);
    const step = BODY_SIZE * LINE;
    y -= BODY_SIZE * 0.5;
    for (const row of block.rows) {
      const cells = widths.map((w, i) => {
        const cell = row[i] ?? { text: '', header: false };
        const font = cell.header ? fonts.bold : fonts.regular;
        return { font, lines: cell.text === '' ? [] : linesOf(cell.text, font, BODY_SIZE, w - 2 * CELL_PAD) };
      });
      const height = Math.max(1, ...cells.map((c) => c.lines.length)) * step + 2 * CELL_PAD;
      room(height);
      let x = PAGE.margin;
      cells.forEach(({ font, lines }, i) => {
        page.drawRectangle({
          x,
          y: y - height,
          width: widths[i],
          height,
          borderColor: BORDER,
          borderWidth: 0.5,
        });
        lines.forEach((line, n) => {
          page.drawText(line, {
            x: x + CELL_PAD,
            y: y - CELL_PAD - (n + 1) * step + step * 0.25,
            size: BODY_SIZE,
            font,
            color: INK,
          });
        });
        x += widths[i];
      });
      y -= height;
    }
    y -= BODY_SIZE * 0.5;
  }
  return doc.save();
}
