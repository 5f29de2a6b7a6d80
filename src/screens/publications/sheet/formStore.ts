/**
 * What the publishing sheets keep for the whole run of the app: one form record per kind of
 * publication, and the audience ticked for the kinds that have one, in the order of ticking.
 */
export type FormKind = 'document' | 'notice' | 'calendar';
export type AudienceKind = 'document' | 'notice';
export type FormRecord = Record<string, unknown>;

const records: Record<FormKind, FormRecord> = { document: {}, notice: {}, calendar: {} };
const audiences: Record<AudienceKind, string[]> = { document: [], notice: [] };

export function formRecord(kind: FormKind): FormRecord {
  return records[kind];
}

export function setFormField(kind: FormKind, field: string, value: unknown): void {
  records[kind][field] = value;
}

export function audienceList(kind: AudienceKind): readonly string[] {
  return audiences[kind];
}

/** The list with `value` taken out when it holds it, else with `value` added at the end. */
export function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** Toggles one audience value and writes the whole list into the record under `field`. */
export function toggleAudience(kind: AudienceKind, field: string, value: string): void {
  audiences[kind] = toggled(audiences[kind], value);
  records[kind][field] = [...audiences[kind]];
}

/**
 * After a successful save: the next entry starts empty, so that it cannot resend the last one's
 * texts, dates or audience without the user seeing them.
 */
export function emptyForm(kind: FormKind): void {
  records[kind] = {};
  if (kind === 'document' || kind === 'notice') audiences[kind] = [];
}

/** Tests only: every record and audience as when the app starts. */
export function resetPublishingForms(): void {
  (Object.keys(records) as FormKind[]).forEach(emptyForm);
}
