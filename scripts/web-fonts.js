// Writes the web build's fonts: each face of src/theme/fontFaces.json as a WOFF2 file cut down to the
// Latin range the texts use (public/fonts/, copied into the export); and the faces the browser embeds
// in the PDFs it writes (src/platform/pdfFaces.json), TrueType files of the Latin, Latin Extended,
// punctuation and currency ranges. Run before every web export.
const { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } = require('fs');
const { dirname, join } = require('path');

const ROOT = dirname(require.resolve('../package.json'));
const FACES = require('../src/theme/fontFaces.json');
const { LATIN_RANGES } = require('../src/theme/fontRanges.json');
const SOURCE = join(ROOT, 'node_modules', '@expo-google-fonts', 'hind-vadodara');
const PDF = require('../src/platform/pdfFaces.json');
const OUT = join(ROOT, 'public', 'fonts');

/** Every character of the ranges ("U+0000-00FF", "U+0131", ...), as one text. */
function charactersOf(ranges) {
  let text = '';
  for (const range of ranges) {
    const [from, to] = range.replace('U+', '').split('-');
    const last = parseInt(to ?? from, 16);
    for (let code = parseInt(from, 16); code <= last; code++) text += String.fromCodePoint(code);
  }
  return text;
}

async function main() {
  const subsetFont = (await import('subset-font')).default;
  const text = charactersOf(LATIN_RANGES);
  mkdirSync(OUT, { recursive: true });
  for (const [family, face] of Object.entries(FACES)) {
    const source = join(SOURCE, face.file);
    const target = join(OUT, `${family}.woff2`);
    if (existsSync(target) && statSync(target).mtimeMs >= statSync(source).mtimeMs) continue;
    const woff2 = await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' });
    writeFileSync(target, woff2);
    console.log(`fonts: ${family}.woff2 (${(woff2.length / 1024).toFixed(1)} KB)`);
  }
  const pdfText = charactersOf(PDF.ranges);
  for (const [name, file] of Object.entries(PDF.faces)) {
    const source = require.resolve(file);
    const target = join(OUT, `${name}.ttf`);
    if (existsSync(target) && statSync(target).mtimeMs >= statSync(source).mtimeMs) continue;
    const ttf = await subsetFont(readFileSync(source), pdfText, { targetFormat: 'truetype' });
    writeFileSync(target, ttf);
    console.log(`fonts: ${name}.ttf (${(ttf.length / 1024).toFixed(1)} KB)`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
