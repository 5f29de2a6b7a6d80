import dayjs from '../../../session/dates';

import { Check } from '../../../session/Check';

/** One choice of the authoring options: the text shown and what is stored. */
export type Option = { label?: unknown; value?: unknown };

/** The authoring screens' options answer. */
export type ModuleParamAnswer = {
  ParamInclude?: unknown;
  Catagory?: unknown;
  Viewer?: unknown;
  InterState?: unknown;
  ParticipantType?: unknown;
};

/** The event being written; a field never set is absent. */
export type EventFormRecord = {
  photo?: string;
  category?: unknown;
  title?: string;
  start?: string;
  end?: string;
  StartTime?: string;
  EndTime?: string;
  location?: string;
  description?: string;
  url?: string;
  requireReg?: boolean;
  institute?: unknown[];
  participate?: unknown[];
};

/** The blog post being written; `id` only for a post that already exists. */
export type BlogFormRecord = {
  id?: unknown;
  photo?: string;
  category?: unknown;
  title?: string;
  description?: string;
  url?: string;
  whocansee?: unknown[];
};

export const optionList = (value: unknown): Option[] =>
  Array.isArray(value) ? value.filter((o): o is Option => typeof o === 'object' && o !== null) : [];

export const includes = (params: ModuleParamAnswer | undefined, field: string): boolean =>
  Array.isArray(params?.ParamInclude) && params.ParamInclude.includes(field);

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The list with `value` taken out when it is there, else with it added at the end. */
export function toggled(list: readonly unknown[] | undefined, value: unknown): unknown[] {
  const current = list ?? [];
  return current.some((v) => text(v) === text(value))
    ? current.filter((v) => text(v) !== text(value))
    : [...current, value];
}

/**
 * The one event record of the app: emptied when an event authoring screen opens, and only then, so
 * the form keeps what was written across the sheet's closing and the preview.
 */
let eventRecord: EventFormRecord = {};
let emptyings = 0;
const listeners = new Set<() => void>();

export const eventStore = {
  get: (): EventFormRecord => eventRecord,
  set(change: Partial<EventFormRecord>): void {
    eventRecord = { ...eventRecord, ...change };
    listeners.forEach((l) => l());
  },
  /** How many times the record was emptied: an editor that reads its content once starts anew. */
  emptyings: (): number => emptyings,
  empty(): void {
    eventRecord = {};
    emptyings += 1;
    listeners.forEach((l) => l());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The event's tests in their order, each with its message key. */
const EVENT_TESTS: [keyof EventFormRecord, string][] = [
  ['category', 'Please select category'],
  ['title', 'Please add title'],
  ['start', 'Please select start date'],
  ['StartTime', 'Please select start time'],
  ['end', 'Please select end date'],
  ['EndTime', 'Please select end time'],
  ['location', 'Please add location'],
  ['description', 'Please add description'],
];

export const END_BEFORE_START = 'La date de fin doit suivre la date de début';

const at = (day?: string, time?: string) => dayjs(`${day ?? ''} ${time ?? ''}`, 'DD-MM-YYYY HH:mm', true);

/** The message key of the first test the event fails, or undefined when it may be previewed. */
export function eventProblem(record: EventFormRecord): string | undefined {
  const missing = EVENT_TESTS.find(([field]) => !Check(record, field));
  if (missing) return missing[1];
  const start = at(record.start, record.StartTime);
  const end = at(record.end, record.EndTime);
  if (start.isValid() && end.isValid() && end.isBefore(start)) return END_BEFORE_START;
  return undefined;
}

const BLOG_TESTS: [keyof BlogFormRecord, string][] = [
  ['category', 'Please select category'],
  ['title', 'Please add title'],
  ['description', 'Please add description'],
];

export function blogProblem(record: BlogFormRecord): string | undefined {
  return BLOG_TESTS.find(([field]) => !Check(record, field))?.[1];
}

/** Only the fields the record holds, under the names the server reads. */
function renamed(record: Record<string, unknown>, names: [string, string][]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [from, to] of names) if (record[from] !== undefined) body[to] = record[from];
  return body;
}

/** The body of SaveEvent. */
export const eventBody = (record: EventFormRecord) =>
  renamed(record, [
    ['photo', 'image'],
    ['category', 'category'],
    ['title', 'title'],
    ['start', 'start'],
    ['StartTime', 'starttime'],
    ['end', 'end'],
    ['EndTime', 'endtime'],
    ['description', 'description'],
    ['location', 'location'],
    ['url', 'url'],
    ['requireReg', 'requireReg'],
    ['institute', 'institute'],
    ['participate', 'participate'],
  ]);

const BLOG_FIELDS: [string, string][] = [
  ['photo', 'photo'],
  ['category', 'category'],
  ['title', 'title'],
  ['description', 'description'],
  ['url', 'url'],
  ['whocansee', 'whocansee'],
];

/** The body of SaveBlog from the preview: an edited post's identifier as `blogId`. */
export const blogBody = (record: BlogFormRecord) => renamed(record, [['id', 'blogId'], ...BLOG_FIELDS]);

/** The body of a draft; an edited post's draft keeps its identifier, so it stays one post. */
export const draftBody = (record: BlogFormRecord) => ({ ...blogBody(record), savedraft: 'YES' });
