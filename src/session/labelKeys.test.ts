/**
 * Every text the app looks up by a fixed key has a French text in the demo label file, so that no
 * screen of the demo shows a raw key. Keys computed at run time (server texts, month names) are not
 * read here.
 */
import fs from 'fs';
import path from 'path';

import demo from '../../devserver/Label.json';

const SRC = path.join(__dirname, '..');
const labels = demo.Labels as Record<string, Record<string, string>>;

type Lookup = { file: string; line: number; section: string | undefined; key: string };

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** A string literal's value: quotes off, escapes read. */
function literal(quoted: string): string {
  return quoted.slice(1, -1).replace(/\\(.)/g, (_m, c: string) => ({ n: '\n', t: '\t' })[c] ?? c);
}

const STRING = String.raw`'(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*"|\x60(?:\\.|[^\x60\\$])*\x60`;

/** The section an owner written in the source names: a string, a string constant of the file, or Default. */
function sectionOf(owner: string, constants: Map<string, string>): string | undefined {
  if (owner === 'null' || owner === 'undefined') return 'Default';
  if (new RegExp(`^(?:${STRING})$`).test(owner)) return literal(owner);
  return constants.get(owner);
}

/** The `Label(owner, 'key')` calls of a source text with a fixed key. */
export function lookupsIn(source: string, file: string): Lookup[] {
  const constants = new Map<string, string>();
  for (const m of source.matchAll(new RegExp(String.raw`\b(?:const|static)\s+(\w+)\s*=\s*(${STRING})`, 'g')))
    constants.set(m[1], literal(m[2]));
  const calls = new RegExp(String.raw`\bLabel\(\s*([\w.]+|${STRING})\s*,\s*(${STRING})\s*,?\s*\)`, 'g');
  return [...source.matchAll(calls)].map((m) => ({
    file,
    line: source.slice(0, m.index).split('\n').length,
    section: sectionOf(m[1], constants),
    key: literal(m[2]),
  }));
}

const has = (section: string, key: string) => {
  const text = labels[section]?.[key];
  return typeof text === 'string' && text.trim() !== '';
};

/** Found as Label finds it: in the section, else in Default; an owner not read here may be any section. */
function found({ section, key }: Lookup): boolean {
  if (has('Default', key)) return true;
  if (section !== undefined) return has(section, key);
  return Object.keys(labels).some((s) => has(s, key));
}

describe('the demo label file', () => {
  it('reads the fixed-key lookups of the source, constants and multi-line calls included', () => {
    const source = [
      "const SECTION = 'Notice';",
      "Label(SECTION, 'Title');",
      'Label(\n  null,\n  "L\'école",\n);',
      "Label('Blog', `Read more`);",
      "Label(section, 'Shared');",
      'Label(SECTION, item.title); Label(SECTION, `${n} days`);',
    ].join('\n');
    expect(lookupsIn(source, 'x.tsx').map(({ section, key }) => [section, key])).toEqual([
      ['Notice', 'Title'],
      ['Default', "L'école"],
      ['Blog', 'Read more'],
      [undefined, 'Shared'],
    ]);
  });

  it('has a text for every key the app looks up', () => {
    const lookups = sourceFiles(SRC).flatMap((file) =>
      lookupsIn(fs.readFileSync(file, 'utf8'), path.relative(SRC, file)),
    );
    expect(lookups.length).toBeGreaterThan(0);
    const missing = lookups
      .filter((lookup) => !found(lookup))
      .map(({ file, line, section, key }) => `${file}:${line} ${section ?? '(any section)'} / ${key}`);
    expect(missing).toEqual([]);
  });
});
