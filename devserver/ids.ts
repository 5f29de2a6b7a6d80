import type { State } from './state';

/**
 * A new identifier of one series: the prefix and a number above every one in use under that prefix
 * (the fixtures' own included) and above every one this series has handed out, so that an id is never
 * given twice, even after the record that held it was removed. `width` pads the number with zeros.
 */
export function freshId(
  state: State,
  series: string,
  prefix: string,
  inUse: Iterable<string>,
  width = 0,
): string {
  const handed = state.slot(`ids.${series}`, () => new Map<string, number>());
  let top = handed.get(prefix) ?? 0;
  for (const id of inUse) {
    if (!id.startsWith(prefix)) continue;
    const rest = id.slice(prefix.length);
    if (/^\d+$/.test(rest)) top = Math.max(top, Number(rest));
  }
  handed.set(prefix, top + 1);
  return `${prefix}${String(top + 1).padStart(width, '0')}`;
}
