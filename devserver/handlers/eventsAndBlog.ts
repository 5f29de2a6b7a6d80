/**
 * The staff side of the events and the blog: the publishing console, the authoring options, the
 * authors' listings, publishing and drafts. What is published goes into the very state the readers'
 * operations answer from (devserver/handlers/publications.ts), so a student sees it at once.
 */
import { decodeHTML } from 'entities';

import { placeholderPng } from '../images';
import { checkMembers, flagOf } from '../members';
import { blogOf, eventsOf, type BlogFile, type BlogPost } from '../publicationsData';
import { isStaff } from '../roles';
import type { Account, State } from '../state';
import type { Handler, HandlerCtx } from '../types';
import { registerWithdrawal } from '../withdrawers';

type Option = { label: string; value: string };
/**
 * Shape of the options fixture. `console` is answered as it stands, while the event and blog
 * options leave out the categories, which the handlers add from the events and blog state.
 */
type OptionsFile = {
  console: { title: string; navigateTo: string }[];
  event: { ParamInclude: string[]; InterState: Option[]; ParticipantType: Option[] };
  blog: { ParamInclude: string[]; Viewer: Option[] };
};

/** A post's fields as the authoring form sends them. */
type BlogFields = {
  /**
   * Bare Base64 without a data prefix. A draft keeps it that way; only publication turns it into
   * an address.
   */
  photo: string;
  /**
   * A category title or an id, as text. It is looked up only on publication, so a draft may hold
   * one that matches nothing.
   */
  category: string;
  title: string;
  description: string;
  url: string;
  whocansee: string[];
};
/** A draft is its author's own; `post` tells that it stands for changes to an already published post. */
type Draft = { id: string; owner: string; fields: BlogFields; at: string; post: boolean };

/**
 * One refusal shared by the handlers that answer with an object. The spelling `respone` is the key
 * of their other answers too, so changing it here alone would give two shapes.
 */
const NOT_STAFF = { respone: 0, message: 'Réservé au personnel de l’école' };

const optionsOf = (state: State) =>
  state.slot('eventsAndBlog.options', () => state.fixture<OptionsFile>('eventsAndBlog/options'));
/**
 * Keyed by post identifier, drafts and posts sharing one numbering: the draft of a published post
 * sits under that post's own id, and an id has at most one draft.
 */
const draftsOf = (state: State) => state.slot('eventsAndBlog.drafts', () => new Map<string, Draft>());

/**
 * Gives null for a signed-in user who is not staff; each caller turns that into its own refusal:
 * NOT_STAFF, an empty list or false.
 */
function staffOf(ctx: HandlerCtx): Account | null {
  const user = ctx.requireUser();
  return isStaff(user) ? user : null;
}

/**
 * Numbers become text so that an id sent as 12 or "12" compares equal; anything else that is not a
 * string counts as empty.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/**
 * Anything but an array gives an empty list, and blank entries are dropped: [" a ", 3, null]
 * becomes ["a", "3"].
 */
const list = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((v) => text(v)).filter(Boolean) : [];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Local time at fixed width, so that comparing two stamps as text also compares them in time.
 */
function stamp(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(
    date.getMinutes(),
  )}:${two(date.getSeconds())}`;
}

/** "DD-MM-YYYY" and "HH:mm" as the readers store a moment ("YYYY-MM-DD HH:mm:00"), or null. */
function moment(day: string, time: string): string | null {
  // Day and month need both digits, while the hour may have one: "9:05" passes, "7-3-2025" does
  // not.
  const d = /^(\d{2})-(\d{2})-(\d{4})$/.exec(day);
  const t = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!d || !t || Number(t[1]) > 23 || Number(t[2]) > 59) return null;
  // Date rolls impossible days over instead of failing: 31-02-2025 becomes 3 March, whose day 3
  // differs from 31, so the next line refuses it.
  const date = new Date(Number(d[3]), Number(d[2]) - 1, Number(d[1]));
  if (date.getDate() !== Number(d[1]) || date.getMonth() !== Number(d[2]) - 1) return null;
  return `${d[3]}-${d[2]}-${d[1]} ${two(Number(t[1]))}:${t[2]}:00`;
}

/** "YYYY-MM-DD ..." as "DD-MM-YYYY". */
const dayOf = (stored: string) => stored.slice(0, 10).split('-').reverse().join('-');
/**
 * A stored date without a time leaves an empty slice, which reads as midnight.
 */
const timeOf = (stored: string) => stored.slice(11, 19) || '00:00:00';

/**
 * Counted in Base64 characters, four for every three bytes, so the picture itself may reach about
 * 3 MB.
 */
const MAX_PICTURE = 4 * 1024 * 1024;

/** The picture sent as Base64 (no prefix) as an address the readers can draw; '' for none. */
function pictureAddress(base64: string): string | null {
  // Callers must tell '' (no picture, accepted) from null (refused), so a plain falsy test on the
  // result would mix the two.
  if (base64 === '') return '';
  if (base64.length > MAX_PICTURE || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
  // The Base64 of a JPEG starts with these characters because the format's first bytes are fixed;
  // everything else accepted is labelled PNG.
  const type = base64.startsWith('/9j/') ? 'image/jpeg' : 'image/png';
  return `data:${type};base64,${base64}`;
}

/** The Base64 data of a stored picture: a data address's data, or the demo picture at a files address. */
function pictureData(stored: unknown): string {
  const address = text(stored);
  if (address === '') return '';
  const data = /^data:[^;]+;base64,(.*)$/.exec(address);
  if (data) return data[1];
  // The URL constructor throws on an address that is not absolute; such a picture is then given as
  // none.
  try {
    return placeholderPng(new URL(address).pathname).toString('base64');
  } catch {
    return '';
  }
}

/**
 * Identifiers that are not numbers are ignored, and the 0 makes an empty list start at 1: ["3",
 * "x", "10"] gives "11".
 */
function nextId(ids: string[]): string {
  return String(Math.max(0, ...ids.map(Number).filter(Number.isFinite)) + 1);
}

/** The console's entries: the six authoring screens, for staff only. */
export const ConfigurationList: Handler = (ctx) => (staffOf(ctx) ? optionsOf(ctx.state).console : []);

export const GetEventModuleParam: Handler = (ctx) => {
  if (!staffOf(ctx)) return NOT_STAFF;
  const { ParamInclude, InterState, ParticipantType } = optionsOf(ctx.state).event;
  // The value is the id as text, which is what SaveEvent compares the sent category with.
  const Catagory = eventsOf(ctx.state).categories.map((c) => ({ label: c.value, value: String(c.id) }));
  return { ParamInclude, Catagory, InterState, ParticipantType };
};

/** The school's events, soonest first, with their dates as the form writes them. */
export const GetEventListing: Handler = (ctx) => {
  if (!staffOf(ctx)) return NOT_STAFF;
  // Sorts a copy, since sorting in place would reorder the array the readers' operations share.
  const events = [...eventsOf(ctx.state).events].sort((a, b) => a.start.localeCompare(b.start));
  return {
    EventDetails: events.map((e) => ({
      EventID: e.id,
      EventTitle: e.title,
      EventDate: dayOf(e.start),
      EventEndDate: dayOf(e.end),
      EventStartTime: timeOf(e.start),
      EventEndTime: timeOf(e.end),
    })),
  };
};

/** Publishes an event to the readers' calendar, after the same tests the form makes. */
export const SaveEvent: Handler = (ctx) => {
  if (!staffOf(ctx)) return NOT_STAFF;
  const b = ctx.body;
  // Runs before any member is read. Its result is not used, so it can stop the save only by
  // throwing.
  checkMembers(
    b,
    {
      category: 'id',
      title: 'title',
      start: 'title',
      starttime: 'title',
      end: 'title',
      endtime: 'title',
      location: 'title',
      description: 'text',
      image: 'data',
      url: 'title',
      institute: 'list',
      participate: 'list',
      requireReg: 'flag',
    },
    ctx.state.maxTextChars,
  );
  const file = eventsOf(ctx.state);
  const category = file.categories.find((c) => String(c.id) === text(b.category));
  if (!category) return { respone: 0, message: 'Please select category' };
  const title = text(b.title);
  if (title === '') return { respone: 0, message: 'Please add title' };
  // `moment` gives null for a bad day and a bad time alike, so either one leads to the date
  // message below.
  const start = moment(text(b.start), text(b.starttime));
  const end = moment(text(b.end), text(b.endtime));
  if (!start) return { respone: 0, message: 'Please select start date' };
  if (!end) return { respone: 0, message: 'Please select end date' };
  // Comparing as text works because both moments have the same fixed-width form; an end equal to
  // the start is accepted.
  if (end < start) return { respone: 0, message: 'La date de fin doit suivre la date de début' };
  const location = text(b.location);
  if (location === '') return { respone: 0, message: 'Please add location' };
  // Stored untrimmed, unlike the title and location; trimming serves only to test for emptiness.
  const description = typeof b.description === 'string' ? b.description : '';
  if (description.trim() === '') return { respone: 0, message: 'Please add description' };
  const photo = pictureAddress(text(b.image));
  if (photo === null) return { respone: 0, message: 'Image invalide ou trop volumineuse' };
  const requireReg = flagOf(b, 'requireReg');
  const id = nextId(file.events.map((e) => e.id));
  file.events.push({
    id,
    category: category.id,
    title,
    start,
    end,
    location,
    photo,
    description,
    registration: requireReg ? 'open' : 'none',
    url: text(b.url),
    institute: list(b.institute),
    participate: list(b.participate),
  });
  return { respone: 1, message: 'Événement publié', EventID: id };
};

export const GetBlogModuleParam: Handler = (ctx) => {
  if (!staffOf(ctx)) return NOT_STAFF;
  const { ParamInclude, Viewer } = optionsOf(ctx.state).blog;
  // The category's value is its name: the authors' list shows it and an edit hands it back.
  const Catagory = blogOf(ctx.state).categories.map((c) => ({ label: c.title, value: c.title }));
  return { ParamInclude, Catagory, Viewer };
};

/**
 * Both ids are compared as text, and a post whose category is not in the list gets an empty name.
 */
const categoryTitle = (file: BlogFile, post: BlogPost) =>
  file.categories.find((c) => String(c.id) === String(post.category))?.title ?? '';

/** Demo counters, the same for a post every time. */
function counters(id: string) {
  // An id that is no number, or is zero, falls back on its length. For "12": 84 % 41 = 2 likes, 36
  // % 11 = 3 shares and 40 + 444 % 260 = 224 views.
  const n = Number(id) || id.length;
  return { Like: (n * 7) % 41, Shared: (n * 3) % 11, View: 40 + ((n * 37) % 260) };
}

function postEntry(file: BlogFile, post: BlogPost) {
  // A date alone is ten characters long and gets a fixed 08:00:00, so the entry still carries a
  // time.
  const sort = text(post.sortDate);
  return {
    BlogID: post.id,
    BlogTitle: text(post.title),
    BlogCatagory: categoryTitle(file, post),
    BlogDetails: typeof post.discription === 'string' ? post.discription : '',
    photo: pictureData(post.image),
    Viewer: text(post.Viewer),
    BlogURL: text(post.BlogURL),
    entrydatetime: sort.length > 10 ? sort : `${sort} 08:00:00`,
    ...counters(post.id),
  };
}

/**
 * `over` is the published post's entry: it is spread first so that the draft's values replace its
 * own and only its counters remain. A draft without a published post counts zero everywhere.
 */
function draftEntry(draft: Draft, over?: ReturnType<typeof postEntry>) {
  const f = draft.fields;
  return {
    ...(over ?? { Like: 0, Shared: 0, View: 0 }),
    BlogID: draft.id,
    BlogTitle: f.title,
    BlogCatagory: f.category,
    BlogDetails: f.description,
    photo: f.photo,
    Viewer: f.whocansee.join(','),
    BlogURL: f.url,
    entrydatetime: draft.at,
    Draft: 1,
  };
}

/** The author's own drafts, then the published posts newest first (a post with a pending draft shows the draft). */
export const BlogListing: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return NOT_STAFF;
  const file = blogOf(ctx.state);
  const mine = [...draftsOf(ctx.state).values()].filter((d) => d.owner === user.id);
  const posts = [...file.posts].sort((a, b) => text(b.sortDate).localeCompare(text(a.sortDate)));
  const published = posts.map((post) => {
    const entry = postEntry(file, post);
    // Only the user's own drafts are searched, so colleagues go on seeing the published version.
    const draft = mine.find((d) => d.id === post.id);
    return draft ? draftEntry(draft, entry) : entry;
  });
  // The Map keeps insertion order, so reversing puts the latest created draft first; saving a
  // draft again does not move it.
  const fresh = mine.filter((d) => !d.post).map((d) => draftEntry(d));
  return { BlogDetails: [...fresh.reverse(), ...published] };
};

function blogFields(b: Record<string, unknown>): BlogFields {
  return {
    photo: text(b.photo),
    category: text(b.category),
    title: text(b.title),
    description: typeof b.description === 'string' ? b.description : '',
    url: text(b.url),
    whocansee: list(b.whocansee),
  };
}

/**
 * A draft (`savedraft` "YES") or a publication. Both keep the identifier of the post being edited, so
 * neither makes a second post; a new post's first draft answers with the identifier it was given.
 */
export const SaveBlog: Handler = (ctx) => {
  const user = staffOf(ctx);
  if (!user) return NOT_STAFF;
  checkMembers(
    ctx.body,
    {
      photo: 'data',
      category: 'title',
      title: 'title',
      description: 'text',
      url: 'title',
      whocansee: 'list',
      blogId: 'id',
      savedraft: 'title',
    },
    ctx.state.maxTextChars,
  );
  const file = blogOf(ctx.state);
  const drafts = draftsOf(ctx.state);
  const fields = blogFields(ctx.body);
  const asked = text(ctx.body.blogId);
  // Any staff member may edit a published post, but an id that exists only as a draft is open to
  // its owner alone; others get the same answer as for an unknown id.
  const published = asked === '' ? undefined : file.posts.find((p) => p.id === asked);
  const draft = asked === '' ? undefined : drafts.get(asked);
  if (asked !== '' && !published && !(draft && draft.owner === user.id)) {
    return { respone: 0, message: 'Article introuvable' };
  }
  // Tested before the draft branch, so a refused picture is never stored in a draft either.
  if (fields.photo !== '' && pictureAddress(fields.photo) === null) {
    return { respone: 0, message: 'Image invalide ou trop volumineuse' };
  }

  // Drafts leave here, ahead of the category, title and description tests, so unfinished work can
  // be kept.
  if (text(ctx.body.savedraft).toUpperCase() === 'YES') {
    // Posts and drafts are numbered together; counting posts alone could give a new draft the id
    // of a colleague's and overwrite it.
    const id = asked !== '' ? asked : nextId([...file.posts.map((p) => p.id), ...drafts.keys()]);
    drafts.set(id, { id, owner: user.id, fields, at: stamp(new Date()), post: published !== undefined });
    return { respone: 1, message: 'Brouillon enregistré', blogId: id };
  }

  // The form sends the title, as GetBlogModuleParam offers it; an id is accepted as well.
  const category = file.categories.find(
    (c) => c.title === fields.category || String(c.id) === fields.category,
  );
  if (!category) return { respone: 0, message: 'Please select category' };
  if (fields.title === '') return { respone: 0, message: 'Please add title' };
  if (fields.description.trim() === '') return { respone: 0, message: 'Please add description' };
  const now = new Date();
  // Holds only what an edit may change. Dates and author details are added for a new post alone,
  // so an edited post keeps its own and its place in the list.
  const content = {
    category: category.id,
    title: fields.title,
    image: pictureAddress(fields.photo) ?? '',
    discription: fields.description,
    Viewer: fields.whocansee.join(','),
    BlogURL: fields.url,
  };
  let id: string;
  if (published) {
    // Changes the object already in the shared array, so the readers' state needs no replacement.
    Object.assign(published, content);
    id = published.id;
  } else {
    // A draft published for the first time keeps the id it was given when saved.
    id = asked !== '' ? asked : nextId([...file.posts.map((p) => p.id), ...drafts.keys()]);
    file.posts.push({
      id,
      ...content,
      date: dayOf(stamp(now)),
      sortDate: stamp(now),
      author_image: user.record.photo ?? '',
      author_name: decodeHTML(user.record.name ?? ''),
      author_designation: user.record.Subusertype === 'TEACHER' ? 'Enseignant' : 'Personnel',
    });
  }
  // The published content replaces the pending draft; left in place, it would go on hiding the
  // post in its author's listing. Without a draft this does nothing.
  drafts.delete(id);
  return { respone: 1, message: 'Article publié', blogId: id };
};

// Answers true only when an event was removed, in place, from the array the listing and the
// calendar share.
registerWithdrawal('Event', (ctx, id) => {
  if (!staffOf(ctx)) return false;
  const events = eventsOf(ctx.state).events;
  const at = events.findIndex((e) => e.id === id);
  if (at < 0) return false;
  events.splice(at, 1);
  return true;
});

registerWithdrawal('Blog', (ctx, id) => {
  const user = staffOf(ctx);
  if (!user) return false;
  const drafts = draftsOf(ctx.state);
  const posts = blogOf(ctx.state).posts;
  // A draft and its post share an id, so one withdrawal may remove both. Another author's draft is
  // left alone, and the answer is true as soon as either was removed.
  const ownDraft = drafts.get(id)?.owner === user.id;
  if (ownDraft) drafts.delete(id);
  const at = posts.findIndex((p) => p.id === id);
  if (at >= 0) posts.splice(at, 1);
  return ownDraft || at >= 0;
});
