/**
 * Teachers' observations on their pupils. A teacher's class sections and their pupils are the exam
 * area's (fixtures/exams/school.json, fixtures/attendance/rosters.json); the notes written so far and the
 * note categories are fixtures/observations/notes.json. A saved note is kept as sent and given back in
 * the summaries and lists; a teacher sees, writes and removes only their own notes, in their own
 * sections. The direction reads the notes of every teacher in every section of the school, and writes
 * or removes none: its own notes are the discipline notes below. Only staff use these operations.
 */
import { failure } from '../answers';
import { checkMembers, flagOf, idOf, text, textOf } from '../members';
import type { Section } from '../evaluations';
import { audienceOf, isStaff } from '../roles';
import { isPrincipal, readableSections } from '../staffSections';
import type { Account, State } from '../state';
import type { Handler, HandlerCtx } from '../types';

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
const TEACHERS_WRITE = 'Réservé aux enseignants de la classe : la direction écrit ses notes dans Discipline';
const AUTHOR_REMOVES = 'Seul l’enseignant qui l’a écrite peut supprimer cette observation';

/** The kinds of a note, by the word a save sends and the letter the lists give. */
const KINDS: Record<string, string> = { Positive: 'P', Negative: 'N', Information: 'I' };
const LATEST = 5;
const MOST = 3;
const MESSAGE_CHARS = 4000;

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

const pupilsOf = (state: State, section: Section): Pupil[] => {
  const rosters = rostersOf(state);
  return Object.hasOwn(rosters, section.class) ? rosters[section.class] : [];
};

/** The sections a class key names: one the staff member reads, or all of them for "All"; null for another. */
function chosenSections(state: State, user: Account, key: string): Section[] | null {
  const readable = readableSections(state, user);
  if (key === 'All') return readable;
  const one = readable.find((s) => s.key === key);
  return one ? [one] : null;
}

const photoOf = (state: State, pupil: Pupil) =>
  pupil.photo ? `http://${state.domains.default}/ZuREV/files/photos/${pupil.SID}.png` : '';

const studentRow = (state: State, pupil: Pupil) => ({
  SID: pupil.SID,
  Name: pupil.Name,
  image: photoOf(state, pupil),
});

/** The notes in sections a staff member reads, oldest first: a teacher's own; all, for the direction. */
const notesIn = (state: State, user: Account, sections: Section[]) =>
  bookOf(state).notes.filter(
    (n) => (isPrincipal(user) || n.teacher === user.record.sid) && sections.some((s) => s.key === n.section),
  );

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

/** The observation dashboard of one of the sections the staff member reads, or of all of them. */
export const TeacherStudObservSummary: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { ClassKey: 'title' }, Infinity);
  const sections = chosenSections(ctx.state, user, text(ctx.body, 'ClassKey'));
  if (!sections) return failure(ctx.tag, NO_SECTION);
  const notes = notesIn(ctx.state, user, sections);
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
  const sections = chosenSections(ctx.state, user, text(ctx.body, 'ClassKey'));
  if (!sections) return failure(ctx.tag, NO_SECTION);
  const kind = text(ctx.body, 'ObsvCat');
  const notes = notesIn(ctx.state, user, sections);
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

/** The roster of one of the sections the staff member reads. */
export const StudentClassList: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { Classkey: 'title' }, Infinity);
  const key = text(ctx.body, 'Classkey');
  const section = readableSections(ctx.state, user).find((s) => s.key === key);
  if (!section) return failure(ctx.tag, NO_SECTION);
  return pupilsOf(ctx.state, section).map((pupil) => studentRow(ctx.state, pupil));
};

/** The notes on one pupil that the staff member reads, newest first, in one section or in all of theirs. */
export const TeacherStudObservmessages: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { SelSID: 'id', ClassKey: 'title' }, Infinity);
  const sections = chosenSections(ctx.state, user, textOf(ctx.body, 'ClassKey') ?? 'All');
  if (!sections) return failure(ctx.tag, NO_SECTION);
  const sid = idOf(ctx.body, 'SelSID');
  const answer: Record<string, unknown> = { respone: 1, message: '' };
  notesIn(ctx.state, user, sections)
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

type NoteBody = Pick<
  Note,
  | 'note'
  | 'catTag'
  | 'status'
  | 'note_date'
  | 'note_time'
  | 'onlineMeeting'
  | 'meetingId'
  | 'passcode'
  | 'meetingDate'
  | 'meetingTime'
>;

/**
 * The written note of a save, checked: a known kind, a message, a real date and, with a meeting, its
 * identifier, day and time. The server's failure answer otherwise.
 */
function noteBody(
  ctx: HandlerCtx,
): { refused: Record<string, unknown>; body?: never } | { refused?: never; body: NoteBody } {
  const refuse = (why: string) => ({ refused: failure(ctx.tag, why) });
  const status = text(ctx.body, 'status');
  if (!Object.hasOwn(KINDS, status)) return refuse(BAD_KIND);
  const message = text(ctx.body, 'message');
  if (message.trim() === '') return refuse(NO_MESSAGE);
  const date = text(ctx.body, 'date');
  if (!isDay(date)) return refuse(BAD_DATE);
  const meeting = flagOf(ctx.body, 'onlineMeeting');
  const meetingDate = text(ctx.body, 'meetingDate');
  const meetingTime = text(ctx.body, 'meetingTime');
  if (meeting) {
    if (text(ctx.body, 'meetingId').trim() === '') return refuse(NO_MEETING_ID);
    if (!isDay(meetingDate)) return refuse(BAD_DATE);
    if (!isTime(meetingTime)) return refuse(BAD_TIME);
  }
  const now = new Date();
  const body = {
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
  return { body };
}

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
  if (isPrincipal(user)) return failure(ctx.tag, TEACHERS_WRITE);
  const key = text(ctx.body, 'Classkey');
  const section = readableSections(ctx.state, user).find((s) => s.key === key);
  if (!section) return failure(ctx.tag, NO_SECTION);
  const sid = idOf(ctx.body, 'studentsid');
  if (!pupilsOf(ctx.state, section).some((p) => p.SID === sid)) return failure(ctx.tag, NO_PUPIL);
  const { refused, body } = noteBody(ctx);
  if (refused) return refused;
  const book = bookOf(ctx.state);
  const note: Note = {
    note_id: book.next,
    teacher: user.record.sid,
    section: section.key,
    SID: sid,
    ...body,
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
  if (isPrincipal(user)) return failure(ctx.tag, AUTHOR_REMOVES);
  const id = idOf(ctx.body, 'noteId');
  const book = bookOf(ctx.state);
  const at = book.notes.findIndex((n) => String(n.note_id) === id && n.teacher === user.record.sid);
  if (at < 0) return failure(ctx.tag, NO_NOTE);
  book.notes.splice(at, 1);
  return { respone: 1, message: 'Observation supprimée' };
};

/*
 * Discipline notes: the school's direction writes them on any pupil (fixtures/observations/discipline.json),
 * the pupil and the parents read those on the pupil and answer in each note's thread. The pupils' own
 * view of the teachers' observations names each teacher's subject (fixtures/observations/subjects.json).
 */

type Response = { side: 'P' | 'T'; Addedby: string; response: string; date: string };
type DisciplineNote = Omit<Note, 'teacher' | 'section' | 'title'> & { class: string; responses: Response[] };
type ClassCourse = { CourseName: string; sections: { key: string; name: string }[] };
type Subject = { key: string; class: string; SubjName: string; teachers: string[] };
type Teacher = { name: string; photo: string };

const NOT_PRINCIPAL = 'Réservé à la direction de l’école';
const NOT_FAMILY = 'Réservé aux élèves et à leurs parents';
const NO_CLASS = 'Classe introuvable';
const NO_STUDENT = 'Élève introuvable';
const NO_DISCIPLINE = 'Note introuvable';
const NO_RESPONSE = 'Saisissez votre réponse';
const NOT_YOURS = 'Session d’un autre utilisateur';
const NO_FILTER = 'Filtre inconnu';

const disciplineOf = (state: State) =>
  state.slot('observations.discipline', () => {
    const file = state.fixture<{
      courses: ClassCourse[];
      writer: { Initiatedby: string; Initiatedimage: string };
      authors: Record<string, string>;
      notes: DisciplineNote[];
    }>('observations/discipline');
    return { ...file, next: 1 + Math.max(0, ...file.notes.map((n) => n.note_id)) };
  });
const subjectsOf = (state: State) =>
  state.slot('observations.subjects', () =>
    state.fixture<{ teachers: Record<string, Teacher>; subjects: Subject[]; filters: unknown[] }>(
      'observations/subjects',
    ),
  );

function principalOf(ctx: HandlerCtx): Account | null {
  const user = ctx.requireUser();
  return user && isPrincipal(user) ? user : null;
}

/** A pupil or a parent: the pupil whose notes they read is the session's `sid`. */
function familyOf(ctx: HandlerCtx): Account | null {
  const user = ctx.requireUser();
  const who = audienceOf(user);
  return user && (who === 'student' || who === 'parent') ? user : null;
}

/** The name a thread shows for whoever writes in it. */
const authorOf = (state: State, user: Account) => {
  const authors = disciplineOf(state).authors;
  return Object.hasOwn(authors, user.id) ? authors[user.id] : user.record.sid;
};

const classKeys = (state: State) =>
  disciplineOf(state).courses.flatMap((course) => course.sections.map((s) => s.key));

/** A pupil of the school: on a class roster, or known to the office (the students' catalogue). */
function schoolPupil(state: State, sid: string): { pupil: Pupil; classKey: string } | null {
  const rosters = rostersOf(state);
  for (const key of classKeys(state)) {
    const pupil = Object.hasOwn(rosters, key) ? rosters[key].find((p) => p.SID === sid) : undefined;
    if (pupil) return { pupil, classKey: key };
  }
  const known = state
    .fixture<{ students: { SID: string; Name: string }[] }>('requests/catalogue')
    .students.find((s) => s.SID === sid);
  return known ? { pupil: { SID: known.SID, Name: known.Name, photo: false }, classKey: '' } : null;
}

const disciplineCounts = (state: State, sid: string) =>
  countsOf(disciplineOf(state).notes.filter((n) => n.SID === sid) as unknown as Note[]);

/** The classes the direction follows, as a plain list of courses. */
export const PrincpleprogrammeList: Handler = (ctx) => {
  if (!principalOf(ctx)) return failure(ctx.tag, NOT_PRINCIPAL);
  return disciplineOf(ctx.state).courses.map((course) => ({
    CourseName: course.CourseName,
    SectionDetail: {
      Key: course.sections.map((s) => s.key),
      Value: course.sections.map((s) => s.name),
    },
  }));
};

/** The pupils of one class, or of all of them, with their counts of discipline notes per kind. */
export const PrincplenoteaaddedList: Handler = (ctx) => {
  if (!principalOf(ctx)) return failure(ctx.tag, NOT_PRINCIPAL);
  checkMembers(ctx.body, { ClassKey: 'title' }, Infinity);
  const key = text(ctx.body, 'ClassKey');
  const keys = key === 'All' ? classKeys(ctx.state) : classKeys(ctx.state).filter((k) => k === key);
  if (keys.length === 0) return failure(ctx.tag, NO_CLASS);
  const rosters = rostersOf(ctx.state);
  const answer: Record<string, unknown> = { respone: 1 };
  let i = 0;
  for (const classKey of keys) {
    for (const pupil of Object.hasOwn(rosters, classKey) ? rosters[classKey] : []) {
      const counts = disciplineCounts(ctx.state, pupil.SID);
      answer[String(i)] = {
        id: `${classKey}-${pupil.SID}`,
        ...studentRow(ctx.state, pupil),
        ClassKey: classKey,
        Positive: counts.P,
        Negative: counts.N,
        Information: counts.I,
      };
      i += 1;
    }
  }
  return answer;
};

const disciplineRecord = (state: State, n: DisciplineNote) => {
  const latest = n.responses[n.responses.length - 1];
  return {
    note_id: n.note_id,
    note: n.note,
    note_date: n.note_date,
    note_time: n.note_time,
    cat: KINDS[n.status],
    ...meetingOf(n as unknown as Note),
    responses: n.responses.length,
    ...(latest ? { response: latest.response, responseperson: latest.side } : {}),
    ...disciplineOf(state).writer,
  };
};

function keyedNotes(state: State, notes: DisciplineNote[], flags: Record<string, unknown>) {
  const answer: Record<string, unknown> = { ...flags };
  [...notes].reverse().forEach((n, i) => {
    answer[String(i)] = disciplineRecord(state, n);
  });
  return answer;
}

/** The direction's notes on one pupil, newest first, in one class or in all. */
export const PrincipalStudObservmessages: Handler = (ctx) => {
  if (!principalOf(ctx)) return failure(ctx.tag, NOT_PRINCIPAL);
  checkMembers(ctx.body, { SelSID: 'id', ClassKey: 'title' }, Infinity);
  const sid = idOf(ctx.body, 'SelSID');
  const key = textOf(ctx.body, 'ClassKey') ?? 'All';
  if (key !== 'All' && !classKeys(ctx.state).includes(key)) return failure(ctx.tag, NO_CLASS);
  const notes = disciplineOf(ctx.state).notes.filter(
    (n) => n.SID === sid && (key === 'All' || n.class === key),
  );
  return keyedNotes(ctx.state, notes, { respone: 1, message: '', responecounter: notes.length });
};

/** A discipline note, kept as sent; the class is the pupil's own when the app sends none. */
export const SavePrincipalStudentNote: Handler = (ctx) => {
  if (!principalOf(ctx)) return failure(ctx.tag, NOT_PRINCIPAL);
  checkMembers(
    ctx.body,
    {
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
  const found = schoolPupil(ctx.state, idOf(ctx.body, 'studentsid'));
  if (!found) return failure(ctx.tag, NO_STUDENT);
  const sent = textOf(ctx.body, 'Classkey');
  if (sent !== undefined && sent !== found.classKey) return failure(ctx.tag, NO_PUPIL);
  const { refused, body } = noteBody(ctx);
  if (refused) return refused;
  const book = disciplineOf(ctx.state);
  book.notes.push({
    note_id: book.next,
    SID: found.pupil.SID,
    class: found.classKey,
    ...body,
    responses: [],
  });
  book.next += 1;
  return { respone: 1, message: 'Note enregistrée' };
};

/** Takes away a discipline note with its thread. */
export const RemovePrincipalNote: Handler = (ctx) => {
  if (!principalOf(ctx)) return failure(ctx.tag, NOT_PRINCIPAL);
  checkMembers(ctx.body, { noteId: 'id' }, Infinity);
  const id = idOf(ctx.body, 'noteId');
  const book = disciplineOf(ctx.state);
  const at = book.notes.findIndex((n) => String(n.note_id) === id);
  if (at < 0) return failure(ctx.tag, NO_DISCIPLINE);
  book.notes.splice(at, 1);
  return { respone: 1, message: 'Note supprimée' };
};

/** The note a session may read: any for the direction, the pupil's own for the pupil and the parents. */
function readableNote(ctx: HandlerCtx, id: string): { note: DisciplineNote; user: Account } | null {
  const principal = principalOf(ctx);
  const user = principal ?? familyOf(ctx);
  if (!user) return null;
  const note = disciplineOf(ctx.state).notes.find((n) => String(n.note_id) === id);
  if (!note || (!principal && note.SID !== user.record.sid)) return null;
  return { note, user };
}

const sideOf = (user: Account): Response['side'] => (isStaff(user) ? 'T' : 'P');

/** A note's thread, newest first; the session's own side stands at the right. */
export const StudentNotesResponseList: Handler = (ctx) => {
  checkMembers(ctx.body, { noteid: 'id' }, Infinity);
  const user = ctx.requireUser();
  if (!principalOf(ctx) && !familyOf(ctx)) return failure(ctx.tag, NOT_FAMILY);
  const found = readableNote(ctx, idOf(ctx.body, 'noteid'));
  if (!found || !user) return failure(ctx.tag, NO_DISCIPLINE);
  const answer: Record<string, unknown> = { respone: 1, message: '' };
  [...found.note.responses].reverse().forEach((r, i) => {
    answer[String(i)] = {
      Alignment: r.side === sideOf(user) ? 'flex-end' : 'flex-start',
      Addedby: r.Addedby,
      response: r.response,
      date: r.date,
    };
  });
  return answer;
};

/** An answer in a note's thread, from the direction or from the pupil's side. */
export const AddNoteResponse: Handler = (ctx) => {
  checkMembers(ctx.body, { message: 'text', Noteid: 'id', sid: 'id' }, MESSAGE_CHARS);
  if (!principalOf(ctx) && !familyOf(ctx)) return failure(ctx.tag, NOT_FAMILY);
  const found = readableNote(ctx, idOf(ctx.body, 'Noteid'));
  if (!found) return failure(ctx.tag, NO_DISCIPLINE);
  if (idOf(ctx.body, 'sid') !== found.user.record.sid) return failure(ctx.tag, NOT_YOURS);
  const message = text(ctx.body, 'message');
  if (message.trim() === '') return failure(ctx.tag, NO_RESPONSE);
  const now = new Date();
  found.note.responses.push({
    side: sideOf(found.user),
    Addedby: authorOf(ctx.state, found.user),
    response: message,
    date: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
  });
  return { respone: 1, message: 'Réponse enregistrée' };
};

/** The direction's notes on the session's pupil, newest first. */
export const StudPrincCommentmessages: Handler = (ctx) => {
  const user = familyOf(ctx);
  if (!user) return failure(ctx.tag, NOT_FAMILY);
  const notes = disciplineOf(ctx.state).notes.filter((n) => n.SID === user.record.sid);
  return keyedNotes(ctx.state, notes, { respone: 1, message: '' });
};

/** The teachers' notes on the session's pupil, newest first, as the pupil's lists give them. */
function pupilNotes(state: State, sid: string) {
  const { teachers, subjects } = subjectsOf(state);
  return [...bookOf(state).notes]
    .filter((n) => n.SID === sid)
    .sort((a, b) => b.note_date.localeCompare(a.note_date) || b.note_id - a.note_id)
    .map((n) => {
      const teacher = Object.hasOwn(teachers, n.teacher) ? teachers[n.teacher] : { name: '', photo: '' };
      return {
        subject: subjects.find((s) => s.key === n.section)?.key ?? '',
        entry: {
          message: n.note,
          note_date: n.note_date,
          status: KINDS[n.status],
          ...meetingOf(n),
          Initiatedby: teacher.name,
          Initiatedimage: teacher.photo,
        },
      };
    });
}

const pupilSubjects = (state: State, user: Account) =>
  subjectsOf(state).subjects.filter((s) => s.class === user.record.StudClassCode);

/** The pupil's counts per kind and per subject, and the latest observations. */
export const StudentObservSummary: Handler = (ctx) => {
  const user = familyOf(ctx);
  if (!user) return failure(ctx.tag, NOT_FAMILY);
  const notes = pupilNotes(ctx.state, user.record.sid);
  const count = (list: typeof notes) => {
    const counts: Record<string, number> = { P: 0, N: 0, I: 0 };
    for (const n of list) counts[n.entry.status] += 1;
    return counts;
  };
  return {
    Counter: count(notes),
    SubjectCounter: pupilSubjects(ctx.state, user).map((s) => ({
      SubjName: s.SubjName,
      Counter: count(notes.filter((n) => n.subject === s.key)),
    })),
    Obsv: notes.slice(0, LATEST).map((n) => n.entry),
  };
};

/** The filters of the pupil's list: all, each kind, each of the pupil's subjects. */
export const StudentObsvCourseList: Handler = (ctx) => {
  const user = familyOf(ctx);
  if (!user) return failure(ctx.tag, NOT_FAMILY);
  return [
    ...subjectsOf(ctx.state).filters,
    ...pupilSubjects(ctx.state, user).map((s) => ({ CourseName: s.SubjName, Key: s.key })),
  ];
};

/** The pupil's observations under one filter; a subject's also names its teachers. */
export const StudentObsvFilterList: Handler = (ctx) => {
  const user = familyOf(ctx);
  if (!user) return failure(ctx.tag, NOT_FAMILY);
  checkMembers(ctx.body, { SubjectKey: 'title' }, Infinity);
  const key = text(ctx.body, 'SubjectKey');
  const notes = pupilNotes(ctx.state, user.record.sid);
  if (key === 'All') return { Obsv: notes.map((n) => n.entry) };
  if (['P', 'N', 'I'].includes(key))
    return { Obsv: notes.filter((n) => n.entry.status === key).map((n) => n.entry) };
  const subject = pupilSubjects(ctx.state, user).find((s) => s.key === key);
  if (!subject) return failure(ctx.tag, NO_FILTER);
  const { teachers } = subjectsOf(ctx.state);
  return {
    Obsv: notes.filter((n) => n.subject === key).map((n) => n.entry),
    Teacher: subject.teachers
      .filter((t) => Object.hasOwn(teachers, t))
      .map((t) => ({ TeacherPhoto: teachers[t].photo, TeacherName: teachers[t].name })),
  };
};
