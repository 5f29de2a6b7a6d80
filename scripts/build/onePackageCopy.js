// One copy of each package version in the bundles: npm nests the same version of a package under each
// package that needs it when another version holds the top-level place (htmlparser2 and the HTML
// renderer's engine each carry domhandler, domutils, dom-serializer and entities of one version).
// The bundler resolves every such copy to one of them.
const { existsSync, readdirSync, readFileSync } = require('fs');
const { dirname, join, sep } = require('path');

const ROOT = join(dirname(require.resolve('../../package.json')), 'node_modules');

/** Every installed copy of every package: name -> [{ root, version }]. */
let copies;

function packagesIn(dir, found) {
  let names;
  try {
    names = readdirSync(dir);
  } catch {
    return;
  }
  for (const name of names) {
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) {
      for (const scoped of readdirSync(join(dir, name)))
        addPackage(join(dir, name, scoped), `${name}/${scoped}`, found);
    } else {
      addPackage(join(dir, name), name, found);
    }
  }
}

function addPackage(root, name, found) {
  const manifest = join(root, 'package.json');
  if (!existsSync(manifest)) return;
  let version;
  try {
    version = JSON.parse(readFileSync(manifest, 'utf8')).version;
  } catch {
    return;
  }
  if (!found.has(name)) found.set(name, []);
  found.get(name).push({ root, version });
  const nested = join(root, 'node_modules');
  if (existsSync(nested)) packagesIn(nested, found);
}

function allCopies() {
  if (!copies) {
    copies = new Map();
    packagesIn(ROOT, copies);
    // The copy nearest the top of the tree stands for its version.
    for (const list of copies.values())
      list.sort((a, b) => a.root.length - b.root.length || (a.root < b.root ? -1 : 1));
  }
  return copies;
}

const MARK = `${sep}node_modules${sep}`;

/** The file at the same place in the first copy of the same package version. */
function canonicalPath(filePath) {
  const at = filePath.lastIndexOf(MARK);
  if (at < 0 || filePath.indexOf(MARK) === at) return filePath; // not nested under another package
  const rest = filePath.slice(at + MARK.length).split(sep);
  const nameParts = rest[0].startsWith('@') ? 2 : 1;
  const name = rest.slice(0, nameParts).join('/');
  const root = filePath.slice(0, at + MARK.length) + rest.slice(0, nameParts).join(sep);
  const list = allCopies().get(name);
  const own = list?.find((copy) => copy.root === root);
  const first = own && list.find((copy) => copy.version === own.version);
  if (!first || first.root === root) return filePath;
  return join(first.root, ...rest.slice(nameParts));
}

module.exports = { canonicalPath };
