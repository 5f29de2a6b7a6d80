/** The server's choice of optional fields for a publishing sheet, with their options. */
export type PublishingFormOptions = { ParamInclude?: unknown; Catagory?: unknown; Viewer?: unknown };

export type FormOption = { label: string; value: string };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** Whether the sheet draws the optional field `name`; an answer without a list draws none. */
export function includesField(options: PublishingFormOptions | undefined, name: string): boolean {
  return Array.isArray(options?.ParamInclude) && options.ParamInclude.some((n) => n === name);
}

/** The options of a list that the answer names; a missing list or a malformed entry gives nothing. */
export function optionsOf(
  options: PublishingFormOptions | undefined,
  name: 'Catagory' | 'Viewer',
): FormOption[] {
  const list = options?.[name];
  if (!Array.isArray(list)) return [];
  return list
    .filter((o): o is Record<string, unknown> => typeof o === 'object' && o !== null && 'value' in o)
    .map((o) => ({ label: text(o.label), value: text(o.value) }));
}
