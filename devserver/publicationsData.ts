/**
 * The school's publications as the server keeps them, shared by the readers' area (publications) and
 * the authors' areas (eventsAndBlog, documentsNoticesCalendarGallery): whichever asks first makes them
 * from the fixtures.
 */
import { keyedRecord } from './members';
import type { Audience } from './roles';
import type { State } from './state';

export type NoticeCategory = { id: number; title: string; audience: Audience[] };
/** A notice; `audience`, when set, narrows its category's readers to those it was published for. */
export type Notice = { id: string; category: number; audience?: Audience[] | null; [field: string]: unknown };
export type NoticesFile = { categories: NoticeCategory[]; notices: Notice[] };

export type EventCategory = { id: number; value: string };
export type SchoolEvent = {
  id: string;
  category: number;
  title: string;
  start: string;
  end: string;
  location: string;
  photo: string;
  description: string;
  /** "open": users may register; "closed": registration is over; "none": nobody registers. */
  registration: 'open' | 'closed' | 'none';
  /** The participant types chosen when it was published ("1", "2", "3"); none: everyone. */
  participate?: string[];
  [field: string]: unknown;
};
export type EventsFile = { categories: EventCategory[]; events: SchoolEvent[] };

export type BlogCategory = { id: number; title: string };
export type BlogPost = { id: string; category: number | string; sortDate: string; [field: string]: unknown };
export type BlogFile = { categories: BlogCategory[]; posts: BlogPost[] };

export type DocGroup = { Title: string[]; Key: string[] };
export type DocumentsFile = {
  Note: string[];
  DocList: Record<string, DocGroup>;
  details: Record<string, unknown>;
  /** Who may read a document, by its key; a document without an entry is for every reader. */
  audiences: Record<string, Audience[]>;
};

export const noticesOf = (state: State) =>
  state.slot('publications.notices', () => state.fixture<NoticesFile>('publications/notices'));
export const eventsOf = (state: State) =>
  state.slot('publications.events', () => state.fixture<EventsFile>('publications/events'));
export const blogOf = (state: State) =>
  state.slot('publications.blog', () => state.fixture<BlogFile>('publications/blog'));
// Category names and document keys are client text: the records they index have no prototype.
export const documentsOf = (state: State) =>
  state.slot('publications.documents', () => {
    const file = state.fixture<Partial<DocumentsFile>>('publications/documents');
    return {
      Note: file.Note ?? [],
      DocList: keyedRecord(file.DocList),
      details: keyedRecord(file.details),
      audiences: keyedRecord(file.audiences),
    } satisfies DocumentsFile;
  });
