import { decodeHTML } from './htmlText';

import { AppConfig } from './AppConfig';

/**
 * Who asks for a text: a section name, an object naming its section (`section`), or a class instance
 * whose class names it (a static `section` wins over the class name, which minified builds rename).
 */
export type LabelOwner = string | { section?: string } | object | null | undefined;

function sectionOf(owner: LabelOwner): string | undefined {
  if (owner === null || owner === undefined) return undefined;
  if (typeof owner === 'string') return owner;
  const own = (owner as { section?: unknown }).section;
  if (typeof own === 'string') return own;
  const ctor = (owner as { constructor?: { section?: unknown; name?: string } }).constructor;
  if (ctor && typeof ctor.section === 'string') return ctor.section;
  return ctor?.name;
}

function lookup(section: string | undefined, key: string): string {
  if (section === undefined) return '';
  const text = AppConfig.Lable?.[section]?.[key];
  return typeof text === 'string' && text !== '' ? decodeHTML(text) : '';
}

/**
 * The text to show for `key`: the owner's section, else `Default`, else the key itself (unchanged).
 * Texts from the dictionary have their HTML character references decoded; empty texts count as missing.
 */
export function Label(owner: LabelOwner, key: string): string {
  return lookup(sectionOf(owner), key) || lookup('Default', key) || key;
}
