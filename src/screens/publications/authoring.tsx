import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { HtmlEditor } from '../../Components/HtmlEditor';
import {
  BottomSheet,
  Caption,
  Dropdown,
  ImageField,
  OptionList,
  SubmitButton,
  TextField,
  toggled,
} from '../../Components/inputs';
import { AppConfig } from '../../session/AppConfig';
import dayjs from '../../session/dates';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { firstMissing, includes, optionsOf, type FormOptions, type Requirement } from './publishing';
import { raised } from '../../theme/raised';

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
const EVENT_TESTS: Requirement[] = [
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
  const missing = firstMissing(record, EVENT_TESTS);
  if (missing) return missing;
  const start = at(record.start, record.StartTime);
  const end = at(record.end, record.EndTime);
  if (start.isValid() && end.isValid() && end.isBefore(start)) return END_BEFORE_START;
  return undefined;
}

const BLOG_TESTS: Requirement[] = [
  ['category', 'Please select category'],
  ['title', 'Please add title'],
  ['description', 'Please add description'],
];

export function blogProblem(record: BlogFormRecord): string | undefined {
  return firstMissing(record, BLOG_TESTS);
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

/** The body of a draft: an edited post's identifier as `blogId`, so the draft stays that post's. */
export const draftBody = (record: BlogFormRecord) => ({ ...blogBody(record), savedraft: 'YES' });

/** The fields event and blog authoring share, read from and written to the record being written. */
type Shared = { photo?: string; category?: unknown; title?: string; description?: string; url?: string };

type FieldsProps<R extends Shared> = {
  section: string;
  record: R;
  set: (change: Partial<R>) => void;
  options: FormOptions | undefined;
  /** The prefix of the fields' test names ("event", "blog"). */
  name: string;
  /** The caption of the empty picture box, already a display text. */
  imageCaption: string;
};

/**
 * The head of an authoring form: the picture (cropped, no aspect asked), the category when the server
 * offers one, and the title.
 */
export function PostHead<R extends Shared>({
  section,
  record,
  set,
  options,
  name,
  imageCaption,
}: FieldsProps<R>) {
  return (
    <>
      <ImageField
        value={record.photo}
        caption={imageCaption}
        section={section}
        request={{ crop: true }}
        onChange={(photo) => set({ photo } as Partial<R>)}
      />
      {includes(options, 'Catagory') && (
        <Dropdown
          caption={Label(section, 'Category')}
          items={optionsOf(options, 'Catagory')}
          value={record.category}
          placeholder={Label(section, 'Term')}
          onChange={(option) => set({ category: option.value } as Partial<R>)}
          opens="inline"
          testID={`${name}-category`}
        />
      )}
      <TextField
        caption={Label(section, 'Title')}
        value={record.title}
        onChangeText={(title) => set({ title } as Partial<R>)}
        placeholder={Label(section, 'Title')}
        testID={`${name}-title`}
      />
    </>
  );
}

/** The description in the rich-text editor; `form` starts a new editor (it reads its content once). */
export function DescriptionField<R extends Shared>({
  section,
  record,
  set,
  form,
  height,
}: Pick<FieldsProps<R>, 'section' | 'record' | 'set'> & { form: number; height?: number }) {
  return (
    <>
      <Caption>{Label(section, 'Description')}</Caption>
      <HtmlEditor
        key={form}
        initialContentHTML={record.description}
        initialHeight={height}
        onChange={(description) => set({ description } as Partial<R>)}
      />
    </>
  );
}

/** The address field, "URL if Any". */
export function UrlField<R extends Shared>({
  section,
  record,
  set,
  name,
}: Pick<FieldsProps<R>, 'section' | 'record' | 'set' | 'name'>) {
  return (
    <TextField
      caption={Label(section, 'URL if Any')}
      value={record.url}
      onChangeText={(url) => set({ url } as Partial<R>)}
      placeholder={Label(section, 'URL')}
      autoCapitalize="none"
      testID={`${name}-url`}
    />
  );
}

/**
 * The check boxes of one option list the server names, when it offers it, for one list field of the
 * record; labels looked up in the section. Toggling takes a value out of the list, or adds it at the end.
 */
export function ChecklistField<R extends Shared>({
  section,
  record,
  set,
  options,
  list,
  field,
  caption,
}: Pick<FieldsProps<R>, 'section' | 'record' | 'set' | 'options'> & {
  list: string;
  field: keyof R & string;
  caption: string;
}) {
  if (!includes(options, list)) return null;
  const ticked = record[field] as unknown[] | undefined;
  return (
    <OptionList
      caption={Label(section, caption)}
      options={optionsOf(options, list, section)}
      chosen={ticked ?? []}
      onToggle={(value) => set({ [field]: toggled(ticked, value) } as Partial<R>)}
    />
  );
}

/**
 * The authoring form's sheet: its title, the loader while the options are asked, the fields, and
 * "Preview" at the foot. Its close icon is in the text colour unless `closeTint` says otherwise.
 */
export function AuthoringSheet({
  section,
  title,
  name,
  closeTint,
  sheet,
  onPreview,
  previewStyle,
  children,
}: {
  section: string;
  title: string;
  name: string;
  closeTint?: string;
  sheet: { open: boolean; optionsLoading: boolean; HandleAddDetails: () => void };
  onPreview: () => void;
  previewStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!sheet.open) return null;
  return (
    <BottomSheet
      title={Label(section, title)}
      onClose={sheet.HandleAddDetails}
      closeTint={closeTint}
      loading={sheet.optionsLoading}
      testID="form-sheet"
    >
      {children}
      <SubmitButton
        caption={Label(section, 'Preview')}
        onPress={onPreview}
        style={[authoringStyles.button, previewStyle]}
        testID={`${name}-preview`}
      />
    </BottomSheet>
  );
}

/** The title of a card of the authors' lists, taking the free width of its first line. */
export function CardTitle({ children }: { children: string }) {
  return (
    <Text style={[authoringStyles.title, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }]}>
      {children}
    </Text>
  );
}

export const authoringStyles = StyleSheet.create({
  list: { paddingBottom: 90, paddingTop: 5 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    margin: 5,
    padding: 10,
    ...raised,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16 },
  icon: { width: 20, height: 20, marginHorizontal: 5 },
  button: { marginBottom: 10 },
});
