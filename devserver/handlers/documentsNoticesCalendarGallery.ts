/**
 * What staff publish from the console for readers: documents of the library (with their file),
 * notices, the academic calendar of each programme and the photo gallery. Documents and notices are
 * kept in the very state the reader operations answer from (devserver/handlers/publications.ts), so
 * that a student sees them at once; calendar and gallery are this area's own.
 */
import { decodeHTML } from 'entities';

import { checkMembers, keyedRecord } from '../members';
import { documentsOf, noticesOf } from '../publicationsData';
import { chosenAudiences, isStaff } from '../roles';
import type { State } from '../state';
import type { Body, Handler, HandlerCtx, UploadedFile } from '../types';
import { registerWithdrawal } from '../withdrawers';

/**
 * Each exported handler below goes through refusal, which compares the request's module with this
 * name exactly, so a different spelling or case is refused.
 */
const MODULE = 'ConfigComm';
const GALLERY_LIMIT = 5;
const CALENDAR_COLORS = ['#20993A', '#337AB7', '#FFB400', '#e74c3c', '#8E44AD'];
/** The files a document may carry: PDF documents and images. */
const DOCUMENT_TYPES = /^(application\/pdf|image\/[a-z0-9.+-]+)$/i;
/**
 * The whole string must be Base64 letters with at most two closing equals signs. An empty string,
 * a data: prefix or a line break inside the text makes the test fail.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * One set of form choices for documents and one for notices. GetDocModuleParam and
 * GetNoticeModuleParam spread theirs into the answer, and SaveDoc and SaveNotice accept only the
 * audience values listed in Viewer, so the form and its check stay in step.
 */
type FormOptionsFile = Record<'document' | 'notice', { ParamInclude: string[]; Viewer: { value: string }[] }>;
/**
 * Six parallel lists: position i in each of them describes the same calendar entry. Whoever
 * inserts or removes must touch all six at the same index, or titles, dates and identifiers stop
 * matching.
 */
type CalendarLists = Record<'Date' | 'ToDate' | 'Color' | 'Title' | 'InfoText' | 'ActivityID', string[]>;
type CalendarFile = {
  Programme: { label: string; value: string }[];
  /**
   * Keyed by the programme's value, the one SaveAcademicCalendar receives as Prg.
   */
  Calendar: Record<string, CalendarLists>;
};

/** A document as staff sent it: its fields and its file, whole. */
type Upload = { fields: Body; file: UploadedFile | null; by: string; at: string };

/** Notices published from the console are filed under the general tab, which every reader sees. */
const GENERAL_NOTICES = 1;

const uploadsOf = (state: State) =>
  state.slot('documentsNoticesCalendarGallery.uploads', () => new Map<string, Upload>());
const formOptionsOf = (state: State) =>
  state.slot('documentsNoticesCalendarGallery.formoptions', () =>
    state.fixture<FormOptionsFile>('documentsNoticesCalendarGallery/formoptions'),
  );
const calendarOf = (state: State) =>
  state.slot('documentsNoticesCalendarGallery.calendar', () => {
    const file = state.fixture<CalendarFile>('documentsNoticesCalendarGallery/calendar');
    return { ...file, Calendar: keyedRecord(file.Calendar) };
  });
/**
 * The photos sit inside a holder object because SavePhoto replaces the whole array by assigning to
 * its photos member.
 */
const galleryOf = (state: State) =>
  state.slot('documentsNoticesCalendarGallery.gallery', () => ({
    photos: state.fixture<{ photos: string[] }>('documentsNoticesCalendarGallery/gallery').photos,
  }));

/**
 * Missing and null values become the empty string, so the handlers test for '' alone. Other values
 * go through String: 12 gives "12" and false gives "false".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** Texts of the library are kept as the school's server writes them: HTML-escaped. */
const escapeHtml = (value: string) =>
  value
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#039;');

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Day, month and year follow the server's local time, with the month counted from 1. The Date
 * itself is returned too, so callers take the time of day from the same instant as the date.
 */
const today = () => {
  const now = new Date();
  return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate(), now };
};

/**
 * Console operations are for staff, on the configuration module; null when the request may go on,
 * else the refusal to answer.
 */
function refusal(ctx: HandlerCtx): Body | null {
  const user = ctx.requireUser();
  // The module is tested before the role, so a staff member calling from elsewhere gets this
  // message. The member is spelled respone in the answers of this area, and a new refusal must
  // keep that spelling.
  if (ctx.module !== MODULE) return { respone: 0, message: 'Module de configuration attendu' };
  if (!isStaff(user)) return { respone: 0, message: 'Réservé au personnel de l’école' };
  return null;
}

/** The next free identifier above every one in use (and above 100, clear of the fixtures' own). */
function nextId(used: Iterable<string>): string {
  // Starting at 100 makes 101 the first identifier when nothing is in use. With "7", "abc" and
  // "205" the result is "206": text that is not all digits is skipped, because Number would give
  // NaN and Math.max would then stay NaN.
  let top = 100;
  for (const id of used) if (/^\d+$/.test(id)) top = Math.max(top, Number(id));
  return String(top + 1);
}

// ---- documents -------------------------------------------------------------------------------------

export const DocListing: Handler = (ctx) => {
  const refused = refusal(ctx);
  if (refused) return refused;
  return { respone: 1, message: '', DocList: documentsOf(ctx.state).DocList };
};

export const GetDocModuleParam: Handler = (ctx) => {
  const refused = refusal(ctx);
  if (refused) return refused;
  // The choices are read from the library as it stands, not from the fixture of form options, and
  // a category's name serves as both label and value.
  const categories = Object.keys(documentsOf(ctx.state).DocList).map((name) => ({
    label: name,
    value: name,
  }));
  return { respone: 1, ...formOptionsOf(ctx.state).document, Catagory: categories };
};

/**
 * A new document of the library, sent as a multipart form with the session among its fields; its file
 * is kept whole and the document becomes readable at once.
 */
export const SaveDoc: Handler = (ctx) => {
  const refused = refusal(ctx);
  if (refused) return refused;
  checkMembers(
    ctx.body,
    { category: 'title', title: 'title', purpose: 'text', whocansee: 'text' },
    ctx.state.maxTextChars,
  );
  const category = text(ctx.body.category).trim();
  const title = text(ctx.body.title).trim();
  // The purpose is stored as typed, with its outer spaces and line breaks; trimming serves only
  // the emptiness test below. Category and title are stored trimmed.
  const purpose = text(ctx.body.purpose);
  if (category === '') return { respone: 0, message: 'Catégorie manquante' };
  if (title === '') return { respone: 0, message: 'Titre manquant' };
  if (purpose.trim() === '') return { respone: 0, message: 'Objet manquant' };
  // Files sent under other field names are ignored. Having no attachment is allowed and gives
  // null.
  const files = ctx.files.filter((f) => f.field === 'attachment');
  if (files.length > 1) return { respone: 0, message: 'Un seul fichier par document' };
  const file = files[0] ?? null;
  if (file && !DOCUMENT_TYPES.test(file.mimeType)) {
    return { respone: 0, message: 'Fichier refusé : PDF ou image attendu' };
  }
  // The audience arrives as one comma-separated text: "1,,3" gives "1" and "3", and an empty text
  // gives an empty list. Parts are not trimmed, so a space after a comma makes a value unknown.
  const audience = text(ctx.body.whocansee)
    .split(',')
    .filter((v) => v !== '');
  const known = new Set(formOptionsOf(ctx.state).document.Viewer.map((v) => v.value));
  if (audience.some((v) => !known.has(v))) return { respone: 0, message: 'Public inconnu' };

  const library = documentsOf(ctx.state);
  // A document goes into one of the categories the form offers.
  if (!Object.hasOwn(library.DocList, category)) return { respone: 0, message: 'Catégorie inconnue' };
  const groups = Object.values(library.DocList);
  // Identifiers are unique across all categories, because details, audiences and uploads are keyed
  // by identifier alone. The keys of details are counted as well, so an entry there without a
  // listing is not overwritten.
  const key = nextId([...groups.flatMap((g) => g.Key), ...Object.keys(library.details)]);
  const group = library.DocList[category];
  // Title and Key are parallel lists, so both must grow together. All refusals come before this
  // point, so a refused request leaves the library unchanged.
  group.Title.push(escapeHtml(title));
  group.Key.push(key);
  const { y, m, d, now } = today();
  // The publication date is written day first: 5 March 2025 becomes "05-03-2025".
  const details: Record<string, unknown> = {
    PolicyTitle: escapeHtml(title),
    PublishDate: `${two(d)}-${two(m)}-${y}`,
    Objet: purpose,
  };
  if (file) {
    const extension = file.mimeType === 'application/pdf' ? 'pdf' : 'png';
    details['Pièces jointes'] = {
      Title: [file.filename],
      URL: [`http://${ctx.state.domains.default}/ZuREV/files/docs/document-${key}.${extension}`],
    };
  }
  library.details[key] = details;
  const readers = chosenAudiences(audience);
  if (readers) library.audiences[key] = readers;
  // Keeps the submission beside the published form: the title here is as typed after trimming,
  // while the library holds it HTML-escaped.
  uploadsOf(ctx.state).set(key, {
    fields: { category, title, purpose, whocansee: audience },
    file,
    by: ctx.requireUser().id,
    at: now.toISOString(),
  });
  return { respone: 1, message: 'Document publié' };
};

registerWithdrawal('Document', (ctx, id) => {
  if (id === '' || id === '0') return false;
  const library = documentsOf(ctx.state);
  for (const [name, group] of Object.entries(library.DocList)) {
    // Keys are compared as text, so a numeric key still matches the identifier given.
    const at = group.Key.findIndex((k) => String(k) === id);
    if (at < 0) continue;
    group.Key.splice(at, 1);
    group.Title.splice(at, 1);
    // An emptied category leaves the library, so GetDocModuleParam no longer offers it and SaveDoc
    // refuses it as unknown.
    if (group.Key.length === 0) delete library.DocList[name];
    delete library.details[id];
    // nextId can give a withdrawn identifier again if it was the highest. An audience left behind
    // would then apply to a new document saved without one of its own.
    delete library.audiences[id];
    uploadsOf(ctx.state).delete(id);
    return true;
  }
  return false;
});

// ---- notices ---------------------------------------------------------------------------------------

/** The reader's notice dates ("YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss", "DD-MM-YYYY") as the console reads them. */
function entryDateTime(date: unknown): string {
  const value = text(date).trim();
  // "05-03-2025" becomes "2025-03-05 00:00:00", and a bare "2025-03-05" gains the same midnight
  // time. Anything else, a full date and time included, is returned trimmed but otherwise
  // unchanged.
  const day = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value);
  if (day) return `${day[3]}-${day[2]}-${day[1]} 00:00:00`;
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return `${value} 00:00:00`;
  return value;
}

export const NoticeListing: Handler = (ctx) => {
  const refused = refusal(ctx);
  if (refused) return refused;
  const NoticeDetails = noticesOf(ctx.state).notices.map((n) => ({
    NoticeTitle: text(n.title),
    AutoID: n.id,
    NoticeDescription: text(n.Details),
    entrydatetime: entryDateTime(n.date),
  }));
  return { respone: 1, message: '', NoticeDetails };
};

export const GetNoticeModuleParam: Handler = (ctx) => {
  const refused = refusal(ctx);
  if (refused) return refused;
  return { respone: 1, ...formOptionsOf(ctx.state).notice };
};

/** A new notice, filed first under the general tab of the readers' notices. */
export const SaveNotice: Handler = (ctx) => {
  const refused = refusal(ctx);
  if (refused) return refused;
  checkMembers(ctx.body, { title: 'title', details: 'text' }, ctx.state.maxTextChars);
  const title = text(ctx.body.title).trim();
  const details = text(ctx.body.details);
  if (title === '') return { respone: 0, message: 'Titre manquant' };
  if (details.trim() === '') return { respone: 0, message: 'Description manquante' };
  const sent = ctx.body.noticefor;
  // Unlike the documents' comma-separated text, this audience must be an array of strings or be
  // absent; null is refused. The cast below relies on this test.
  if (sent !== undefined && !(Array.isArray(sent) && sent.every((v) => typeof v === 'string'))) {
    return { respone: 0, message: 'Public mal formé' };
  }
  const audience = (sent as string[] | undefined) ?? [];
  const known = new Set(formOptionsOf(ctx.state).notice.Viewer.map((v) => v.value));
  if (audience.some((v) => !known.has(v))) return { respone: 0, message: 'Public inconnu' };

  const file = noticesOf(ctx.state);
  const id = nextId(file.notices.map((n) => String(n.id)));
  const user = ctx.requireUser();
  const { y, m, d, now } = today();
  // Local time in the shape entryDateTime passes through unchanged, such as "2025-03-05 09:07:00".
  const stamp = `${y}-${two(m)}-${two(d)} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  // Inserted at the front, so the newest notice comes first in NoticeListing, which keeps the
  // stored order.
  file.notices.unshift({
    id,
    category: GENERAL_NOTICES,
    title,
    date: stamp,
    Details: details,
    NoticeImg: '',
    attachment: '',
    attachmenttitle: '',
    author_image: '',
    author_name: decodeHTML(text(user.record.name)),
    author_designation: '',
    audience: chosenAudiences(audience),
  });
  return { respone: 1, message: 'Avis publié' };
};

registerWithdrawal('Notice', (ctx, id) => {
  const file = noticesOf(ctx.state);
  const at = file.notices.findIndex((n) => String(n.id) === id);
  // The negative index must be caught before the splice: splice(-1, 1) would remove the last
  // notice.
  if (id === '' || at < 0) return false;
  file.notices.splice(at, 1);
  return true;
});

// ---- academic calendar -----------------------------------------------------------------------------

/** "DD-MM-YYYY" as "YYYY-MM-DD", or null when it is no calendar day. */
function isoDay(value: unknown): string | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text(value));
  if (!match) return null;
  const [, d, m, y] = match;
  // Date.UTC rolls impossible days over, and the comparison below detects it: "31-02-2025" turns
  // into 3 March, 3 differs from 31, and the result is null. Working in UTC keeps the server's
  // time zone from shifting the day.
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  if (date.getUTCDate() !== Number(d) || date.getUTCMonth() !== Number(m) - 1) return null;
  return `${y}-${m}-${d}`;
}

export const GetAcademicCalendarListing: Handler = (ctx) => {
  const refused = refusal(ctx);
  if (refused) return refused;
  const { Programme, Calendar } = calendarOf(ctx.state);
  return { respone: 1, message: '', Programme, Calendar };
};

/** One entry of a programme, kept in date order; the end date is optional. */
export const SaveAcademicCalendar: Handler = (ctx) => {
  const refused = refusal(ctx);
  if (refused) return refused;
  checkMembers(
    ctx.body,
    { Prg: 'id', title: 'title', details: 'text', start: 'title', end: 'title' },
    ctx.state.maxTextChars,
  );
  const calendar = calendarOf(ctx.state);
  const programme = text(ctx.body.Prg);
  if (!calendar.Programme.some((p) => p.value === programme)) {
    return { respone: 0, message: 'Programme inconnu' };
  }
  const title = text(ctx.body.title).trim();
  const details = text(ctx.body.details).trim();
  if (title === '') return { respone: 0, message: 'Titre manquant' };
  if (details === '') return { respone: 0, message: 'Détails manquants' };
  const start = isoDay(ctx.body.start);
  if (!start) return { respone: 0, message: 'Date de début invalide' };
  const hasEnd = ctx.body.end !== undefined && ctx.body.end !== null && ctx.body.end !== '';
  // Two empty outcomes must stay apart: '' means no end date was given, null means one was given
  // but is no valid day. That is why the next test compares with null and not for any falsy value.
  const end = hasEnd ? isoDay(ctx.body.end) : '';
  if (end === null) return { respone: 0, message: 'Date de fin invalide' };
  // Comparing as text is enough, because YYYY-MM-DD sorts in calendar order. An end equal to the
  // start is accepted.
  if (end !== '' && end < start) return { respone: 0, message: 'La date de fin précède la date de début' };

  // A programme without entries gets its six empty lists here, once all checks have passed.
  const lists = (calendar.Calendar[programme] ??= {
    Date: [],
    ToDate: [],
    Color: [],
    Title: [],
    InfoText: [],
    ActivityID: [],
  });
  // Identifiers are gathered over all programmes, since a withdrawal names only the identifier and
  // searches every programme for it.
  const all = Object.values(calendar.Calendar).flatMap((l) => l.ActivityID);
  const id = nextId(all);
  // Finds the first entry that starts later, which relies on the list already being in date order.
  // With 10 January, 5 March and 1 April kept, a new 5 March entry goes to index 2, after the one
  // of the same day; if none is later, it goes to the end.
  let at = lists.Date.findIndex((date) => date > start);
  if (at < 0) at = lists.Date.length;
  // The colour follows the number of entries in all programmes before this one: with 7 kept, 7 % 5
  // is 2, giving '#FFB400'.
  const entry: Record<keyof CalendarLists, string> = {
    Date: start,
    ToDate: end,
    Color: CALENDAR_COLORS[all.length % CALENDAR_COLORS.length],
    Title: title,
    InfoText: details,
    ActivityID: id,
  };
  // One index for all six lists keeps the entry's values aligned.
  for (const key of Object.keys(entry) as (keyof CalendarLists)[]) lists[key].splice(at, 0, entry[key]);
  return { respone: 1, message: 'Entrée ajoutée au calendrier' };
};

registerWithdrawal('Calendar', (ctx, id) => {
  if (id === '') return false;
  for (const lists of Object.values(calendarOf(ctx.state).Calendar)) {
    const at = lists.ActivityID.findIndex((a) => String(a) === id);
    if (at < 0) continue;
    // Removes the same position from every list, the counterpart of the insertion in
    // SaveAcademicCalendar.
    for (const key of Object.keys(lists) as (keyof CalendarLists)[]) lists[key].splice(at, 1);
    return true;
  }
  return false;
});

// ---- photo gallery ---------------------------------------------------------------------------------

export const PhotoListing: Handler = (ctx) => {
  const refused = refusal(ctx);
  if (refused) return refused;
  const { photos } = galleryOf(ctx.state);
  if (photos.length === 0) return { respone: '0', message: 'Aucune image dans la galerie' };
  return { respone: 1, message: '', PhotoDetails: photos.map((image) => ({ image })) };
};

/** The whole gallery, replacing the one kept: at most five images, each as Base64 text. */
export const SavePhoto: Handler = (ctx) => {
  const refused = refusal(ctx);
  if (refused) return refused;
  const photos = ctx.body.photos;
  // An empty array passes this and the later checks, so sending one clears the gallery;
  // PhotoListing then answers with its no-image message.
  if (!Array.isArray(photos) || !photos.every((p) => typeof p === 'string')) {
    return { respone: 0, message: 'Liste d’images mal formée' };
  }
  if (photos.length > GALLERY_LIMIT) {
    return { respone: 0, message: `La galerie compte au plus ${GALLERY_LIMIT} images` };
  }
  if (!photos.every((p) => BASE64.test(p))) return { respone: 0, message: 'Image illisible' };
  // Reached only when every image has passed, so a single bad one leaves the earlier gallery in
  // place. The copy keeps the stored list separate from the request's array.
  galleryOf(ctx.state).photos = [...photos];
  return { respone: 1, message: 'Galerie publiée' };
};
