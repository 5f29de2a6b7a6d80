/**
 * Profiles, guardians, students' photos and class meetings. A staff member edits the profile fields the
 * school lets them change (fixtures/directory/profiles.json holds what the sign-in record lacks); the
 * changes go into the account's record, so the next sign-in and every other screen see them. Parents
 * and pupils add guardians (fixtures/directory/guardians.json); a main teacher replaces the photos of
 * the pupils of their classes (fixtures/directory/photos.json); staff schedule class meetings that the
 * pupils of those classes and their parents see (fixtures/directory/meetings.json).
 */
import { failure, Refusal } from '../answers';
import { freshId } from '../ids';
import { checkMembers, idOf, text, TITLE_CHARS } from '../members';
import { audienceOf, isStaff } from '../roles';
import type { Account, State } from '../state';
import type { Handler, HandlerCtx, UploadedFile } from '../types';

type ProfilesFile = {
  staff: Record<string, Record<string, string>>;
  /** What parents changed of their own profile, by account. */
  parents?: Record<string, Record<string, string>>;
  genders: string[];
  students: Record<string, { programme: string }>;
};
type Guardian = { photo: string; name: string; phone: string; email: string; relation: string };
type Section = { key: string; name: string };
type MeetingsFile = {
  classes: { PrgTerm: string; sections: Section[] }[];
  meetings: Meeting[];
};
type Meeting = {
  id: string;
  MeetingDate: string;
  MeetingTime: string;
  MeetingDetails: string;
  ClassKey: string;
  EntryDateTime: string;
  MeetingStatus: string;
  onlineMeeting: string;
  meetingId: string;
  passcode: string;
  by: string;
};
type Pupil = { SID: string; Name: string; photo: boolean };

const NOT_STAFF = 'Réservé au personnel de l’école';
const NOT_PROFILE = 'Réservé au personnel de l’école et aux parents';
const NOT_PUPIL = 'Réservé aux élèves et à leurs parents';
const NOT_STUDENT = 'Réservé aux élèves';
const NOT_YOURS = 'Vous ne pouvez modifier que votre propre profil';
const BAD_PHOTO = 'Photo invalide : une image est attendue';
const BAD_DATE = 'Date invalide (JJ-MM-AAAA)';
const BAD_CHOICE = 'Valeur non autorisée';
const NOT_EDITABLE = 'Ce champ ne peut pas être modifié';
const NOT_MAIN_TEACHER = 'Vous n’êtes pas professeur principal de cette classe';
const NO_CLASS = 'Veuillez choisir une classe';
const NO_TOPIC = 'Veuillez saisir le sujet de la réunion';
const NO_MEETING_ID = 'Veuillez saisir l’identifiant et le code de la réunion';
const BAD_WHEN = 'Date ou heure invalide';
const NO_MEETING = 'Réunion introuvable';
const NOT_OWN_MEETING = 'Vous ne pouvez supprimer que vos propres réunions';
/** The largest picture the school keeps. */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const RELATIONS = ['Father', 'Mother', 'Uncle', 'Aunt', 'Brother', 'Sister'];

const profilesOf = (state: State) =>
  state.slot('directory.profiles', () => state.fixture<ProfilesFile>('directory/profiles'));
const guardiansOf = (state: State) =>
  state.slot('directory.guardians', () => state.fixture<Record<string, Guardian[]>>('directory/guardians'));
const meetingsOf = (state: State) =>
  state.slot('directory.meetings', () => state.fixture<MeetingsFile>('directory/meetings'));
const mainClassesOf = (state: State) =>
  state.slot('directory.mainClasses', () =>
    state.fixture<Record<string, { CourseName: string; sections: Section[] }[]>>('directory/photos'),
  );
const rostersOf = (state: State) =>
  state.slot('directory.rosters', () => state.fixture<Record<string, Pupil[]>>('attendance/rosters'));
/** Photos sent by main teachers, by pupil. */
const pupilPhotosOf = (state: State) => state.slot('directory.pupilPhotos', () => new Map<string, string>());
const counterOf = (state: State) => state.slot('directory.counter', () => ({ next: 1 }));

const photoAddress = (state: State, name: string) =>
  `http://${state.domains.default}/ZuREV/files/photos/${name}.png`;

/** A kept picture gets an address of its own, so a new photo is never mistaken for the old one. */
function keepPicture(state: State, owner: string): string {
  const counter = counterOf(state);
  return photoAddress(state, `${encodeURIComponent(owner)}-${counter.next++}`);
}

const isPicture = (file: UploadedFile) =>
  /^image\/(png|jpe?g|gif|webp)$/.test(file.mimeType) && file.size > 0 && file.size <= MAX_PHOTO_BYTES;

/** The one picture part named `field`: undefined when none came, null when it is no picture. */
function pictureOf(ctx: HandlerCtx, field: string): UploadedFile | null | undefined {
  const parts = ctx.files.filter((f) => f.field === field);
  if (parts.length === 0) return undefined;
  return parts.length === 1 && isPicture(parts[0]) ? parts[0] : null;
}

/** A pupil's own account, or a parent's: the pupil they stand for. */
const pupilOf = (user: Account) => user.record.sid;

// ---- Profiles ----

/** The signed-in pupil's profile, as a one-record list. */
export const Profile: Handler = (ctx) => {
  const user = ctx.requireUser();
  if (audienceOf(user) !== 'student') return failure(ctx.tag, NOT_STUDENT);
  const r = user.record;
  return [
    {
      photo: r.photo ?? '',
      name: r.name ?? '',
      SID: r.sid,
      birth_date: r.birth_date ?? '',
      programme: profilesOf(ctx.state).students[r.sid]?.programme ?? text(r, 'StudClassName'),
    },
  ];
};

type Field = { tag: string; label: string; Value: string; EditType: string; PossibleValue?: string[] };

function staffFields(state: State, user: Account): Field[] {
  const r = user.record;
  const extra = (profilesOf(state).staff[r.sid] ??= {});
  return [
    { tag: 'Photo', label: 'Photo', Value: r.photo ?? '', EditType: 'photo' },
    { tag: 'Emp_Name', label: 'Nom', Value: r.name ?? '', EditType: 'text' },
    { tag: 'birth_date', label: 'Date de naissance', Value: r.birth_date ?? '', EditType: 'Date' },
    {
      tag: 'Gender',
      label: 'Sexe',
      Value: extra.Gender ?? '',
      EditType: 'select',
      PossibleValue: profilesOf(state).genders,
    },
    { tag: 'Phone', label: 'T&eacute;l&eacute;phone', Value: extra.Phone ?? '', EditType: 'text' },
    { tag: 'emailid', label: 'E-mail', Value: text(r, 'emailid'), EditType: 'text' },
    { tag: 'Department', label: 'D&eacute;partement', Value: extra.Department ?? '', EditType: 'NotAllowed' },
  ];
}

/** A parent's own profile: their photo, name and how the school reaches them. */
function parentFields(state: State, user: Account): Field[] {
  const r = user.record;
  const extra = ((profilesOf(state).parents ??= {})[user.id] ??= {});
  return [
    { tag: 'Photo', label: 'Photo', Value: r.photo ?? '', EditType: 'photo' },
    { tag: 'Emp_Name', label: 'Nom', Value: r.name ?? '', EditType: 'text' },
    { tag: 'Phone', label: 'T&eacute;l&eacute;phone', Value: extra.Phone ?? '', EditType: 'text' },
    { tag: 'emailid', label: 'E-mail', Value: text(r, 'emailid'), EditType: 'text' },
  ];
}

/** The profile the drawer header opens for everyone but pupils: staff members' and parents' own. */
function ownFields(ctx: HandlerCtx): { user: Account; fields: Field[]; extra: Record<string, string> } {
  const user = ctx.requireUser();
  if (audienceOf(user) === 'staff') {
    const fields = staffFields(ctx.state, user);
    return { user, fields, extra: profilesOf(ctx.state).staff[user.record.sid] };
  }
  if (audienceOf(user) !== 'parent') throw new Refusal(failure(ctx.tag, NOT_PROFILE));
  const fields = parentFields(ctx.state, user);
  return { user, fields, extra: profilesOf(ctx.state).parents?.[user.id] ?? {} };
}

/** The signed-in staff member's or parent's profile fields, with how each may be edited. */
export const TeamProfile: Handler = (ctx) => ownFields(ctx).fields;

/** Stores the changed profile fields of the signed-in staff member or parent; all of them or none. */
export const UpdateTeacherProfile: Handler = (ctx) => {
  const { user, fields, extra } = ownFields(ctx);
  if (idOf(ctx.body, 'sid') !== user.record.sid) return failure(ctx.tag, NOT_YOURS);
  const changes: [Field, string][] = [];
  for (const field of fields) {
    if (field.EditType === 'photo') continue;
    if (!Object.hasOwn(ctx.body, field.tag)) continue;
    if (field.EditType === 'NotAllowed') return failure(ctx.tag, NOT_EDITABLE);
    const value = text(ctx.body, field.tag, TITLE_CHARS).trim();
    if (field.EditType === 'Date' && !/^\d{2}-\d{2}-\d{4}$/.test(value)) return failure(ctx.tag, BAD_DATE);
    if (field.EditType === 'select' && value !== '' && !field.PossibleValue?.includes(value)) {
      return failure(ctx.tag, BAD_CHOICE);
    }
    changes.push([field, value]);
  }
  const picture = pictureOf(ctx, 'Photo');
  if (picture === null) return failure(ctx.tag, BAD_PHOTO);
  const r = user.record as Record<string, unknown>;
  for (const [field, value] of changes) {
    if (field.tag === 'Emp_Name') r.name = value;
    else if (field.tag === 'birth_date' || field.tag === 'emailid') r[field.tag] = value;
    else extra[field.tag] = value;
  }
  if (picture) r.photo = keepPicture(ctx.state, audienceOf(user) === 'staff' ? user.record.sid : user.id);
  return { respone: 1, message: 'Profil mis à jour' };
};

// ---- Guardians ----

const mayHaveGuardians = (user: Account) => ['student', 'parent'].includes(audienceOf(user));

/** The guardians of the signed-in pupil (or of a parent's child). */
export const GetGuardianDetails: Handler = (ctx) => {
  const user = ctx.requireUser();
  if (!mayHaveGuardians(user)) return failure(ctx.tag, NOT_PUPIL);
  return guardiansOf(ctx.state)[pupilOf(user)] ?? [];
};

/** Adds a guardian with a photo to the signed-in pupil's list. */
export const AddGuardian: Handler = (ctx) => {
  const user = ctx.requireUser();
  if (!mayHaveGuardians(user)) return failure(ctx.tag, NOT_PUPIL);
  if (idOf(ctx.body, 'sid') !== user.record.sid) return failure(ctx.tag, NOT_YOURS);
  checkMembers(ctx.body, { name: 'title', phone: 'title', email: 'title', relation: 'title' }, TITLE_CHARS);
  const name = text(ctx.body, 'name').trim();
  const relation = text(ctx.body, 'relation');
  if (name === '') return failure(ctx.tag, 'Veuillez saisir le nom du tuteur');
  if (relation !== '' && !RELATIONS.includes(relation)) return failure(ctx.tag, BAD_CHOICE);
  const picture = pictureOf(ctx, 'photo');
  if (!picture) return failure(ctx.tag, BAD_PHOTO);
  const all = guardiansOf(ctx.state);
  const list = (all[pupilOf(user)] ??= []);
  list.push({
    photo: keepPicture(ctx.state, `guardian-${pupilOf(user)}`),
    name,
    phone: text(ctx.body, 'phone').trim(),
    email: text(ctx.body, 'email').trim(),
    relation,
  });
  return { respone: 1, message: 'Tuteur ajouté' };
};

// ---- Students' photos ----

const mainClasses = (state: State, user: Account) => mainClassesOf(state)[user.record.sid] ?? [];
const isMainTeacherOf = (state: State, user: Account, key: string) =>
  mainClasses(state, user).some((c) => c.sections.some((s) => s.key === key));

/** The classes whose main teacher the signed-in staff member is. */
export const MainTeacherCourses: Handler = (ctx) => {
  const user = ctx.requireUser();
  if (!isStaff(user)) return failure(ctx.tag, NOT_STAFF);
  const answer: Record<string, unknown> = { respone: 1 };
  mainClasses(ctx.state, user).forEach((c, i) => {
    answer[String(i)] = {
      CourseName: c.CourseName,
      SectionDetail: { Key: c.sections.map((s) => s.key), Value: c.sections.map((s) => s.name) },
    };
  });
  return answer;
};

const pupilPhoto = (state: State, pupil: Pupil) =>
  pupilPhotosOf(state).get(pupil.SID) ?? (pupil.photo ? photoAddress(state, pupil.SID) : '');

/** The pupils of one of the main teacher's classes, with their photos. */
export const MainTeacherStudentList: Handler = (ctx) => {
  const user = ctx.requireUser();
  if (!isStaff(user)) return failure(ctx.tag, NOT_STAFF);
  const key = idOf(ctx.body, 'Classkey');
  if (!isMainTeacherOf(ctx.state, user, key)) return failure(ctx.tag, NOT_MAIN_TEACHER);
  return (rostersOf(ctx.state)[key] ?? []).map((pupil) => ({
    image: pupilPhoto(ctx.state, pupil),
    Name: pupil.Name,
    SID: pupil.SID,
  }));
};

/** Replaces the photo of a pupil of one of the main teacher's classes. */
export const UpdateStudentPhoto: Handler = (ctx) => {
  const user = ctx.requireUser();
  if (!isStaff(user)) return failure(ctx.tag, NOT_STAFF);
  if (idOf(ctx.body, 'sid') !== user.record.sid) return failure(ctx.tag, NOT_YOURS);
  const pupil = idOf(ctx.body, 'selSid');
  const classKey = Object.entries(rostersOf(ctx.state)).find(([, pupils]) =>
    pupils.some((p) => p.SID === pupil),
  )?.[0];
  if (classKey === undefined || !isMainTeacherOf(ctx.state, user, classKey)) {
    return failure(ctx.tag, NOT_MAIN_TEACHER);
  }
  const picture = pictureOf(ctx, 'StudentPhoto');
  if (!picture) return failure(ctx.tag, BAD_PHOTO);
  pupilPhotosOf(ctx.state).set(pupil, keepPicture(ctx.state, pupil));
  return { respone: 1, message: 'Photo mise à jour' };
};

// ---- Class meetings ----

const sectionsOf = (state: State) => meetingsOf(state).classes.flatMap((c) => c.sections);

/** The classes a meeting may be planned for, in class groups. */
export const PrincpleprogrammeClassList: Handler = (ctx) => {
  ctx.requireUser();
  return meetingsOf(ctx.state).classes.map((c) => ({
    PrgTerm: c.PrgTerm,
    SectionDetail: { Key: c.sections.map((s) => s.key), Value: c.sections.map((s) => s.name) },
  }));
};

/** Staff see every meeting; pupils and parents those of the pupil's class. */
export const GetOnlineMeeting: Handler = (ctx) => {
  const user = ctx.requireUser();
  const who = audienceOf(user);
  if (who === 'candidate') return failure(ctx.tag, NOT_PUPIL);
  const names = new Map(sectionsOf(ctx.state).map((s) => [s.key, s.name]));
  return meetingsOf(ctx.state)
    .meetings.filter((m) => who === 'staff' || m.ClassKey === text(user.record, 'StudClassCode'))
    .map(({ by: _by, ClassKey, ...m }) => ({ ...m, Class: names.get(ClassKey) ?? ClassKey }));
};

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY" and "HH:mm" as "YYYY-MM-DD" and "HH:mm:00"; null when either is no real date or time. */
function when(date: string, time: string): [string, string] | null {
  const d = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t || Number(t[1]) > 23 || Number(t[2]) > 59) return null;
  const day = new Date(Date.UTC(Number(d[3]), Number(d[2]) - 1, Number(d[1])));
  if (day.getUTCDate() !== Number(d[1]) || day.getUTCMonth() !== Number(d[2]) - 1) return null;
  return [`${d[3]}-${d[2]}-${d[1]}`, `${t[1]}:${t[2]}:00`];
}

/** Plans a meeting for one class, online (with its Zoom identifier and passcode) or at school. */
export const SaveOnlineMetting: Handler = (ctx) => {
  const user = ctx.requireUser();
  if (!isStaff(user)) return failure(ctx.tag, NOT_STAFF);
  checkMembers(
    ctx.body,
    { meetingId: 'title', passcode: 'title', meetingDate: 'title', meetingTime: 'title', Topic: 'title' },
    TITLE_CHARS,
  );
  const classKey = idOf(ctx.body, 'ClassKey');
  const online = text(ctx.body, 'meetingType') === 'ONLINE';
  if (!sectionsOf(ctx.state).some((s) => s.key === classKey)) return failure(ctx.tag, NO_CLASS);
  const topic = text(ctx.body, 'Topic').trim();
  if (topic === '') return failure(ctx.tag, NO_TOPIC);
  const meetingId = text(ctx.body, 'meetingId').replace(/\s/g, '');
  const passcode = text(ctx.body, 'passcode').trim();
  if (online && (!/^\d{9,11}$/.test(meetingId) || passcode === '')) return failure(ctx.tag, NO_MEETING_ID);
  const at = when(text(ctx.body, 'meetingDate'), text(ctx.body, 'meetingTime'));
  if (!at) return failure(ctx.tag, BAD_WHEN);
  const now = new Date();
  const entry = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`;
  const meetings = meetingsOf(ctx.state).meetings;
  meetings.push({
    id: freshId(
      ctx.state,
      'meetings',
      'm',
      meetings.map((m) => m.id),
    ),
    MeetingDate: at[0],
    MeetingTime: at[1],
    MeetingDetails: topic,
    ClassKey: classKey,
    EntryDateTime: entry,
    MeetingStatus: 'Planned',
    onlineMeeting: online ? 'y' : 'n',
    meetingId: online ? meetingId : '',
    passcode: online ? passcode : '',
    by: user.record.sid,
  });
  return { respone: 1, message: 'Réunion enregistrée' };
};

/** Removes a meeting its author planned. */
export const RemoveOnlineMeeting: Handler = (ctx) => {
  const user = ctx.requireUser();
  if (!isStaff(user)) return failure(ctx.tag, NOT_STAFF);
  const id = idOf(ctx.body, 'meetingId');
  const meetings = meetingsOf(ctx.state).meetings;
  const at = meetings.findIndex((m) => m.id === id);
  if (at < 0) return failure(ctx.tag, NO_MEETING);
  if (meetings[at].by !== user.record.sid) return failure(ctx.tag, NOT_OWN_MEETING);
  meetings.splice(at, 1);
  return { respone: 1, message: 'Réunion supprimée' };
};

// ---- Suggestion box and school directory ----
// Pupils, parents and staff write suggestions to the school (fixtures/directory/suggestions.json, by
// account: a parent's box is not their child's) and browse the schools of the country by province and
// level (fixtures/directory/schools.json). Candidates of the entrance exam use neither.

type SuggestionRecord = { id: string; message: string; entrydatetime: string };
type KeptSuggestion = SuggestionRecord & { from?: Record<string, string> };
type Choice = { label: string; value: string };
type School = {
  schoolcode: string;
  province: string;
  level: string;
  schoollogo: string;
  schoolname: string;
  address: string;
  Course: string;
  Level: string;
  contactpersondesignation: string;
  contactpersonname: string;
  phone: string;
  website: string;
};
type SchoolsFile = { provinces: Choice[]; levels: Choice[]; schools: School[] };

const SCHOOL_USERS_ONLY = 'Réservé aux élèves, aux parents et au personnel de l’école';
const NOT_OWN_NAME = 'Vous ne pouvez écrire qu’en votre nom';
const NO_SUGGESTION_TEXT = 'Veuillez saisir votre suggestion';
const NO_SUGGESTION = 'Suggestion introuvable';
const NO_SCHOOL_FOUND = 'Aucun établissement ne correspond à ces critères';
const NO_SCHOOL = 'Établissement introuvable';
/** The longest suggestion the school keeps. */
const SUGGESTION_CHARS = 2000;
/** What the app sends of the writer's record beside the text. */
const WRITER_MEMBERS = [
  'sid',
  'name',
  'CollegeCode',
  'CollegeName',
  'UserType',
  'Subusertype',
  'StudClassCode',
  'StudClassName',
  'StudentAcdCode',
  'StudentPrgCode',
] as const;

const suggestionsOf = (state: State) =>
  state.slot('directory.suggestions', () =>
    state.fixture<Record<string, KeptSuggestion[]>>('directory/suggestions'),
  );
const schoolsOf = (state: State) =>
  state.slot('directory.schools', () => state.fixture<SchoolsFile>('directory/schools'));

const isSchoolUser = (user: Account) => ['student', 'parent', 'staff'].includes(audienceOf(user));

/** The signed-in pupil, parent or staff member; anyone else is refused with the operation's failure. */
function schoolUser(ctx: HandlerCtx): Account {
  const user = ctx.requireUser();
  if (!isSchoolUser(user)) throw new Refusal(failure(ctx.tag, SCHOOL_USERS_ONLY));
  return user;
}

const boxOf = (state: State, user: Account) => (suggestionsOf(state)[user.id] ??= []);

const stamp = (now: Date) =>
  `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
  `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;

/** The signed-in user's suggestions, the latest written first. */
export const GetSuggestion: Handler = (ctx) => {
  const user = schoolUser(ctx);
  return boxOf(ctx.state, user).map(({ id, message, entrydatetime }) => ({ id, message, entrydatetime }));
};

/** Keeps a suggestion as typed, with the writer's details as the app sent them. */
export const AddSuggestion: Handler = (ctx) => {
  const user = schoolUser(ctx);
  checkMembers(ctx.body, { message: 'text' }, SUGGESTION_CHARS);
  checkMembers(ctx.body, Object.fromEntries(WRITER_MEMBERS.map((m) => [m, 'title'])), TITLE_CHARS);
  if (idOf(ctx.body, 'sid') !== user.record.sid) return failure(ctx.tag, NOT_OWN_NAME);
  const message = text(ctx.body, 'message');
  if (message.trim() === '') return failure(ctx.tag, NO_SUGGESTION_TEXT);
  const everyone = Object.values(suggestionsOf(ctx.state)).flat();
  boxOf(ctx.state, user).unshift({
    id: freshId(
      ctx.state,
      'suggestions',
      's',
      everyone.map((s) => s.id),
    ),
    message,
    entrydatetime: stamp(new Date()),
    from: Object.fromEntries(WRITER_MEMBERS.map((m) => [m, text(ctx.body, m)])),
  });
  return { respone: '1', message: 'Suggestion envoyée' };
};

/** Takes one of the signed-in user's own suggestions away. */
export const RemoveSuggestion: Handler = (ctx) => {
  const user = schoolUser(ctx);
  const id = idOf(ctx.body, 'id');
  const box = boxOf(ctx.state, user);
  const at = box.findIndex((s) => s.id === id);
  if (id === '' || at < 0) return failure(ctx.tag, NO_SUGGESTION);
  box.splice(at, 1);
  return { respone: '1', message: 'Suggestion supprimée' };
};

const pair = (choices: Choice[]) => ({
  label: choices.map((c) => c.label),
  value: choices.map((c) => c.value),
});

/** The provinces and levels the school list is filtered by. */
export const SchoolListCombo: Handler = (ctx) => {
  schoolUser(ctx);
  const { provinces, levels } = schoolsOf(ctx.state);
  return { level: pair(levels), province: pair(provinces) };
};

/** A filter's value: empty for all, else one of the choices offered. */
function chosen(ctx: HandlerCtx, name: string, choices: Choice[]): string | null {
  const value = text(ctx.body, name, TITLE_CHARS);
  return value === '' || choices.some((c) => c.value === value) ? value : null;
}

/** The schools of a province and a level (either may be left empty); respone 0 when none matches. */
export const Schoollisting: Handler = (ctx) => {
  schoolUser(ctx);
  const { provinces, levels, schools } = schoolsOf(ctx.state);
  const province = chosen(ctx, 'province', provinces);
  const level = chosen(ctx, 'level', levels);
  if (province === null || level === null) return failure(ctx.tag, BAD_CHOICE);
  const found = schools.filter(
    (s) => (province === '' || s.province === province) && (level === '' || s.level === level),
  );
  if (found.length === 0) return { respone: 0, message: NO_SCHOOL_FOUND };
  return found.map(({ province: _p, level: _l, phone: _t, website: _w, ...listed }) => listed);
};

/** The HTML page the school's entry is shown with. Its texts are stored entity-encoded already. */
function schoolPage(school: School): string {
  const row = (caption: string, value: string) =>
    value ? `<tr><td><b>${caption}</b></td><td>${value}</td></tr>` : '';
  const phone = school.phone.replace(/[^+\d]/g, '');
  return [
    `<p><b>${school.schoolname}</b></p>`,
    `<p>${school.address}</p>`,
    '<table>',
    row('Formation', school.Level),
    row('Cours offert', school.Course),
    row('Personne &agrave; contacter', school.contactpersonname),
    row('T&eacute;l&eacute;phone', `<a href="tel:${phone}">${school.phone}</a>`),
    row('Site', school.website && `<a href="${school.website}">${school.website}</a>`),
    '</table>',
  ].join('');
}

/** One school's page, by its code. */
export const schooldetails: Handler = (ctx) => {
  schoolUser(ctx);
  const code = idOf(ctx.body, 'college_code');
  const school = schoolsOf(ctx.state).schools.find((s) => s.schoolcode === code);
  if (!school) return failure(ctx.tag, NO_SCHOOL);
  return { respone: 1, html: schoolPage(school) };
};

// ---- Useful contacts, chat partners and the staff directory ----

type ContactsFile = Record<'E_Contact' | 'U_Contact' | 'School_Campus', unknown[]>;
type ChatPartner = { id: string; Name: string; Photo: string; Detail1: string; for: string[] };

const NOT_SCHOOL_USER = 'Réservé aux élèves, aux parents et au personnel de l’école';
const NOT_OWN_LIST = 'Vous ne pouvez consulter que votre propre liste';
const UNKNOWN_DIRECTORY = 'Annuaire inconnu';
const UNKNOWN_CAMPUS = 'Campus inconnu';

/**
 * The contact lists are asked with the user's `sid` beside the session; a `sid` that is not the session's
 * is refused, so nobody asks in another's name.
 */
function ownListOf(ctx: HandlerCtx): Account | { refused: unknown } {
  const user = ctx.requireUser();
  const asked = idOf(ctx.body, 'sid');
  if (asked !== '' && asked !== user.record.sid) return { refused: failure(ctx.tag, NOT_OWN_LIST) };
  return user;
}

/** The school's phone book for everyone signed in, one list per tag. */
const contactList: Handler = (ctx) => {
  const user = ownListOf(ctx);
  if ('refused' in user) return user.refused;
  const lists = ctx.state.fixture<ContactsFile>('directory/contacts');
  return lists[ctx.tag as keyof ContactsFile];
};
export const E_Contact: Handler = contactList;
export const U_Contact: Handler = contactList;
export const School_Campus: Handler = contactList;

/** The people a pupil, a parent or a staff member may chat with; never oneself. */
export const GetMyChatUserList: Handler = (ctx) => {
  const user = ownListOf(ctx);
  if ('refused' in user) return user.refused;
  const who = audienceOf(user);
  if (!['student', 'parent', 'staff'].includes(who)) return failure(ctx.tag, NOT_SCHOOL_USER);
  return ctx.state
    .fixture<{ partners: ChatPartner[] }>('directory/chat')
    .partners.filter((p) => p.for.includes(who) && p.id !== user.record.sid)
    .map(({ for: _for, ...partner }) => partner);
};

/**
 * The staff directory, for staff only: campuses, a note and the sections of parallel lists; asked with
 * a `SchoolCampus`, only that campus's staff (each section's `Campus` list says whose campus is which).
 */
export const TeleDirectory: Handler = (ctx) => {
  const user = ctx.requireUser();
  if (!isStaff(user)) return failure(ctx.tag, NOT_STAFF);
  if (text(ctx.body, 'DirectoryType', TITLE_CHARS) !== 'Collegaue')
    return failure(ctx.tag, UNKNOWN_DIRECTORY);
  const directory = ctx.state.fixture<Record<string, unknown>>('directory/colleagues');
  const campus = text(ctx.body, 'SchoolCampus', TITLE_CHARS);
  if (campus === '') return directory;
  const campuses = Array.isArray(directory.SchoolCampus) ? directory.SchoolCampus : [];
  if (!campuses.includes(campus)) return failure(ctx.tag, UNKNOWN_CAMPUS);
  const answer: Record<string, unknown> = {};
  for (const [title, value] of Object.entries(directory)) {
    const section = value as Record<string, unknown>;
    if (title === 'SchoolCampus' || title === 'Notes' || !Array.isArray(section?.Campus)) {
      answer[title] = value;
      continue;
    }
    const kept = (section.Campus as unknown[]).flatMap((c, r) => (c === campus ? [r] : []));
    answer[title] = Object.fromEntries(
      Object.entries(section).map(([field, list]) => [
        field,
        Array.isArray(list) ? kept.map((r) => list[r] as unknown) : list,
      ]),
    );
  }
  return answer;
};
