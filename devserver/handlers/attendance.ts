/**
 * Lectures, roll calls and weekly timetables. The school's week (fixtures/attendance/school.json) gives
 * every class its lessons from Monday to Saturday; a teacher's lectures are their lessons in all classes,
 * on the dates asked. Roll calls are kept per lecture and given back in the roster, the lecture list, the
 * teaching schedule and the pupils' attendance of the current term. Staff use the lecture operations;
 * pupils and their parents the class timetable and the attendance summary of a term
 * (fixtures/attendance/terms.json). Staff ask for gate passes
 * (fixtures/attendance/gatepasses.json holds the passes already asked for); each sees their own.
 */
import { encodeNonAsciiHTML as encodeHTML } from 'entities';

import { failure, SESSION_REFUSAL } from '../answers';
import { freshId } from '../ids';
import { BadMember, checkMembers, idOf, textListOf, textOf, TITLE_CHARS } from '../members';
import { audienceOf, isStaff } from '../roles';
import { lectureMinutes, rollCallsOf, rollCallsOfClass } from '../rollCalls';
import type { Account, State } from '../state';
import type { Handler, HandlerCtx } from '../types';

type Lesson = { course: string; teacher: string; room?: string };
type Slot = { from: string; to: string; lessons: Lesson[] };
type SchoolClass = { name: string; room: string; week: Slot[][] };
type SchoolFile = {
  teachers: Record<string, { name: string; photo: string }>;
  courses: Record<string, string>;
  classes: Record<string, SchoolClass>;
};
type Pupil = { SID: string; Name: string; photo: boolean; notes?: { text: string; color: string }[] };
/** Weekdays counted from Monday (0) to Saturday (5), in the current week. */
type Excused = { SID: string; class: string; from: number; to: number; note: string };

/** A lecture: one lesson of a class on a date ("YYYY-MM-DD"). */
type Lecture = { key: string; date: string; classCode: string; schoolClass: SchoolClass } & Slot & Lesson;

const NOT_STAFF = 'Réservé au personnel de l’école';
const NOT_PUPIL = 'Réservé aux élèves et à leurs parents';
const NO_LECTURE = 'Cours introuvable';
const NOT_OWN = 'Vous ne pouvez consulter ou demander que vos propres bons de sortie';
/** The longest reason of a gate pass the school keeps. */
const MAX_REASON_CHARS = 1000;
/** The longest range of days one lecture list covers. */
const MAX_RANGE_DAYS = 62;
const WEEKDAYS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];

const schoolOf = (state: State) =>
  state.slot('attendance.school', () => state.fixture<SchoolFile>('attendance/school'));
const rostersOf = (state: State) =>
  state.slot('attendance.rosters', () => state.fixture<Record<string, Pupil[]>>('attendance/rosters'));
const excusedOf = (state: State) =>
  state.slot('attendance.excused', () => state.fixture<{ excused: Excused[] }>('attendance/excused').excused);
type TermFile = {
  terms: { id: number; text: string }[];
  current: number;
  /** Per pupil and term identifier, the minutes of each course. */
  pupils: Record<string, Record<string, CourseMinutes[]>>;
};
type CourseMinutes = {
  course: string;
  lecture: number;
  present: number;
  absent: number;
  justify: number;
  remark?: string;
};
/** A gate pass as the list gives it, with its identifier and who asked. */
type GatePass = {
  id: string;
  RequestDate: string;
  FromTime: string;
  ToTime: string;
  Reason: string;
  EntryDateTime: string;
  CurrentStatus: string;
  QRCODE: unknown;
  name?: string;
};

const termsOf = (state: State) =>
  state.slot('attendance.terms', () => state.fixture<TermFile>('attendance/terms'));
/** The gate passes by staff identifier, newest first. */
const gatePassesOf = (state: State) =>
  state.slot('attendance.gatepasses', () => {
    const file = state.fixture<Record<string, GatePass[]>>('attendance/gatepasses');
    return new Map(Object.entries(file));
  });

// ---------------------------------------------------------------------------------------------------------
// Calendar days as "YYYY-MM-DD", reckoned in UTC so that no clock change moves a day.

const two = (n: number) => String(n).padStart(2, '0');

function localToday(): string {
  const now = new Date();
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

function utcOf(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d));
}

/** A text that is exactly a real "YYYY-MM-DD" day, or null. */
function dayOf(value: string | undefined): string | null {
  if (value === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  return utcOf(value).toISOString().slice(0, 10) === value ? value : null;
}

function addDays(day: string, n: number): string {
  const date = utcOf(day);
  date.setUTCDate(date.getUTCDate() + n);
  return date.toISOString().slice(0, 10);
}

/** 0 for Sunday up to 6 for Saturday. */
const weekdayOf = (day: string) => utcOf(day).getUTCDay();
const mondayOf = (day: string) => addDays(day, -((weekdayOf(day) + 6) % 7));
const daysBetween = (from: string, to: string) => Math.round((+utcOf(to) - +utcOf(from)) / 86_400_000);
const shown = (day: string) => day.split('-').reverse().join('/');
const dashed = (day: string) => day.split('-').reverse().join('-');
const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
const hours = (total: number) => `${Math.floor(total / 60)}h${two(total % 60)}`;

function stamp(): string {
  const now = new Date();
  return `${localToday()} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

// ---------------------------------------------------------------------------------------------------------
// Lectures

/** "3B.MATH.20270315.0945": the class, the course, the day and the start. */
const lectureKey = (classCode: string, course: string, day: string, from: string) =>
  `${classCode}.${course}.${day.replaceAll('-', '')}.${from.slice(0, 5).replace(':', '')}`;

/** A teacher's lessons on a date, in time order. */
function lecturesOn(school: SchoolFile, teacher: string, day: string): Lecture[] {
  const weekday = weekdayOf(day);
  if (weekday === 0) return [];
  const found: Lecture[] = [];
  for (const [classCode, schoolClass] of Object.entries(school.classes)) {
    for (const slot of schoolClass.week[weekday - 1] ?? []) {
      for (const lesson of slot.lessons) {
        if (lesson.teacher !== teacher) continue;
        const key = lectureKey(classCode, lesson.course, day, slot.from);
        found.push({ ...slot, ...lesson, key, date: day, classCode, schoolClass });
      }
    }
  }
  return found.sort((a, b) => a.from.localeCompare(b.from));
}

/** The teacher's lecture of that key, or null: a key names its day, and only its own teacher's lectures. */
function lectureOf(school: SchoolFile, teacher: string, key: string): Lecture | null {
  const parts = /^\w+\.\w+\.(\d{4})(\d{2})(\d{2})\.\d{4}$/.exec(key);
  const day = parts ? dayOf(`${parts[1]}-${parts[2]}-${parts[3]}`) : null;
  if (!day) return null;
  return lecturesOn(school, teacher, day).find((l) => l.key === key) ?? null;
}

const courseName = (school: SchoolFile, lecture: Lesson) => school.courses[lecture.course] ?? lecture.course;
const lectureTitle = (school: SchoolFile, lecture: Lecture) =>
  `${courseName(school, lecture)} – ${lecture.schoolClass.name}`;

function staffOf(ctx: HandlerCtx): Account | null {
  const user = ctx.requireUser();
  return isStaff(user) ? user : null;
}

/** The status of a lecture at this moment, as a label key and its colour. */
function statusOf(lecture: Lecture, today: string): [string, string] {
  const now = new Date();
  const at = now.getHours() * 60 + now.getMinutes();
  if (lecture.date < today || (lecture.date === today && at >= minutes(lecture.to))) {
    return ['Completed', '#20993A'];
  }
  if (lecture.date === today && at >= minutes(lecture.from)) return ['In progress', '#FFB400'];
  return ['Upcoming', '#94969C'];
}

/** The absences the school knew of before the roll call (a doctor's note), in the current week. */
function excusedFor(state: State, lecture: Lecture, today: string): Map<string, string> {
  const monday = mondayOf(today);
  const index = daysBetween(monday, lecture.date);
  const excused = new Map<string, string>();
  if (index < 0 || index > 5) return excused;
  for (const e of excusedOf(state)) {
    if (e.class === lecture.classCode && index >= e.from && index <= e.to) excused.set(e.SID, e.note);
  }
  return excused;
}

/** The range the list opens on: the current week, Monday to Saturday, as the school writes days. */
export const GetFacultyScheduleDefaultDate: Handler = (ctx) => {
  if (!staffOf(ctx)) return failure(ctx.tag, NOT_STAFF);
  const monday = mondayOf(localToday());
  return { FromDate: monday, ToDate: addDays(monday, 5) };
};

/**
 * The teacher's lectures of a range of days ("YYYY-MM-DD"), one member per day that has some, as
 * parallel lists. Without a last day the list covers the first day alone.
 */
export const GetFacultySchedule: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { FromDate: 'title', ToDate: 'title' }, Infinity);
  const from = dayOf(textOf(ctx.body, 'FromDate'));
  const asked = textOf(ctx.body, 'ToDate');
  const to = asked === undefined || asked === '' ? from : dayOf(asked);
  if (!from || !to || daysBetween(from, to) > MAX_RANGE_DAYS) return { Response: 0 };

  const school = schoolOf(ctx.state);
  const rollCalls = rollCallsOf(ctx.state);
  const rosters = rostersOf(ctx.state);
  const today = localToday();
  const answer: Record<string, unknown> = { Response: 1 };
  for (let day = from; day <= to; day = addDays(day, 1)) {
    const lectures = lecturesOn(school, user.record.sid, day);
    if (lectures.length === 0) continue;
    const rows = lectures.map((lecture) => {
      const [status, colour] = statusOf(lecture, today);
      const taken = rollCalls.get(lecture.key);
      const size = rosters[lecture.classCode]?.length ?? 0;
      const open = lecture.date <= today;
      const counter = taken
        ? `Présents : ${size - taken.absent.length} · Absents : ${taken.absent.length}`
        : open
          ? 'Attendance not taken'
          : '';
      return {
        CourseDetails: encodeHTML(lectureTitle(school, lecture)),
        FromTime: lecture.from,
        ToTime: lecture.to,
        LectureStatusColor: colour,
        etc1: lecture.room ?? lecture.schoolClass.room,
        etc2: `${size} élèves`,
        etc3: '',
        etc4: '',
        etc5: '',
        LectureStatus: status,
        AttendanceCounter: counter,
        AttendanceColor: taken && taken.absent.length === 0 ? '#20993A' : '#e74c3c',
        ShowAttendanceLink: open ? 1 : 0,
        attkey: lecture.key,
        Attbuttontxt: taken ? 'Edit attendance' : 'Take Attendance',
      };
    });
    const lists: Record<string, unknown[]> = {};
    for (const row of rows) {
      for (const [field, value] of Object.entries(row)) (lists[field] ??= []).push(value);
    }
    answer[dashed(day)] = lists;
  }
  return answer;
};

/** The roster of one of the teacher's lectures: who is recorded absent, and what the school notes of each. */
export const TeachetAttStudList: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { Classkey: 'title' }, Infinity);
  const school = schoolOf(ctx.state);
  const lecture = lectureOf(school, user.record.sid, textOf(ctx.body, 'Classkey') ?? '');
  if (!lecture) return failure(ctx.tag, NO_LECTURE);
  const today = localToday();
  if (lecture.date > today) {
    return failure(ctx.tag, `L’appel de ce cours ouvrira le ${shown(lecture.date)}`);
  }
  const taken = rollCallsOf(ctx.state).get(lecture.key);
  const excused = excusedFor(ctx.state, lecture, today);
  const StudentDetails = (rostersOf(ctx.state)[lecture.classCode] ?? []).map((pupil) => {
    const notes = [...(pupil.notes ?? [])];
    const known = excused.get(pupil.SID);
    if (known) notes.unshift({ text: known, color: '#FFB400' });
    const absent = taken ? taken.absent.includes(pupil.SID) : excused.has(pupil.SID);
    const row: Record<string, string> = {
      SID: pupil.SID,
      Name: encodeHTML(pupil.Name),
      image: pupil.photo ? `http://${ctx.state.domains.default}/ZuREV/files/photos/${pupil.SID}.png` : '',
      absent: absent ? 'y' : 'n',
    };
    notes.slice(0, 5).forEach((note, i) => {
      row[`AdditonalTxtAttScrenn${i + 1}`] = note.text;
      row[`AdditonalColorAttScreen${i + 1}`] = note.color;
    });
    return row;
  });
  const when = `${WEEKDAYS[weekdayOf(lecture.date)]} ${shown(lecture.date)}, ${lecture.from.slice(0, 5)} – ${lecture.to.slice(0, 5)}`;
  const place = lecture.room ?? lecture.schoolClass.room;
  const course = encodeHTML(courseName(school, lecture));
  let ClassDetails = `<p><b>${course}</b> – ${encodeHTML(lecture.schoolClass.name)}</p><p>${encodeHTML(`${when} · ${place}`)}</p>`;
  if (taken)
    ClassDetails += `<p><i>Appel enregistré le ${shown(taken.at.slice(0, 10))} à ${taken.at.slice(11, 16)}</i></p>`;
  return {
    respone: 1,
    message: '',
    ClassDetails,
    StudentDetails,
  };
};

/**
 * Records the roll call of one of the teacher's lectures: the pupils listed are absent, the others
 * present. A later roll call of the same lecture replaces it.
 */
export const FacultySaveattednace: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { Classkey: 'title', studentList: 'list', AttendanceType: 'title' }, Infinity);
  if (textOf(ctx.body, 'AttendanceType') !== 'Absent') return failure(ctx.tag, 'Type d’appel inconnu');
  const school = schoolOf(ctx.state);
  const lecture = lectureOf(school, user.record.sid, textOf(ctx.body, 'Classkey') ?? '');
  if (!lecture) return failure(ctx.tag, NO_LECTURE);
  if (lecture.date > localToday()) {
    return failure(ctx.tag, `L’appel de ce cours ouvrira le ${shown(lecture.date)}`);
  }
  // Without the list nobody could tell "all present" from a request cut short.
  const listed = textListOf(ctx.body, 'studentList');
  if (listed === undefined) return failure(ctx.tag, 'Liste des absents manquante');
  const roster = rostersOf(ctx.state)[lecture.classCode] ?? [];
  const stranger = listed.find((sid) => !roster.some((p) => p.SID === sid));
  if (stranger !== undefined) return failure(ctx.tag, `Élève inconnu dans cette classe : ${stranger}`);
  const absent = [...new Set(listed)];
  const excused = excusedFor(ctx.state, lecture, localToday());
  rollCallsOf(ctx.state).set(lecture.key, {
    classCode: lecture.classCode,
    course: lecture.course,
    courseName: courseName(school, lecture),
    date: lecture.date,
    from: lecture.from,
    to: lecture.to,
    absent,
    excused: absent.filter((sid) => excused.has(sid)),
    by: user.id,
    at: stamp(),
  });
  return { respone: 1, message: `Appel enregistré : ${absent.length} absent(s) sur ${roster.length}` };
};

type Entry = Record<string, string>;

/** A week of slots keyed "HH:mm:ss-HH:mm:ss", each slot's entries made by `entry`, Monday to Saturday. */
function weekOf(
  days: { slot: Slot; lesson: Lesson; classCode: string }[][],
  entry: (e: { slot: Slot; lesson: Lesson; classCode: string }, weekday: number) => Entry,
) {
  return days.map((lessons, weekday) => {
    const slots: Record<string, Entry[]> = {};
    for (const e of [...lessons].sort((a, b) => a.slot.from.localeCompare(b.slot.from))) {
      (slots[`${e.slot.from}-${e.slot.to}`] ??= []).push(entry(e, weekday));
    }
    return slots;
  });
}

/** The weekly hours: per course, its lectures and their time, in the order the courses first come. */
function weeklyHours(days: { slot: Slot; name: string }[][]) {
  const table = new Map<string, { Lectures: number; minutes: number }>();
  for (const day of days) {
    for (const { slot, name } of day) {
      const row = table.get(name) ?? { Lectures: 0, minutes: 0 };
      row.Lectures += 1;
      row.minutes += minutes(slot.to) - minutes(slot.from);
      table.set(name, row);
    }
  }
  return [...table].map(([Course, row]) => ({ Course, Lectures: row.Lectures, Hrs: hours(row.minutes) }));
}

/** The teacher's current week: each lecture with whether its roll call is still to take. */
export const TeacherSchedule: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  const school = schoolOf(ctx.state);
  const rollCalls = rollCallsOf(ctx.state);
  const monday = mondayOf(localToday());
  const days = [0, 1, 2, 3, 4, 5].map((i) => lecturesOn(school, user.record.sid, addDays(monday, i)));
  const Timetable = weekOf(
    days.map((lectures) => lectures.map((l) => ({ slot: l, lesson: l, classCode: l.classCode }))),
    ({ slot, lesson, classCode }, weekday) => {
      const key = lectureKey(classCode, lesson.course, addDays(monday, weekday), slot.from);
      const taken = rollCalls.get(key);
      return {
        Course: encodeHTML(`${courseName(school, lesson)} – ${school.classes[classCode].name}`),
        attstaus: taken ? 'n' : 'y',
        attkey: key,
        absentcount: String(taken?.absent.length ?? 0),
      };
    },
  );
  const Table = weeklyHours(
    days.map((lectures) => lectures.map((l) => ({ slot: l, name: lectureTitle(school, l) }))),
  );
  return { Timetable, Table };
};

/** The pupil's class week, with each lesson's teacher; a parent sees their child's. */
export const MyClassTimeTable: Handler = (ctx) => {
  const user = ctx.requireUser();
  const who = audienceOf(user);
  if (who !== 'student' && who !== 'parent') return failure(ctx.tag, NOT_PUPIL);
  const school = schoolOf(ctx.state);
  const schoolClass = Object.hasOwn(school.classes, user.record.StudClassCode)
    ? school.classes[user.record.StudClassCode]
    : undefined;
  if (!schoolClass) return { Timetable: [], Table: [] };
  const days = schoolClass.week.map((slots) =>
    slots.flatMap((slot) =>
      slot.lessons.map((lesson) => ({ slot, lesson, classCode: user.record.StudClassCode })),
    ),
  );
  const Timetable = weekOf(days, ({ lesson }) => {
    const teacher = school.teachers[lesson.teacher];
    return { Course: courseName(school, lesson), Photo: teacher?.photo ?? '', Faculty: teacher?.name ?? '' };
  });
  const Table = weeklyHours(
    days.map((lessons) => lessons.map(({ slot, lesson }) => ({ slot, name: courseName(school, lesson) }))),
  );
  return { Timetable, Table };
};

// ---------------------------------------------------------------------------------------------------------
// Attendance summary of a term

/** The pupil's account for a learner's operation (a parent's session speaks for the child), or null. */
function learnerOf(ctx: HandlerCtx): Account | null {
  const user = ctx.requireUser();
  const who = audienceOf(user);
  return who === 'student' || who === 'parent' ? user : null;
}

/** Present minutes against lecture minutes, as a whole percentage; a course not yet held counts 0. */
const percentOf = (present: number, lecture: number) =>
  lecture > 0 ? Math.round((present * 100) / lecture) : 0;

/** The school's colour of an attendance percentage: green from 95, amber from 85, red below. */
function percentColour(perc: number, lecture: number): string {
  if (lecture === 0) return '#94969C';
  if (perc >= 95) return '#20993A';
  if (perc >= 85) return '#FFB400';
  return '#e74c3c';
}

/**
 * The term's minutes of each course with the roll calls taken since added: each lecture counts its
 * minutes, present, absent, or justified when the school knew of the absence. The roll calls all fall in
 * the current term.
 */
function withRollCalls(state: State, pupil: Account, rows: CourseMinutes[]): CourseMinutes[] {
  const moved = rows.map((row) => ({ ...row }));
  for (const call of rollCallsOfClass(state, pupil.record.StudClassCode)) {
    let row = moved.find((r) => r.course === call.course);
    if (!row) {
      row = { course: call.course, lecture: 0, present: 0, absent: 0, justify: 0 };
      moved.push(row);
    }
    const length = lectureMinutes(call);
    row.lecture += length;
    if (call.excused.includes(pupil.record.sid)) row.justify += length;
    else if (call.absent.includes(pupil.record.sid)) row.absent += length;
    else row.present += length;
  }
  return moved;
}

/** The terms of the school year, the current one chosen. */
export const GetTermTag: Handler = (ctx) => {
  if (!learnerOf(ctx)) return failure(ctx.tag, NOT_PUPIL);
  const { terms, current } = termsOf(ctx.state);
  return { Term: { id: terms.map((t) => t.id), text: terms.map((t) => t.text) }, Defaultvalue: current };
};

/** The pupil's attendance of one term: the total over all courses and each course, in minutes. */
export const MyClassAttendance: Handler = (ctx) => {
  const user = learnerOf(ctx);
  if (!user) return failure(ctx.tag, NOT_PUPIL);
  const termId = idOf(ctx.body, 'termId');
  const file = termsOf(ctx.state);
  if (!file.terms.some((t) => String(t.id) === termId)) {
    return { Response: 0, message: 'Trimestre inconnu' };
  }
  const byTerm = Object.hasOwn(file.pupils, user.record.sid) ? file.pupils[user.record.sid] : {};
  const kept = Object.hasOwn(byTerm, termId) ? byTerm[termId] : [];
  const rows = termId === String(file.current) ? withRollCalls(ctx.state, user, kept) : kept;
  const school = schoolOf(ctx.state);
  const sum = (field: 'lecture' | 'present' | 'absent' | 'justify') =>
    rows.reduce((total, row) => total + row[field], 0);
  const [lecture, present, absent, justify] = [sum('lecture'), sum('present'), sum('absent'), sum('justify')];
  const perc = percentOf(present, lecture);
  return {
    Response: 1,
    Totalattenance: {
      perc,
      color: percentColour(perc, lecture),
      allsubjPresenceMiniutes: present,
      allAbsentMiniutes: absent,
      allsubjlectMiniutes: lecture,
      allSubjjustifyminutes:
        justify > 0 ? `<p>Absences justifi&eacute;es : <b>${hours(justify)}</b></p>` : '',
    },
    Myattenance: rows.map((row) => {
      const coursePerc = percentOf(row.present, row.lecture);
      return {
        Course: school.courses[row.course] ?? row.course,
        perc: coursePerc,
        color: percentColour(coursePerc, row.lecture),
        totalPresenceMiniutes: row.present,
        totalAbsentMiniutes: row.absent,
        totalJustify: row.justify,
        totallectMiniutes: row.lecture,
        remarkhtml: row.remark ?? '',
      };
    }),
  };
};

// ---------------------------------------------------------------------------------------------------------
// Gate passes

/** "HH:mm" with a real hour and minute, or null. */
function timeOf(value: string | undefined): string | null {
  if (value === undefined || !/^([01]\d|2[0-3]):[0-5]\d$/.test(value)) return null;
  return value;
}

/** The staff member's own gate passes, newest first. */
export const GetMyGatePass: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(ctx.body, { sid: 'title' }, Infinity);
  const asked = textOf(ctx.body, 'sid');
  if (asked !== undefined && asked !== user.record.sid) return failure(ctx.tag, NOT_OWN);
  const passes = gatePassesOf(ctx.state).get(user.record.sid) ?? [];
  return passes.map((pass) => ({
    RequestDate: pass.RequestDate,
    Reason: pass.Reason,
    FromTime: pass.FromTime,
    ToTime: pass.ToTime,
    EntryDateTime: pass.EntryDateTime,
    CurrentStatus: pass.CurrentStatus,
    QRCODE: pass.QRCODE,
  }));
};

/**
 * Records a staff member's request for a gate pass: one day ("DD-MM-YYYY", today or later), a window of
 * that day ("HH:mm" to "HH:mm") and a reason. It waits for approval; its QR code names the pass, which
 * the gate checks when it reads it.
 */
export const InsertGatePass: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return failure(ctx.tag, NOT_STAFF);
  checkMembers(
    ctx.body,
    { sid: 'title', date: 'title', fromtime: 'title', totime: 'title', reason: 'text', name: 'title' },
    MAX_REASON_CHARS,
  );
  if (textOf(ctx.body, 'sid') !== user.record.sid) return failure(ctx.tag, NOT_OWN);
  const asked = /^(\d{2})-(\d{2})-(\d{4})$/.exec(textOf(ctx.body, 'date') ?? '');
  const day = asked ? dayOf(`${asked[3]}-${asked[2]}-${asked[1]}`) : null;
  if (!day) return failure(ctx.tag, 'Date du bon de sortie invalide');
  if (day < localToday()) return failure(ctx.tag, 'Un bon de sortie ne peut pas porter sur un jour passé');
  const from = timeOf(textOf(ctx.body, 'fromtime'));
  const to = timeOf(textOf(ctx.body, 'totime'));
  if (!from || !to) return failure(ctx.tag, 'Heures du bon de sortie invalides');
  if (from > to) return failure(ctx.tag, 'L’heure de retour précède l’heure de sortie');
  const reason = textOf(ctx.body, 'reason') ?? '';
  if (reason.trim() === '') return failure(ctx.tag, 'Motif du bon de sortie manquant');

  const passes = gatePassesOf(ctx.state);
  const own = passes.get(user.record.sid) ?? [];
  const taken = [...passes.values()].flat().map((p) => p.id);
  const id = freshId(ctx.state, 'gatepasses', `GP-${day.slice(0, 4)}-`, taken, 4);
  const at = stamp();
  own.unshift({
    id,
    RequestDate: day,
    FromTime: `${from}:00`,
    ToTime: `${to}:00`,
    Reason: reason,
    EntryDateTime: `${shown(at.slice(0, 10))} ${at.slice(11, 16)}`,
    CurrentStatus: 'Pending',
    QRCODE: { pass: id, sid: user.record.sid, date: day, from, to },
    name: textOf(ctx.body, 'name') ?? '',
  });
  passes.set(user.record.sid, own);
  return { Response: 1, message: `Bon de sortie ${id} enregistré, en attente d’approbation` };
};

// ---------------------------------------------------------------------------------------------------------
// Staff leave: the rules of casual leave (the one type applied for from the app), the applications, and
// the summary of the school year (1 September to 31 August) with its balances. Applications are kept per
// staff member; the demo's own (fixtures/attendance/leave.json) are dated from today.

type LeaveStatus = 'Pending' | 'Approved' | 'Rejected';
/** The school's leave types: casual (CO), sick (CM) and annual (CA) leave. */
type LeaveTypeCode = 'CO' | 'CM' | 'CA';
type LeaveFile = {
  types: { id: number; code: LeaveTypeCode; name: string }[];
  casual: {
    rules: string[];
    weekOff: number[];
    holidays: { day: string; name: string }[];
    VerifyAttachment: number;
    AllowHalfDay: number;
    AllowSingleHalfDay: number;
  };
  /** Per staff member (or "default"), per leave type: the balance carried over and the days earned. */
  balances: Record<string, Record<LeaveTypeCode, [number, number]>>;
  applications: Record<
    string,
    {
      type: LeaveTypeCode;
      title: string;
      details: string;
      from: number;
      to: number;
      applied: number;
      status: LeaveStatus;
      startHalf?: boolean;
      endHalf?: boolean;
      remark?: string;
    }[]
  >;
};
/** One application as the school keeps it; days as "YYYY-MM-DD". */
type LeaveApplication = {
  id: string;
  type: LeaveTypeCode;
  title: string;
  details: string;
  from: string;
  to: string;
  /** The first day begins at noon; the last day ends at noon. */
  startHalf: boolean;
  endHalf: boolean;
  dayType: string;
  applied: string;
  status: LeaveStatus;
  remark: string;
  attachment: { filename: string; mimeType: string; size: number; base64: string } | null;
};

const NOT_OWN_LEAVE = 'Vous ne pouvez consulter ou demander que vos propres congés';
const CASUAL_LEAVE = 1;
const LEAVE_DAY_TYPES = ['FullDay', 'FirstHalf', 'SecondHalf'];
const LEAVE_FILE_TYPES = /^(application\/pdf|image\/(png|jpe?g|gif|webp))$/;
const MAX_LEAVE_DETAILS = 2000;
const STATUS_TEXT: Record<LeaveStatus, [string, string]> = {
  Pending: ['En attente', '#FFB400'],
  Approved: ['Approuvé', '#20993A'],
  Rejected: ['Refusé', '#e74c3c'],
};

const leaveFileOf = (state: State) =>
  state.slot('attendance.leave', () => state.fixture<LeaveFile>('attendance/leave'));

/** The applications by staff identifier, in the order they were made. */
const leaveApplicationsOf = (state: State) =>
  state.slot('attendance.leave.applications', () => {
    const file = leaveFileOf(state);
    const today = localToday();
    const kept = new Map<string, LeaveApplication[]>();
    // One numbering for the whole school, so no two applications share an id.
    let count = 0;
    for (const [sid, list] of Object.entries(file.applications)) {
      const year = today.slice(0, 4);
      kept.set(
        sid,
        list.map((a) => ({
          id: `LV-${year}-${String(++count).padStart(4, '0')}`,
          type: a.type,
          title: a.title,
          details: a.details,
          from: addDays(today, a.from),
          to: addDays(today, a.to),
          startHalf: a.startHalf ?? false,
          endHalf: a.endHalf ?? false,
          dayType: '',
          applied: addDays(today, a.applied),
          status: a.status,
          remark: a.remark ?? '',
          attachment: null,
        })),
      );
    }
    return kept;
  });

/** The school year around a day: from 1 September to 31 August. */
function schoolYearOf(day: string): { first: string; last: string } {
  const year = Number(day.slice(0, 4));
  const start = Number(day.slice(5, 7)) >= 9 ? year : year - 1;
  return { first: `${start}-09-01`, last: `${start + 1}-08-31` };
}

/** The holidays of a calendar year, as "YYYY-MM-DD". */
const holidaysOf = (file: LeaveFile, year: string) =>
  file.casual.holidays.map((h) => `${year}-${h.day.slice(0, 2)}-${h.day.slice(3, 5)}`);

/** Whether the school refuses leave to start or end on a day: a week-off day or a holiday. */
const refusedDay = (file: LeaveFile, day: string) =>
  file.casual.weekOff.includes(weekdayOf(day)) || holidaysOf(file, day.slice(0, 4)).includes(day);

/** The leave of each day of an application: 1, or ½ on a first or last day taken by halves. */
function leaveDays(a: LeaveApplication): { day: string; share: number }[] {
  const days: { day: string; share: number }[] = [];
  for (let day = a.from; day <= a.to; day = addDays(day, 1)) {
    const half = (day === a.from && a.startHalf) || (day === a.to && a.endHalf);
    days.push({ day, share: half ? 0.5 : 1 });
  }
  return days;
}

/** An application's days within the school year. */
const daysWithin = (a: LeaveApplication, year: { first: string; last: string }) =>
  leaveDays(a)
    .filter(({ day }) => day >= year.first && day <= year.last)
    .reduce((sum, { share }) => sum + share, 0);

/** The balance rows of each leave type (keys 1 to 7), over the school year. */
function balancesOf(file: LeaveFile, sid: string, own: LeaveApplication[], today: string) {
  const year = schoolYearOf(today);
  const given = file.balances[Object.hasOwn(file.balances, sid) ? sid : 'default'];
  const table: Record<string, Record<string, number>> = {};
  for (const type of file.types) {
    const [opening, accrued] = given[type.code] ?? [0, 0];
    const sum = (status?: LeaveStatus) =>
      own
        .filter((a) => a.type === type.code && (status === undefined || a.status === status))
        .reduce((total, a) => total + daysWithin(a, year), 0);
    const approved = sum('Approved');
    const onHold = sum('Pending');
    table[type.code] = {
      '1': opening,
      '2': accrued,
      '3': sum(),
      '4': approved,
      '5': sum('Rejected'),
      '6': onHold,
      '7': opening + accrued - approved - onHold,
    };
  }
  return table;
}

/** The staff member's own applications; the operation's members must name them alone. */
function ownLeaveOf(ctx: HandlerCtx, members: string[]): { user: Account } | { refused: string } {
  const user = staffOf(ctx);
  if (!user) return { refused: NOT_STAFF };
  checkMembers(ctx.body, Object.fromEntries(members.map((m) => [m, 'id'])), Infinity);
  if (members.some((m) => idOf(ctx.body, m) !== user.record.sid)) return { refused: NOT_OWN_LEAVE };
  return { user };
}

/** The rules of a leave type for the staff member: the lines shown, refused days, the year, the options. */
export const GetLeaveInfo: Handler = (ctx) => {
  const own = ownLeaveOf(ctx, ['sid']);
  if ('refused' in own) return failure(ctx.tag, own.refused);
  if (idOf(ctx.body, 'LeaveTypeID') !== String(CASUAL_LEAVE)) {
    return failure(ctx.tag, 'Type de congé inconnu');
  }
  const file = leaveFileOf(ctx.state);
  const today = localToday();
  const year = today.slice(0, 4);
  const applications = leaveApplicationsOf(ctx.state).get(own.user.record.sid) ?? [];
  const left = balancesOf(file, own.user.record.sid, applications, today).CO['7'];
  return {
    LeavInfo: [...file.casual.rules, `Solde disponible : ${left} jour(s).`],
    NotAllowDays: file.casual.weekOff,
    NotAllowDate: holidaysOf(file, year),
    AllowYear: Number(year),
    VerifyAttachment: file.casual.VerifyAttachment,
    AllowHalfDay: file.casual.AllowHalfDay,
    AllowSingleHalfDay: file.casual.AllowSingleHalfDay,
    Allowtoapply: left > 0 ? 0 : 1,
  };
};

/** `SaveLeave`'s refusal: its own flag and text members. */
const leaveRefusal = (Msg: string) => ({ Success: 0, Msg });

/** A "DD-MM-YYYY" half-day member: empty, or exactly `day` written that way. */
function halfOf(body: Record<string, unknown>, name: string, day: string): boolean | null {
  const value = textOf(body, name, TITLE_CHARS) ?? '';
  if (value === '') return false;
  return value === dashed(day) ? true : null;
}

/**
 * Records a staff member's application for casual leave, sent as a multipart form with the session in
 * its fields: a range of days ("YYYY-MM-DD") of this year that neither starts nor ends on a refused
 * day, a title, details, an optional document (PDF or image), the day type and the half days
 * ("DD-MM-YYYY"). It waits for approval; the days it asks must be left in the balance and free of
 * other leave.
 */
export const SaveLeave: Handler = (ctx) => {
  try {
    const user = ctx.user;
    if (!user) return leaveRefusal(SESSION_REFUSAL.message);
    if (!isStaff(user)) return leaveRefusal(NOT_STAFF);
    const body = ctx.body;
    checkMembers(
      body,
      {
        sid: 'title',
        LeaveFromDate: 'title',
        LeaveToDate: 'title',
        LeaveTitle: 'title',
        LeaveDayType: 'title',
      },
      Infinity,
    );
    if (textOf(body, 'sid') !== user.record.sid) return leaveRefusal(NOT_OWN_LEAVE);
    if (idOf(body, 'LeaveTypeID') !== String(CASUAL_LEAVE)) return leaveRefusal('Type de congé inconnu');
    const file = leaveFileOf(ctx.state);
    const today = localToday();
    const year = today.slice(0, 4);
    const from = dayOf(textOf(body, 'LeaveFromDate'));
    const to = dayOf(textOf(body, 'LeaveToDate'));
    if (!from || !to || from > to) return leaveRefusal('Dates du congé invalides');
    if (from.slice(0, 4) !== year || to.slice(0, 4) !== year) {
      return leaveRefusal(`Le congé doit être pris en ${year}`);
    }
    if (refusedDay(file, from) || refusedDay(file, to)) {
      return leaveRefusal('Un congé ne peut commencer ni finir un dimanche ou un jour férié');
    }
    const title = textOf(body, 'LeaveTitle') ?? '';
    if (title.trim() === '') return leaveRefusal('Titre du congé manquant');
    const details = textOf(body, 'LeaveDetails', MAX_LEAVE_DETAILS) ?? '';
    const dayType = textOf(body, 'LeaveDayType') ?? '';
    const switchOn = file.casual.AllowSingleHalfDay === 1;
    if (switchOn ? !LEAVE_DAY_TYPES.includes(dayType) : dayType !== '') {
      return leaveRefusal('Type de journée invalide');
    }
    let startHalf = false;
    let endHalf = false;
    if (file.casual.AllowHalfDay === 1) {
      const start = halfOf(body, 'LeaveStartDateHalf', from);
      const end = from === to ? false : halfOf(body, 'LeaveEndDateHalf', to);
      if (start === null || end === null) return leaveRefusal('Demi-journée invalide');
      startHalf = start;
      endHalf = end;
    }
    if (switchOn && dayType !== 'FullDay') {
      if (from !== to) return leaveRefusal('Une demi-journée ne porte que sur un seul jour');
      startHalf = true;
    }
    const parts = ctx.files.filter((f) => f.field === 'LeaveAtatchment');
    if (parts.length > 1) return leaveRefusal('Un seul justificatif par demande');
    const attachment = parts[0] ?? null;
    if (attachment && !LEAVE_FILE_TYPES.test(attachment.mimeType)) {
      return leaveRefusal('Justificatif refusé : PDF ou image attendu');
    }
    if (!attachment && file.casual.VerifyAttachment === 1) return leaveRefusal('Justificatif obligatoire');

    const all = leaveApplicationsOf(ctx.state);
    const own = all.get(user.record.sid) ?? [];
    const clash = own.find((a) => a.status !== 'Rejected' && a.from <= to && a.to >= from);
    if (clash) {
      return leaveRefusal(`Vous avez déjà un congé du ${shown(clash.from)} au ${shown(clash.to)}`);
    }
    const application: LeaveApplication = {
      id: freshId(
        ctx.state,
        'leave',
        `LV-${year}-`,
        [...all.values()].flat().map((a) => a.id),
        4,
      ),
      type: 'CO',
      title,
      details,
      from,
      to,
      startHalf,
      endHalf,
      dayType,
      applied: today,
      status: 'Pending',
      remark: '',
      attachment: attachment && {
        filename: attachment.filename,
        mimeType: attachment.mimeType,
        size: attachment.size,
        base64: attachment.base64,
      },
    };
    const asked = daysWithin(application, schoolYearOf(today));
    const left = balancesOf(file, user.record.sid, own, today).CO['7'];
    if (asked > left) return leaveRefusal(`Solde insuffisant : il vous reste ${left} jour(s)`);
    own.push(application);
    all.set(user.record.sid, own);
    return {
      Success: 1,
      Msg: `Demande ${application.id} enregistrée : ${asked} jour(s), en attente d’approbation`,
    };
  } catch (error) {
    if (error instanceof BadMember) return leaveRefusal(`Donnée mal formée : ${error.member}`);
    throw error;
  }
};

/** The counters, the month-by-month days of approved leave and the balances of the school year. */
export const GetMyLeaveSummary: Handler = (ctx) => {
  const own = ownLeaveOf(ctx, ['sid', 'ParamEMPID']);
  if ('refused' in own) return failure(ctx.tag, own.refused);
  const file = leaveFileOf(ctx.state);
  const today = localToday();
  const applications = leaveApplicationsOf(ctx.state).get(own.user.record.sid) ?? [];
  const year = schoolYearOf(today);
  const monthly: Record<string, Record<string, number>> = {};
  for (const type of file.types) {
    const months: Record<string, number> = {};
    for (let m = 1; m <= 12; m++) months[String(m)] = 0;
    for (const a of applications) {
      if (a.type !== type.code || a.status !== 'Approved') continue;
      for (const { day, share } of leaveDays(a)) {
        if (day >= year.first && day <= year.last) months[String(Number(day.slice(5, 7)))] += share;
      }
    }
    monthly[type.code] = months;
  }
  return {
    Leave_Counter: {
      PendingApproval: listedLeave(applications, 'pending', today).length,
      UpcomingLeave: listedLeave(applications, 'upcoming', today).length,
      PastLeave: listedLeave(applications, 'past', today).length,
    },
    Leave_Monthly_Calendar: monthly,
    Leave_Sumarry: balancesOf(file, own.user.record.sid, applications, today),
    ShowApplyLeaveButton: 1,
  };
};

/** Pending applications; approved leave not yet over; leave over, and refused applications. */
function listedLeave(list: LeaveApplication[], which: 'pending' | 'upcoming' | 'past', today: string) {
  const chosen = list.filter((a) => {
    if (which === 'pending') return a.status === 'Pending';
    if (which === 'upcoming') return a.status === 'Approved' && a.to >= today;
    return a.status === 'Rejected' || (a.status === 'Approved' && a.to < today);
  });
  // Soonest first, except the past: latest first.
  return chosen.sort((a, b) =>
    which === 'past' ? b.from.localeCompare(a.from) : a.from.localeCompare(b.from),
  );
}

/** One list of the summary as parallel lists; empty text when it holds no application. */
function leaveList(ctx: HandlerCtx, which: 'pending' | 'upcoming' | 'past') {
  const own = ownLeaveOf(ctx, ['sid', 'ParamEMPID']);
  if ('refused' in own) return failure(ctx.tag, own.refused);
  const file = leaveFileOf(ctx.state);
  const list = listedLeave(
    leaveApplicationsOf(ctx.state).get(own.user.record.sid) ?? [],
    which,
    localToday(),
  );
  if (list.length === 0) return '';
  const rows = list.map((a) => ({
    ApplID: a.id,
    LeaveType: file.types.find((t) => t.code === a.type)?.name ?? a.type,
    LeaveTitle: a.title,
    LeaveDetails: a.details,
    FromDate: a.from,
    ToDate: a.to,
    LeaveDays: daysWithin(a, { first: a.from, last: a.to }),
    HalfDay: [a.startHalf && `${shown(a.from)} après-midi`, a.endHalf && `${shown(a.to)} matin`]
      .filter(Boolean)
      .join(', '),
    LeaveStatus: STATUS_TEXT[a.status][0],
    StatusColor: STATUS_TEXT[a.status][1],
    ApplyDate: a.applied,
    Remark: a.remark,
    Attachment: a.attachment?.filename ?? '',
  }));
  const lists: Record<string, unknown[]> = {};
  for (const row of rows) {
    for (const [field, value] of Object.entries(row)) (lists[field] ??= []).push(value);
  }
  return lists;
}

export const GetReuestLeave: Handler = (ctx) => leaveList(ctx, 'pending');
export const GetUpcomingLeaveofEmp: Handler = (ctx) => leaveList(ctx, 'upcoming');
export const GetPastLeaveofEmp: Handler = (ctx) => leaveList(ctx, 'past');
