// Codes the web export's text files once, at brotli's highest level, beside each file (`name.br`): the
// demo server sends that copy to a browser that takes brotli, as a static host of the build would.
// Coded on the fly, the app's code would come about a tenth larger over the phone's connection.
const { readdirSync, readFileSync, statSync, writeFileSync } = require('fs');
const { dirname, extname, join } = require('path');
const { brotliCompress, constants } = require('zlib');
const { promisify } = require('util');

const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest']);
const code = promisify(brotliCompress);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

async function main() {
  const dist = process.argv[2] ?? join(dirname(require.resolve('../package.json')), 'dist');
  const files = filesUnder(dist).filter((f) => TEXT.has(extname(f)) && statSync(f).size >= 1024);
  await Promise.all(
    files.map(async (file) => {
      const data = readFileSync(file);
      const coded = await code(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      });
      writeFileSync(`${file}.br`, coded);
    }),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
