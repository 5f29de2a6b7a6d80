/**
 * Teachers' observations on their pupils. A teacher's class sections and their pupils are the exam
 * area's (fixtures/exams/school.json, fixtures/attendance/rosters.json); the notes written so far and the
 * note categories are fixtures/observations/notes.json. A saved note is kept as sent and given back in
 * the summaries and lists; a teacher sees, writes and removes only the notes of their own sections.
 * Only staff use these operations.
 */
import { failure } from '../dispatch';
import { checkMembers, flagOf, idOf, text, textOf } from '../members';
import { isStaff } from '../roles';
import type { Account, State } from '../state';
import type { Handler, HandlerCtx } from '../types';

type Section = { key: string; name: string; class: string };
type Course = { CourseName: string; sections: Section[] };
type Pupil = { SID: string; Name: string; photo: boolean };
type Category = { CatText: string; CatTag: string };
type Note = {
  note_id: number;
  teacher: string;
  section: string;
  SID: string;
  note: string;
  catTag: string;
  status: string;
  note_date: string;
  note_time: string;
  onlineMeeting: string;
  meetingId: string;
  passcode: string;
  meetingDate: string;
  meetingTime: string;
  title?: string;
};

const NOT_STAFF = 'Réservé au personnel de l’école';
const NO_SECTION = 'Classe introuvable';
const NO_PUPIL = 'Élève introuvable dans cette classe';
const NO_NOTE = 'Observation introuvable';
const NO_MESSAGE = 'Saisissez le texte de l’observation';
const BAD_KIND = 'Type d’observation inconnu';
const BAD_DATE = 'Date invalide';
const NO_MEETING_ID = 'Saisissez l’identifiant de la réunion';
const BAD_TIME = 'Heure invalide';

/** The kinds of a note, by the word a save sends and the letter the lists give. */
const KINDS: Record<string, string> = { Positive: 'P', Negative: 'N', Information: 'I' };
const LATEST = 5;
const MOST = 3;
const MESSAGE_CHARS = 4000;

const schoolOf = (state: State) =>
  state.slot('observations.school', () =>
    state.fixture<{ teachers: Record<string, Course[]> }>('exams/school'),
  );
const rostersOf = (state: State) =>
  state.slot('observations.rosters', () => state.fixture<Record<string, Pupil[]>>('attendance/rosters'));
const bookOf = (state: State) =>
  state.slot('observations.notes', () => {
    const file = state.fixture<{ categories: Category[]; notes: Note[] }>('observations/notes');
    return {
      categories: file.categories,
      notes: file.notes,
      next: 1 + Math.max(0, ...file.notes.map((n) => n.note_id)),
    };
  });

function staffOf(ctx: HandlerCtx): Account | null {
  const user = ctx.requireUser();
  return isStaff(user) ? user : null;
}

const sectionsOf = (state: State, teacher: string): Section[] =>
  Object.hasOwn(schoolOf(state).teachers, teacher)
    ? schoolOf(state).teachers[teacher].flatMap((course) => course.sections)
    : [];

const pupilsOf = (state: State, section: Section): Pupil[] => {
  const rosters = rostersOf(state);
  return Object.hasOwn(rosters, section.class) ? rosters[section.class] : [];
};

/** The sections a class key names: one of the teacher's, or all of them for "All"; null for another. */
function chosenSections(state: State, teacher: string, key: string): Section[] | null {
  const own = sectionsOf(state, teacher);
  if (key === 'All') return own;
  const one = own.find((s) => s.key === key);
  return one ? [one] : null;
}

const photoOf = (state: State, pupil: Pupil) =>
  pupil.photo ? `http://${state.domains.default}/ZuREV/files/photos/${pupil.SID}.png` : '';

const studentRow = (state: State, pupil: Pupil) => ({
  SID: pupil.SID,
  Name: pupil.Name,
  image: photoOf(state, pupil),
});

/** The teacher's notes in the sections, oldest first. */
const notesIn = (state: State, teacher: string, sections: Section[]) =>
  bookOf(state).notes.filter((n) => n.teacher === teacher && sections.some((s) => s.key === n.section));

const meetingOf = (n: Note) => ({
  onlineMeeting: n.onlineMeeting,
  meetingId: n.meetingId,
  passcode: n.passcode,
  meetingDate: n.meetingDate,
  meetingTime: n.meetingTime,
});

function countsOf(notes: Note[]): Record<string, number> {
  const counts: Record<string, number> = { P: 0, N: 0, I: 0 };
  for (const n of notes) counts[KINDS[n.status]] += 1;
  return counts;
}

/** Each pupil of the sections once, with the section that lists them first. */
function pupilsIn(state: State, sections: Section[]): { pupil: Pupil; section: Section }[] {
  const seen = new Set<string>();
  return sections.flatMap((section) =>
    pupilsOf(state, section)
      .filter((p) => !seen.has(p.SID) && seen.add(p.SID))
      .map((pupil) => ({ pupil, section })),
  );
}

/** The observation dashboard of one of the teacher's sections, or of all of them. */
export const TeacherStudObservSummary: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { ClassKey: 'title' }, Infinity);
  const sections = chosenSections(ctx.state, user.record.sid, text(ctx.body, 'ClassKey'));
  if (!sections) return failure(ctx.tag, NO_SECTION);
  const notes = notesIn(ctx.state, user.record.sid, sections);
  const pupils = pupilsIn(ctx.state, sections);
  const byPupil = (letter: string) =>
    pupils
      .map(({ pupil }) => ({
        ...studentRow(ctx.state, pupil),
        Counter: notes.filter((n) => n.SID === pupil.SID && KINDS[n.status] === letter).length,
      }))
      .filter((row) => row.Counter > 0)
      .sort((a, b) => b.Counter - a.Counter)
      .slice(0, MOST);
  return {
    Counter: countsOf(notes),
    ClassCounter: sections.map((s) => ({
      ClassName: s.name,
      Counter: countsOf(notes.filter((n) => n.section === s.key)),
    })),
    Latest: [...notes]
      .reverse()
      .slice(0, LATEST)
      .map((n) => {
        const pupil = pupils.find((p) => p.pupil.SID === n.SID)?.pupil;
        return {
          ...(pupil ? studentRow(ctx.state, pupil) : { SID: n.SID, Name: '', image: '' }),
          message: n.note,
          note_date: n.note_date,
          status: KINDS[n.status],
          ...meetingOf(n),
        };
      }),
    Positive: byPupil('P'),
    Negative: byPupil('N'),
  };
};

/** The pupils of the sections with their counts of notes per kind; "P" or "N" keeps those who have some. */
export const TeacherStudObservCatList: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { ClassKey: 'title', ObsvCat: 'title' }, Infinity);
  const sections = chosenSections(ctx.state, user.record.sid, text(ctx.body, 'ClassKey'));
  if (!sections) return failure(ctx.tag, NO_SECTION);
  const kind = text(ctx.body, 'ObsvCat');
  const notes = notesIn(ctx.state, user.record.sid, sections);
  const rows = pupilsIn(ctx.state, sections).map(({ pupil }) => {
    const counts = countsOf(notes.filter((n) => n.SID === pupil.SID));
    return {
      ...studentRow(ctx.state, pupil),
      Positive: counts.P,
      Negative: counts.N,
      Information: counts.I,
    };
  });
  if (kind === 'P') return rows.filter((r) => r.Positive > 0).sort((a, b) => b.Positive - a.Positive);
  if (kind === 'N') return rows.filter((r) => r.Negative > 0).sort((a, b) => b.Negative - a.Negative);
  return rows;
};

/** The roster of one of the teacher's sections. */
export const StudentClassList: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { Classkey: 'title' }, Infinity);
  const key = text(ctx.body, 'Classkey');
  const section = sectionsOf(ctx.state, user.record.sid).find((s) => s.key === key);
  if (!section) return failure(ctx.tag, NO_SECTION);
  return pupilsOf(ctx.state, section).map((pupil) => studentRow(ctx.state, pupil));
};

/** The teacher's notes on one pupil, newest first, in one section or in all of the teacher's. */
export const TeacherStudObservmessages: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { SelSID: 'id', ClassKey: 'title' }, Infinity);
  const sections = chosenSections(ctx.state, user.record.sid, textOf(ctx.body, 'ClassKey') ?? 'All');
  if (!sections) return failure(ctx.tag, NO_SECTION);
  const sid = idOf(ctx.body, 'SelSID');
  const answer: Record<string, unknown> = { respone: 1, message: '' };
  notesIn(ctx.state, user.record.sid, sections)
    .filter((n) => n.SID === sid)
    .reverse()
    .forEach((n, i) => {
      answer[String(i)] = {
        note_id: n.note_id,
        note: n.note,
        note_date: n.note_date,
        note_time: n.note_time,
        cat: KINDS[n.status],
        ...meetingOf(n),
      };
    });
  return answer;
};

/** The categories a note may be filed under. */
export const TeacherStudObservCatagory: Handler = (ctx) => {
  if (!staffOf(ctx)) return failure(ctx.tag, NOT_STAFF);
  return bookOf(ctx.state).categories;
};

const isDay = (value: string) => {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
};
const isTime = (value: string) => /^([01]\d|2[0-3]):[0-5]\d$/.test(value);
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A note on a pupil of one of the teacher's sections, kept as sent. The meeting, when the switch is on,
 * needs its identifier, a day and a time; when it is off, what was sent with it is kept but not shown.
 */
export const SaveStudentNote: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(
    ctx.body,
    {
      title: 'title',
      message: 'text',
      cat: 'title',
      date: 'title',
      status: 'title',
      studentsid: 'id',
      Classkey: 'title',
      onlineMeeting: 'flag',
      meetingId: 'title',
      passcode: 'title',
      meetingDate: 'title',
      meetingTime: 'title',
    },
    MESSAGE_CHARS,
  );
  const key = text(ctx.body, 'Classkey');
  const section = sectionsOf(ctx.state, user.record.sid).find((s) => s.key === key);
  if (!section) return failure(ctx.tag, NO_SECTION);
  const sid = idOf(ctx.body, 'studentsid');
  if (!pupilsOf(ctx.state, section).some((p) => p.SID === sid)) return failure(ctx.tag, NO_PUPIL);
  const status = text(ctx.body, 'status');
  if (!Object.hasOwn(KINDS, status)) return failure(ctx.tag, BAD_KIND);
  const message = text(ctx.body, 'message');
  if (message.trim() === '') return failure(ctx.tag, NO_MESSAGE);
  const date = text(ctx.body, 'date');
  if (!isDay(date)) return failure(ctx.tag, BAD_DATE);
  const meeting = flagOf(ctx.body, 'onlineMeeting');
  const meetingDate = text(ctx.body, 'meetingDate');
  const meetingTime = text(ctx.body, 'meetingTime');
  if (meeting) {
    if (text(ctx.body, 'meetingId').trim() === '') return failure(ctx.tag, NO_MEETING_ID);
    if (!isDay(meetingDate)) return failure(ctx.tag, BAD_DATE);
    if (!isTime(meetingTime)) return failure(ctx.tag, BAD_TIME);
  }
  const book = bookOf(ctx.state);
  const now = new Date();
  const note: Note = {
    note_id: book.next,
    teacher: user.record.sid,
    section: section.key,
    SID: sid,
    note: message,
    catTag: text(ctx.body, 'cat'),
    status,
    note_date: date,
    note_time: `${two(now.getHours())}:${two(now.getMinutes())}`,
    onlineMeeting: meeting ? 'y' : 'n',
    meetingId: text(ctx.body, 'meetingId'),
    passcode: text(ctx.body, 'passcode'),
    meetingDate,
    meetingTime,
  };
  const title = textOf(ctx.body, 'title');
  if (title !== undefined) note.title = title;
  book.notes.push(note);
  book.next += 1;
  return { respone: 1, message: 'Observation enregistrée' };
};

/** Takes away one of the teacher's own notes. */
export const RemoveStudentNote: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { noteId: 'id' }, Infinity);
  const id = idOf(ctx.body, 'noteId');
  const book = bookOf(ctx.state);
  const at = book.notes.findIndex((n) => String(n.note_id) === id && n.teacher === user.record.sid);
  if (at < 0) return failure(ctx.tag, NO_NOTE);
  book.notes.splice(at, 1);
  return { respone: 1, message: 'Observation supprimée' };
};
