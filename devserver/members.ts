/**
 * Reading request members as the operations expect them. A member of the wrong type is refused with
 * the operation's failure answer (see dispatch.ts), never coerced: an object sent as a title is no
 * title "[object Object]".
 */
import type { Body } from './types';

/** Thrown when a member has the wrong type or size; dispatch answers it with the operation's failure. */
export class BadMember extends Error {
  constructor(
    readonly member: string,
    readonly why: 'type' | 'size',
  ) {
    super(`bad member ${member}`);
  }
}

const present = (value: unknown) => value !== undefined && value !== null;

/** A text member: a string, or nothing when absent or null; '' stays ''. Numbers are no texts. */
export function textOf(body: Body, name: string, maxChars = Infinity): string | undefined {
  const value = body[name];
  if (!present(value)) return undefined;
  if (typeof value !== 'string') throw new BadMember(name, 'type');
  if (value.length > maxChars) throw new BadMember(name, 'size');
  return value;
}

/** `textOf`, '' when absent. */
export const text = (body: Body, name: string, maxChars = Infinity): string =>
  textOf(body, name, maxChars) ?? '';

/** An identifier: the app sends them as texts or as numbers, both meaning the same record. */
export function idOf(body: Body, name: string): string {
  const value = body[name];
  if (!present(value)) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new BadMember(name, 'type');
}

/** A list of texts (ids sent as numbers pass as texts), or undefined when absent. */
export function textListOf(body: Body, name: string): string[] | undefined {
  const value = body[name];
  if (!present(value)) return undefined;
  if (!Array.isArray(value)) throw new BadMember(name, 'type');
  return value.map((item) => {
    if (typeof item === 'string') return item;
    if (typeof item === 'number' && Number.isFinite(item)) return String(item);
    throw new BadMember(name, 'type');
  });
}

/** A yes/no member as forms send it: true, "true", 1 or "1" is yes; absent is no. */
export function flagOf(body: Body, name: string): boolean {
  const value = body[name];
  if (!present(value) || value === '') return false;
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  throw new BadMember(name, 'type');
}

/** A record keyed by client text, without a prototype: "__proto__" or "constructor" is a plain key there. */
export function keyedRecord<T>(from: Record<string, T> = {}): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, from);
}

/**
 * What an operation takes of each member: a text, a short text (a title), a text of any length that
 * the operation checks itself (a picture's Base64 data), an identifier, a list, a flag.
 */
export type MemberKind = 'text' | 'title' | 'data' | 'id' | 'list' | 'flag';

/** The longest title the school keeps. */
export const TITLE_CHARS = 300;

/**
 * Checks the members an operation reads before it reads any: each absent, null or of its kind, texts
 * no longer than `maxText` characters (titles no longer than TITLE_CHARS).
 */
export function checkMembers(body: Body, kinds: Record<string, MemberKind>, maxText: number): void {
  for (const [name, kind] of Object.entries(kinds)) {
    if (kind === 'text') textOf(body, name, maxText);
    else if (kind === 'title') textOf(body, name, TITLE_CHARS);
    else if (kind === 'data') textOf(body, name);
    else if (kind === 'id') idOf(body, name);
    else if (kind === 'list') textListOf(body, name);
    else flagOf(body, name);
  }
}
