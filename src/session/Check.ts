/** "Present": there, not null, and not equal to the empty text after conversion (0, false, [] and [""] are not). */
function present(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  // eslint-disable-next-line eqeqeq -- loose equality is the rule: 0, false, [] and [""] all equal ""
  return !((value as string) == '');
}

/**
 * The presence test of server fields. With an inner key it tests one entry of the member (a parallel
 * list's index, or a member of an inner record). Undefined stands for "no value" and acts as false.
 */
export function Check(record: unknown, key: string, inner?: string | number | null): boolean | undefined {
  if (record === undefined || record === null) return undefined;
  const value = (record as Record<string, unknown>)[key];
  if (inner === undefined || inner === null) return present(value) ? true : undefined;
  if (!(key in Object(record))) return undefined;
  if (value === undefined || value === null) return undefined;
  return present((value as Record<string | number, unknown>)[inner]);
}
