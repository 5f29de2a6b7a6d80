/*
 * Checks the PDF that pdfFromHtml makes by loading its bytes again with pdf-lib and reading each
 * page's text runs. The tests compare the runs' text, bold flag and position, so the layout is
 * checked without drawing a page. The HTML parser comes from jsdom, and two Noto Sans files serve
 * as the regular and bold faces.
 */
import { readFileSync } from 'fs';
import { JSDOM } from 'jsdom';
import { PDFDocument } from 'pdf-lib';

import { runsOf } from '../../test/pdfText';
import { pdfFromHtml } from './pdfLayout';

// The browser's HTML parser, which the PDF writer reads the page with.
const { window } = new JSDOM('');
// Imports run before this line, so the globals are there for calls to the writer, not for the
// loading of its module.
Object.assign(globalThis, { DOMParser: window.DOMParser, Node: window.Node });

const faces = {
  regular: readFileSync(require.resolve('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf')),
  bold: readFileSync(require.resolve('@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf')),
};

async function written(html: string) {
  const doc = await PDFDocument.load(await pdfFromHtml(html, 'Bulletin – T1', faces));
  return { doc, pages: doc.getPages().map((page) => runsOf(doc, page)) };
}

describe('the PDF the browser writes', () => {
  it('keeps every French and typographic character, as text a reader can copy', async () => {
    const lines = [
      'Bulletin du 1er trimestre 2026-2027 – 3ème B',
      '« Très bon trimestre » — continuer ainsi.',
      'L’élève a 14,5 / 20 ; Œuvre, cœur, naïf, Noël, façade… 5 000 € ‰',
    ];
    const { doc, pages } = await written(
      `<h1>${lines[0]}</h1><p>${lines[1]}</p><p>${lines[2].replace('5 000', '5&nbsp;000')}</p>` +
        '<script>document.write("script ran")</script><style>p{color:red}</style>',
    );
    expect(pages).toHaveLength(1);
    // Three runs and no more: the script and style contents must not be printed, and the
    // non-breaking space must not turn into a plain one.
    expect(pages[0].map((r) => r.text)).toEqual([
      lines[0],
      lines[1],
      lines[2].replace('5 000', '5\u00a0000'),
    ]);
    expect(pages[0].map((r) => r.bold)).toEqual([true, false, false]);
    expect(doc.getTitle()).toBe('Bulletin – T1');
  });

  it('lays a table out in rows and cells, each cell within its column', async () => {
    const long = 'Très bon travail, participation active et régulière en classe tout au long du trimestre';
    const { pages } = await written(
      '<table><thead><tr><th>Matière</th><th>Moyenne</th><th>Appréciation</th></tr></thead>' +
        `<tbody><tr><td>Mathématiques</td><td>14,5</td><td>${long}</td></tr>` +
        '<tr><td>Français</td><td>12,0</td><td>Peut mieux faire</td></tr></tbody></table>' +
        '<p>Moyenne générale : 14,00 – Rang : 5e / 48</p>',
    );
    const runs = pages[0];
    // Matches a run's whole text, so a cell that wraps over several lines cannot be found this
    // way; the first row below therefore lists two cells only.
    const at = (text: string) => runs.find((r) => r.text === text)!;
    // The header's cells stand on one line, left to right, in the bold face.
    const header = ['Matière', 'Moyenne', 'Appréciation'].map(at);
    expect(new Set(header.map((r) => r.y)).size).toBe(1);
    expect(header.map((r) => r.x)).toEqual([...header.map((r) => r.x)].sort((a, b) => a - b));
    expect(header.every((r) => r.bold)).toBe(true);
    // Each row below, its cells under their headings; a long text wraps within its own column.
    for (const row of [
      ['Mathématiques', '14,5'],
      ['Français', '12,0', 'Peut mieux faire'],
    ]) {
      const cells = row.map(at);
      expect(new Set(cells.map((r) => r.y)).size).toBe(1);
      // The slice compares as many headings as the row lists: two for "Mathématiques", three for
      // "Français".
      expect(cells.map((r) => r.x)).toEqual(header.slice(0, row.length).map((r) => r.x));
      // A PDF page's y grows upwards, so a smaller y is further down.
      expect(cells[0].y).toBeLessThan(header[0].y);
    }
    // The third column's runs between the header and the "Français" row are the lines of the long
    // text; joined with spaces they must give it back whole.
    const wrapped = runs.filter((r) => r.x === header[2].x && r.y < header[2].y && r.y > at('Français').y);
    expect(wrapped.length).toBeGreaterThan(1);
    expect(wrapped.map((r) => r.text).join(' ')).toBe(long);
    expect(at('Français').y).toBeLessThan(at('Mathématiques').y);
    expect(at('Moyenne générale : 14,00 – Rang : 5e / 48').y).toBeLessThan(at('Français').y);
  });

  it('goes on to further pages, and cuts a word too long for the line', async () => {
    const paragraphs = Array.from({ length: 80 }, (_, i) => `<p>Ligne n° ${i + 1} – relevé</p>`).join('');
    const { pages } = await written(`${paragraphs}<p>${'x'.repeat(300)}</p>`);
    expect(pages.length).toBeGreaterThan(1);
    const all = pages.flat().map((r) => r.text);
    // All 80 must be found across the pages, so no line is lost at a page break.
    expect(all.filter((t) => t.startsWith('Ligne n° '))).toHaveLength(80);
    // The pieces of the cut word must add up to its 300 letters, with none dropped or repeated.
    expect(all.filter((t) => /^x+$/.test(t)).join('')).toBe('x'.repeat(300));
  });
});
