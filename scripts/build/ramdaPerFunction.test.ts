/*
 * Checks the Babel step by its effect: a snippet is transformed and then run with a loader that
 * notes each module name, so both values and requires can be compared. Snippets the step must
 * leave alone are compared as text and never run.
 */
import { transformSync } from '@babel/core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./ramdaPerFunction');

/**
 * With both config lookups off, the output shows this plugin's work alone.
 */
const transformed = (code: string) =>
  transformSync(code, { plugins: [plugin], babelrc: false, configFile: false })!.code!;

/** Runs a CommonJS snippet with a `require` that records the modules asked for. */
function run(code: string) {
  const asked: string[] = [];
  const load = (name: string) => {
    asked.push(name);
    return jest.requireActual(name);
  };
  const module = { exports: {} as unknown };
  new Function('require', 'module', code)(load, module);
  return { asked, exports: module.exports };
}

describe('ramda taken one function each', () => {
  it('reads the same functions from their own modules, never the whole library', () => {
    const { asked, exports } = run(
      transformed(`
        var _ramda = require("ramda");
        module.exports = [(0, _ramda.mapObjIndexed)((v, k) => k + v, { a: 1 }), _ramda.pick(["b"], { a: 1, b: 2 })];
      `),
    );
    expect(exports).toEqual([{ a: 'a1' }, { b: 2 }]);
    expect(asked.sort()).toEqual(['ramda/src/mapObjIndexed', 'ramda/src/pick']);
  });

  it.each([
    ['a computed read', 'var R = require("ramda"); module.exports = R["pick"];'],
    ['the library handed on whole', 'var R = require("ramda"); module.exports = R;'],
    ['another library', 'var R = require("ramda-adjunct"); module.exports = R.pick;'],
  ])('leaves %s as it is', (_, code) => {
    // The closing quote is left out so that the text also matches "ramda-adjunct".
    expect(transformed(code)).toContain('require("ramda');
    expect(transformed(code)).not.toContain('ramda/src');
  });
});
