/*
 * Runs one table of addresses through both functions, so the kind and the extension it is judged
 * by are checked together.
 */
import { documentExtension, documentKind } from './documentKind';

// Dots outside the file name must not count: in "v1.2/report" the name is "report", giving '', and
// "download?file=rules.pdf" loses its query first, so "download" has no extension either.
describe('documentKind', () => {
  it.each([
    ['https://school.example/docs/rules.pdf', 'pdf', 'pdf'],
    ['https://school.example/docs/rules.pdf?token=a.b&v=2', 'pdf', 'pdf'],
    ['https://school.example/docs/RULES.PDF', 'pdf', 'pdf'],
    ['https://school.example/docs/rules.Pdf#page=2', 'pdf', 'pdf'],
    ['https://school.example/photos/class.JPG', 'image', 'jpg'],
    ['https://school.example/photos/class.jpeg?w=200', 'image', 'jpeg'],
    ['https://school.example/photos/map.png ', 'image', 'png'],
    ['https://school.example/forms/register.docx', 'other', 'docx'],
    ['https://school.example/download?file=rules.pdf', 'other', ''],
    ['https://school.example', 'other', ''],
    ['https://school.example/v1.2/report', 'other', ''],
    ['rules.', 'other', ''],
    ['', 'other', ''],
    [undefined, 'other', ''],
  ])('%p is %p with the extension %p', (url, kind, extension) => {
    expect(documentKind(url)).toBe(kind);
    expect(documentExtension(url)).toBe(extension);
  });
});
