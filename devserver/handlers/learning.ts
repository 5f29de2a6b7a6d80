/**
 * The learners' practice screens: a quiz's questions (the quiz list shares its tag with the entrance
 * exam, whose handler hands the default host's requests to practice.ts), the video library and the
 * online classes. The answers given to a practice quiz stay on the phone: nothing of them comes here.
 */
import { failure } from '../answers';
import {
  AUTHOR_REMOVES,
  authorOf,
  classGroups,
  escapeHtml,
  instructionsFor,
  nextId,
  NO_SECTION,
  NOT_STAFF,
  notesFileOf,
  readerOf,
  schoolNow,
  sectionsFor,
  TEACHERS_POST,
} from '../courseNotes';
import { dropFile, keepFile, plainName } from '../keptFiles';
import { checkMembers, idOf, text, textOf } from '../members';
import { byStatus, learnerOf, quizzesOf } from '../practice';
import { audienceOf, isStaff } from '../roles';
import { isPrincipal } from '../staffSections';
import type { Account } from '../state';
import type { Handler, HandlerCtx } from '../types';

/** The questions of one quiz, under numbered keys. */
export const GetQuizQuestionDetail: Handler = (ctx) => {
  const user = learnerOf(ctx);
  if ('refused' in user) return user.refused;
  const quizid = idOf(ctx.body, 'quizid');
  const quiz = quizzesOf(ctx).find((q) => String(q.id) === quizid);
  if (!quiz) return failure(ctx.tag, 'Quiz introuvable');
  return quiz.questions;
};

/** The school's videos. */
export const GetVideo: Handler = (ctx) => {
  const user = learnerOf(ctx);
  if ('refused' in user) return user.refused;
  return ctx.state.fixture<{ videos: unknown[] }>('learning/videos').videos;
};

/** The learner's online classes, by status. */
export const GetMyOnlineSessionList: Handler = (ctx) => {
  const user = learnerOf(ctx);
  if ('refused' in user) return user.refused;
  checkMembers(ctx.body, { onlinesessionstatus: 'title' }, Infinity);
  const sessions = ctx.state.fixture<{ sessions: { Status?: unknown }[] }>('learning/sessions').sessions;
  return byStatus(sessions, textOf(ctx.body, 'onlinesessionstatus'));
};

// ---- class notes and course instructions -------------------------------------------------------------

const NOTE_FILE_TYPES =
  /^(application\/pdf|application\/msword|application\/vnd\.openxmlformats-officedocument\.(wordprocessingml\.document|spreadsheetml\.sheet)|application\/vnd\.ms-excel|text\/csv|image\/[a-z0-9.+-]+)$/i;
const INSTRUCTION_FILE_TYPES = /^(application\/pdf|image\/[a-z0-9.+-]+)$/i;
const MAX_NOTE_FILE = 5_000_000;
const MAX_INSTRUCTION_FILES = 2;
const WEB_LINK = /^https?:\/\/[^\s]+$/i;

/**
 * A teacher posting to, or removing from, their own sections; the refusal for anyone else. The
 * direction reads every section and posts nothing: `refusal` says so in the operation's terms.
 */
function authorOfPost(ctx: HandlerCtx, refusal: string): Account | { refused: unknown } {
  const user = readerOf(ctx);
  if ('refused' in user) return user;
  if (!isStaff(user)) return { refused: failure(ctx.tag, NOT_STAFF) };
  if (isPrincipal(user)) return { refused: failure(ctx.tag, refusal) };
  return user;
}

/** The classes of the signed-in teacher, pupil or direction, grouped by class name. */
export const CmmnUserCourseCombo: Handler = (ctx) => {
  const user = readerOf(ctx);
  if ('refused' in user) return user.refused;
  return classGroups(sectionsFor(ctx.state, user));
};

/** The notes of one of the user's sections, newest first, under numbered keys. */
export const ClassGroupNotofication: Handler = (ctx) => {
  const user = readerOf(ctx);
  if ('refused' in user) return user.refused;
  checkMembers(ctx.body, { ClassKey: 'title' }, Infinity);
  const key = text(ctx.body, 'ClassKey');
  const section = sectionsFor(ctx.state, user).find((s) => s.key === key);
  if (!section) return failure(ctx.tag, NO_SECTION);
  const answer: Record<string, unknown> = { respone: 1, message: '' };
  notesFileOf(ctx.state)
    .notes.filter((n) => n.section === key)
    .sort((a, b) => b.note_date.localeCompare(a.note_date))
    .forEach((n, i) => {
      const author = authorOf(ctx.state, n.author);
      answer[String(i)] = {
        note_id: n.note_id,
        CourseName: `${section.CourseName} ${section.name}`.trim(),
        note: n.note,
        noteurl: n.noteurl,
        note_date: n.note_date,
        Attachment: n.file?.address ?? '',
        notefile: n.file?.name ?? '',
        EmpName: author.name,
        EmpPhoto: author.photo,
      };
    });
  return answer;
};

/** A teacher's new note to one of their sections, with at most one file, which is kept and served. */
export const SaveClassNote: Handler = (ctx) => {
  const user = authorOfPost(ctx, TEACHERS_POST);
  if ('refused' in user) return user.refused;
  checkMembers(
    ctx.body,
    { description: 'text', ClassKey: 'title', url: 'title', attachment: 'title' },
    ctx.state.maxTextChars,
  );
  const key = text(ctx.body, 'ClassKey');
  if (!sectionsFor(ctx.state, user).some((s) => s.key === key)) return failure(ctx.tag, NO_SECTION);
  const note = text(ctx.body, 'description').trim();
  if (note === '') return failure(ctx.tag, 'Écrivez le texte de la note');
  const url = text(ctx.body, 'url').trim();
  if (url !== '' && !WEB_LINK.test(url)) return failure(ctx.tag, 'Le lien doit être une adresse web');
  const files = ctx.files.filter((f) => f.field === 'attachment');
  if (files.length !== ctx.files.length || files.length > 1)
    return failure(ctx.tag, 'Une seule pièce jointe');
  const file = files[0];
  if (file && file.size > MAX_NOTE_FILE) return failure(ctx.tag, 'File size must be less than 5 MB');
  if (file && !NOTE_FILE_TYPES.test(file.mimeType)) return failure(ctx.tag, 'Type de fichier non accepté');
  const kept = notesFileOf(ctx.state);
  kept.notes.push({
    note_id: nextId(
      kept.notes.map((n) => n.note_id),
      300,
    ),
    section: key,
    author: user.record.sid,
    note: escapeHtml(note),
    noteurl: url,
    note_date: schoolNow(),
    file: file ? { name: plainName(file.filename), address: keepFile(ctx.state, file) } : null,
  });
  return { respone: 1, message: 'Note enregistrée' };
};

/** A teacher removes one of their own notes; its file goes with it. */
export const RemoveClassNotifcation: Handler = (ctx) => {
  const user = authorOfPost(ctx, AUTHOR_REMOVES);
  if ('refused' in user) return user.refused;
  const id = idOf(ctx.body, 'classnotifcationid');
  const notes = notesFileOf(ctx.state).notes;
  const at = notes.findIndex((n) => n.note_id === id && n.author === user.record.sid);
  if (at < 0) return failure(ctx.tag, 'Note introuvable');
  const [removed] = notes.splice(at, 1);
  if (removed.file) dropFile(ctx.state, removed.file.address);
  return { respone: 1, message: 'Note supprimée' };
};

/** One course instruction as its readers see it, its files and videos with it: a list of one record. */
export const CourseInstructionDetails: Handler = (ctx) => {
  const user = readerOf(ctx);
  if ('refused' in user) return user.refused;
  const id = idOf(ctx.body, 'InstructionID');
  const found = instructionsFor(ctx.state, user).find((i) => i.id === id);
  if (!found) return failure(ctx.tag, 'Instruction introuvable');
  const author = authorOf(ctx.state, found.author);
  // The classes the reader knows it by: a pupil's own; every one a teacher or the direction reads.
  const names = sectionsFor(ctx.state, user)
    .filter((s) => found.sections.includes(s.key))
    .map((s) => `${s.CourseName} ${s.name}`.trim())
    .join(', ');
  return [
    {
      author_image: author.photo,
      author_name: author.name,
      author_Designation: author.designation,
      CourseName: names,
      InstructionTitle: found.title,
      InstructionDate: found.date,
      InstructionDetails: found.details,
      LinkToDownload: { Link: found.files.map((f) => f.address), Title: found.files.map((f) => f.name) },
      Videos: found.video === '' ? [] : [found.video],
    },
  ];
};

/** A teacher's course instruction to several of their sections at once, with at most two files. */
export const SaveCourseNotification: Handler = (ctx) => {
  const user = authorOfPost(ctx, TEACHERS_POST);
  if ('refused' in user) return user.refused;
  checkMembers(
    ctx.body,
    { class: 'text', title: 'title', details: 'text', video: 'title' },
    ctx.state.maxTextChars,
  );
  const own = new Set(sectionsFor(ctx.state, user).map((s) => s.key));
  const keys = [
    ...new Set(
      text(ctx.body, 'class')
        .split(',')
        .filter((k) => k !== ''),
    ),
  ];
  if (keys.length === 0) return failure(ctx.tag, 'Choisissez au moins une classe');
  if (keys.some((k) => !own.has(k))) return failure(ctx.tag, NO_SECTION);
  const title = text(ctx.body, 'title').trim();
  if (title === '') return failure(ctx.tag, 'Donnez un titre à l’instruction');
  const video = text(ctx.body, 'video').trim();
  if (video !== '' && !WEB_LINK.test(video))
    return failure(ctx.tag, 'Le lien de la vidéo doit être une adresse web');
  const files = ctx.files.filter((f) => f.field === 'attachment[]');
  if (files.length !== ctx.files.length || files.length > MAX_INSTRUCTION_FILES) {
    return failure(ctx.tag, "Can't add more than two attachment");
  }
  if (files.some((f) => !INSTRUCTION_FILE_TYPES.test(f.mimeType))) {
    return failure(ctx.tag, 'Type de fichier non accepté');
  }
  const kept = notesFileOf(ctx.state);
  const date = schoolNow().slice(0, 10);
  kept.instructions.push({
    id: nextId(
      kept.instructions.map((i) => i.id),
      40,
    ),
    sections: keys,
    author: user.record.sid,
    title,
    details: text(ctx.body, 'details'),
    video,
    date,
    files: files.map((f) => ({ name: plainName(f.filename), address: keepFile(ctx.state, f) })),
  });
  return { respone: 1, message: `Instruction envoyée à ${keys.length} classe(s)` };
};

/*
 * Courses and assignments. The course, part, chapter and lesson requests name neither the learner nor
 * the place in the course: the school answers its one demo course, to the learner whose session asks.
 */
type CourseFile = { courses: unknown[]; course: unknown; part: unknown; chapter: unknown; lesson: unknown };

const courseFile = (ctx: HandlerCtx) => ctx.state.fixture<CourseFile>('learning/courses');

/** One of the course's answers, to pupils only. */
const courseAnswer =
  (key: keyof CourseFile): Handler =>
  (ctx) => {
    const user = learnerOf(ctx);
    if ('refused' in user) return user.refused;
    return courseFile(ctx)[key];
  };

/** The learner's courses, each with its parts and teachers. */
export const Course = courseAnswer('courses');
/** The course as a whole: description, material, quizzes, forum, parts and authors. */
export const coursedetails = courseAnswer('course');
/** One part of the course, with its chapters. */
export const PartDetails = courseAnswer('part');
/** One chapter: its sequences, each with its lessons. */
export const ChapterDetails = courseAnswer('chapter');
/** One lesson's teaching plan. */
export const LessonDetails = courseAnswer('lesson');

type AssignmentFile = {
  assignments: Record<string, { id: number | string; Status?: unknown }[]>;
  details: Record<string, unknown>;
};

/** The assignments given to the learner asking (each learner sees only their own). */
const assignmentsOf = (ctx: HandlerCtx, sid: unknown) => {
  const file = ctx.state.fixture<AssignmentFile>('learning/assignments');
  const own = typeof sid === 'string' && Object.hasOwn(file.assignments, sid) ? file.assignments[sid] : [];
  return { own, details: file.details };
};

/** The learner's assignments, by status ("TOUTES": all). */
export const GetMyAssignmentLIist: Handler = (ctx) => {
  const user = learnerOf(ctx);
  if ('refused' in user) return user.refused;
  checkMembers(ctx.body, { assignmentstatus: 'title' }, Infinity);
  const { own } = assignmentsOf(ctx, user.record.sid);
  return byStatus(own, textOf(ctx.body, 'assignmentstatus'));
};

/** One of the learner's assignments; another learner's, or an unknown one, is not found. */
export const GetMyAssignmentDetails: Handler = (ctx) => {
  const user = learnerOf(ctx);
  if ('refused' in user) return user.refused;
  const assignmentid = idOf(ctx.body, 'assignmentid');
  const { own, details } = assignmentsOf(ctx, user.record.sid);
  const given = own.some((row) => String(row.id) === assignmentid);
  if (!given || !Object.hasOwn(details, assignmentid)) return failure(ctx.tag, 'Devoir introuvable');
  return details[assignmentid];
};

// ---- academic performance and calendar -----------------------------------------------------------

/** The learner's report of one term; a term the school does not know is refused. */
export const MyAcdPerformance: Handler = (ctx) => {
  const user = learnerOf(ctx);
  if ('refused' in user) return user.refused;
  const termId = idOf(ctx.body, 'termId');
  const file = ctx.state.fixture<Record<string, Record<string, unknown>>>('learning/performance');
  const sid = String(user.record.sid);
  const byTerm = Object.hasOwn(file, sid) ? file[sid] : {};
  if (termId === '' || !Object.hasOwn(byTerm, termId)) return failure(ctx.tag, 'Trimestre inconnu');
  return byTerm[termId];
};

/** The school's calendar, for its pupils, parents and staff. */
export const AcademicCalendar: Handler = (ctx) => {
  const who = audienceOf(ctx.requireUser());
  if (who !== 'student' && who !== 'parent' && who !== 'staff') {
    return failure(ctx.tag, 'Réservé aux membres de l’établissement');
  }
  return ctx.state.fixture('learning/calendar');
};
