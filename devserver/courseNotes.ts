/**
 * Class notes and course instructions: what teachers post to their class sections, with its files.
 * A teacher's sections are the ones the school gives them (fixtures/exams/school.json); a pupil reads
 * what was posted to the sections of their class; the direction reads every section's, and posts to
 * none. Notes and instructions sent from the app are kept, their files too (keptFiles.ts), and given
 * back to everyone who reads that section.
 */
import { escapeUTF8 } from 'entities';

import { failure } from './answers';
import { keyedRecord } from './members';
import { audienceOf } from './roles';
import { readableSections, taughtSections, type TaughtSection as Section } from './staffSections';
import type { Account, State } from './state';
import type { HandlerCtx } from './types';

export type PostedFile = { name: string; address: string };
export type ClassNote = {
  note_id: string;
  section: string;
  author: string;
  note: string;
  noteurl: string;
  note_date: string;
  file: PostedFile | null;
};
export type Instruction = {
  id: string;
  sections: string[];
  author: string;
  title: string;
  details: string;
  video: string;
  date: string;
  files: PostedFile[];
};
type Author = { name: string; photo: string; designation: string };
type NotesFile = { authors: Record<string, Author>; notes: ClassNote[]; instructions: Instruction[] };

export const NOT_READER = 'Réservé aux enseignants et aux élèves';
export const NOT_STAFF = 'Réservé au personnel de l’école';
export const NOT_OWN = 'Vous ne pouvez consulter que vos propres classes';
export const NO_SECTION = 'Classe introuvable';
export const TEACHERS_POST = 'Réservé aux enseignants de la classe';
export const AUTHOR_REMOVES = 'Seul l’enseignant qui l’a écrite peut supprimer cette note';

export const notesFileOf = (state: State): NotesFile =>
  state.slot('learning.classnotes', () => {
    const file = state.fixture<NotesFile>('learning/classnotes');
    return { ...file, authors: keyedRecord(file.authors) };
  });

/** A staff member or a pupil asking about their own classes; anyone else gets the refusal. */
export function readerOf(ctx: HandlerCtx): Account | { refused: unknown } {
  const user = ctx.requireUser();
  const who = audienceOf(user);
  if (who !== 'staff' && who !== 'student') return { refused: failure(ctx.tag, NOT_READER) };
  const asked = ctx.body.sid;
  if (asked !== undefined && asked !== user.record.sid) return { refused: failure(ctx.tag, NOT_OWN) };
  return user;
}

/** The sections a user reads: a pupil's class's; a teacher's own; every one, for the direction. */
export function sectionsFor(state: State, user: Account): Section[] {
  return audienceOf(user) === 'student'
    ? taughtSections(state).filter((s) => s.class === user.record.StudClassCode)
    : readableSections(state, user);
}

/** The sections as the class pickers read them: one group per class name, keys and names side by side. */
export function classGroups(sections: Section[]): Record<string, unknown> {
  const answer: Record<string, unknown> = { respone: 1 };
  const groups: { CourseName: string; SectionDetail: { Key: string[]; Value: string[] } }[] = [];
  for (const s of sections) {
    let group = groups.find((g) => g.CourseName === s.CourseName);
    if (!group) {
      group = { CourseName: s.CourseName, SectionDetail: { Key: [], Value: [] } };
      groups.push(group);
    }
    group.SectionDetail.Key.push(s.key);
    group.SectionDetail.Value.push(s.name);
  }
  groups.forEach((g, i) => (answer[String(i)] = g));
  return answer;
}

export const authorOf = (state: State, sid: string): Author =>
  notesFileOf(state).authors[sid] ?? { name: sid, photo: '', designation: '' };

/** The instructions that reach a user: those sent to a section they read, and their own. */
export function instructionsFor(state: State, user: Account): Instruction[] {
  const keys = new Set(sectionsFor(state, user).map((s) => s.key));
  return notesFileOf(state).instructions.filter(
    (i) => i.author === user.record.sid || i.sections.some((key) => keys.has(key)),
  );
}

/** The dashboard's list of the course instructions a pupil has received, newest first. */
export function instructionFeed(state: State, user: Account): Record<string, string>[] {
  if (audienceOf(user) !== 'student') return [];
  return instructionsFor(state, user)
    .slice()
    .reverse()
    .map((i) => ({
      title: i.title,
      linkTag: 'CourseInstructionDetails',
      linkId: i.id,
      DetailScreenName: 'Course Details',
    }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** Now on the school's clock, "YYYY-MM-DD HH:mm:ss". */
export function schoolNow(): string {
  const now = new Date();
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  );
}

/** Texts of class notes are kept as the school's server writes them: HTML-escaped. */
export const escapeHtml = escapeUTF8;

/** A fresh identifier above every one in use. */
export function nextId(ids: string[], floor: number): string {
  return String(Math.max(floor, ...ids.map(Number).filter(Number.isFinite)) + 1);
}
