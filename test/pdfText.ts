import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFRawStream,
  type PDFPage,
} from 'pdf-lib';

/**
 * The text of a PDF as a reader copies it: each run of text drawn, read back through its font's
 * glyph-to-text table, with where it stands on the page.
 */
export type Run = { text: string; x: number; y: number; bold: boolean };

const bytesOf = (stream: unknown) =>
  Buffer.from(decodePDFRawStream(stream as PDFRawStream).decode()).toString('latin1');

/** The glyph-to-text table of a font, as a reader takes it to copy or search the text. */
function toUnicode(doc: PDFDocument, font: PDFDict): Map<string, string> {
  const cmap = bytesOf(doc.context.lookup(font.get(PDFName.of('ToUnicode'))));
  const map = new Map<string, string>();
  const utf16 = (hex: string) =>
    String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((unit) => parseInt(unit, 16)));
  for (const [, body] of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g))
    for (const [, glyph, text] of body.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g))
      map.set(glyph.toUpperCase(), utf16(text));
  for (const [, body] of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g))
    for (const [, from, to, text] of body.matchAll(/<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>\s*<([0-9a-fA-F]+)>/g))
      for (let g = parseInt(from, 16), t = parseInt(text, 16); g <= parseInt(to, 16); g++, t++)
        map.set(g.toString(16).toUpperCase().padStart(from.length, '0'), String.fromCharCode(t));
  return map;
}

/** Every text run of a page, where it stands, read back through the fonts' tables. */
export function runsOf(doc: PDFDocument, page: PDFPage): Run[] {
  const fontDict = page.node.Resources()!.lookup(PDFName.of('Font'), PDFDict);
  const fonts = new Map<string, { map: Map<string, string>; bold: boolean }>();
  for (const [name, ref] of fontDict.entries()) {
    const font = doc.context.lookup(ref, PDFDict);
    const base = font.get(PDFName.of('BaseFont'))!.toString();
    fonts.set(name.toString(), { map: toUnicode(doc, font), bold: base.includes('Bold') });
  }
  const contents = page.node.Contents()!;
  const streams =
    contents instanceof PDFArray ? contents.asArray().map((r) => doc.context.lookup(r)) : [contents];
  const runs: Run[] = [];
  let font = { map: new Map<string, string>(), bold: false };
  let at = { x: 0, y: 0 };
  for (const content of streams.map(bytesOf)) {
    for (const [, name, x, y, hex] of content.matchAll(
      /(\/\S+) [\d.]+ Tf|1 0 0 1 ([\d.-]+) ([\d.-]+) Tm|<([0-9A-Fa-f]*)> Tj/g,
    )) {
      if (name) font = fonts.get(name)!;
      else if (x !== undefined) at = { x: Number(x), y: Number(y) };
      else {
        const text = (hex.match(/.{4}/g) ?? [])
          .map((g) => font.map.get(g.toUpperCase()) ?? '\uFFFD')
          .join('');
        runs.push({ text, ...at, bold: font.bold });
      }
    }
  }
  return runs;
}

/** Every page's runs, in drawing order. */
export async function pdfText(bytes: Uint8Array): Promise<Run[][]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => runsOf(doc, page));
}
