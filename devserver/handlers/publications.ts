/**
 * The school's publications for readers: notices (also for visitors who are not signed in), events with
 * registration, the blog and the document library. Registrations are kept per account, so a second one
 * by the same user is refused and the register state tells each user where they stand.
 */
import { Refusal, SESSION_REFUSAL } from '../answers';
import { keyedRecord } from '../members';
import {
  blogOf,
  documentsOf,
  eventsOf,
  noticesOf,
  type BlogFile,
  type BlogPost,
  type EventsFile,
  type Notice,
  type SchoolEvent,
} from '../publicationsData';
import { audienceOf as accountAudience, chosenAudiences, reaches, type Audience } from '../roles';
import type { State } from '../state';
import type { Handler, HandlerCtx } from '../types';

/** One registration as the server keeps it: who (by session) and what the app sent. */
type Registration = { account: string; sid: unknown; name: unknown; at: string };

const NO_NOTICE = { response: 0, message: 'Aucun avis dans cette catégorie pour le moment' };
const LATEST_POSTS = 6;

// The server compares identifiers loosely: the app sends them as numbers or texts.
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Who is asking. A request without a session token is a visitor's (the notices of the sign-in screen);
 * a token that no longer names a session is refused rather than taken for a visitor.
 */
function audienceOf(ctx: HandlerCtx): Audience {
  if (ctx.user) return accountAudience(ctx.user);
  if (typeof ctx.body.authToken === 'string' && ctx.body.authToken !== '') throw new Refusal(SESSION_REFUSAL);
  return 'visitor';
}

/** Whether the signed-in user may see an event: its participant types, when chosen, name theirs. */
const seesEvent = (event: SchoolEvent, who: Audience) => reaches(chosenAudiences(event.participate), who);

/** A blog post chosen for some viewers ("1,3") reaches only them. */
const seesPost = (post: BlogPost, who: Audience) =>
  reaches(
    chosenAudiences(typeof post.Viewer === 'string' ? post.Viewer.split(',').filter(Boolean) : []),
    who,
  );

/** The signed-in user's audience; without a session the operation is refused. */
const readerOf = (ctx: HandlerCtx): Audience => accountAudience(ctx.requireUser());

/** Registrations by event id. */
const registrationsOf = (state: State) =>
  state.slot('publications.registrations', () => new Map<string, Registration[]>());

function noticeRecord(notice: Notice): Record<string, unknown> {
  const { category, audience, ...record } = notice;
  void category;
  void audience;
  return record;
}

/** The notice tabs the asker may read, in the school's order. */
export const NoticeCategories: Handler = (ctx) => {
  const audience = audienceOf(ctx);
  return noticesOf(ctx.state)
    .categories.filter((c) => c.audience.includes(audience))
    .map(({ id, title }) => ({ id, title }));
};

/**
 * One category's notices as a keyed list (flag `response`), newest first; or, asked by `noticeId`,
 * that one notice under "0" without a flag (an unknown one gives an empty record).
 */
export const Notices: Handler = (ctx) => {
  const audience = audienceOf(ctx);
  const file = noticesOf(ctx.state);
  const readable = new Set(file.categories.filter((c) => c.audience.includes(audience)).map((c) => c.id));
  // A notice published for some readers reaches only them, whatever its tab.
  const reads = (n: Notice) => readable.has(n.category) && reaches(n.audience, audience);
  if (ctx.body.noticeId !== undefined) {
    const notice = file.notices.find((n) => same(n.id, ctx.body.noticeId) && reads(n));
    return notice ? { 0: noticeRecord(notice) } : {};
  }
  const category = file.categories.find((c) => same(c.id, ctx.body.category) && readable.has(c.id));
  const notices = category ? file.notices.filter((n) => n.category === category.id && reads(n)) : [];
  if (notices.length === 0) return NO_NOTICE;
  const answer: Record<string, unknown> = { response: 1, message: '' };
  notices.forEach((notice, i) => {
    answer[String(i)] = noticeRecord(notice);
  });
  return answer;
};

export const EventCatagoryList: Handler = (ctx) => {
  ctx.requireUser();
  return eventsOf(ctx.state).categories;
};

const categoryName = (file: EventsFile, id: number) => file.categories.find((c) => c.id === id)?.value ?? '';

/** The events of a category (0: every category), in date order; the phone picks the month. */
export const EventFilter: Handler = (ctx) => {
  const who = readerOf(ctx);
  const file = eventsOf(ctx.state);
  const all = same(ctx.body.event_type, 0) || ctx.body.event_type === undefined || ctx.body.event_type === '';
  return file.events
    .filter((e) => seesEvent(e, who) && (all || same(e.category, ctx.body.event_type)))
    .sort((a, b) => a.start.localeCompare(b.start))
    .map((e) => ({ id: e.id, title: e.title, start: e.start, event_type: categoryName(file, e.category) }));
};

export const EventDetails: Handler = (ctx) => {
  const who = readerOf(ctx);
  const file = eventsOf(ctx.state);
  const event = file.events.find((e) => same(e.id, ctx.body.EventId) && seesEvent(e, who));
  if (!event) return [];
  const { title, photo, start, end, location, description } = event;
  return [
    { title, photo, start, end, location, description, event_type: categoryName(file, event.category) },
  ];
};

/** Whether the signed-in user may register for the event, and the button's caption. */
export const GetEventRegisterDetail: Handler = (ctx) => {
  const user = ctx.requireUser();
  const who = accountAudience(user);
  const event = eventsOf(ctx.state).events.find((e) => same(e.id, ctx.body.eventid) && seesEvent(e, who));
  if (!event) return { open: 0, message: 'Événement introuvable' };
  if (
    registrationsOf(ctx.state)
      .get(event.id)
      ?.some((r) => r.account === user.id)
  ) {
    return { open: 0, message: 'Vous êtes inscrit(e) à cet événement' };
  }
  if (event.registration === 'closed') return { open: 0, message: 'Les inscriptions sont closes' };
  if (event.registration === 'none') return { open: 0, message: "Pas d'inscription pour cet événement" };
  return { open: 1, message: "S'inscrire" };
};

/** Registers the session's user (not whoever the body names) once for an event open to registration. */
export const EventRegistration: Handler = (ctx) => {
  const user = ctx.requireUser();
  const who = accountAudience(user);
  const event = eventsOf(ctx.state).events.find((e) => same(e.id, ctx.body.register_id) && seesEvent(e, who));
  if (!event) return { respone: 0, message: 'Événement introuvable' };
  if (event.registration !== 'open') return { respone: 0, message: 'Les inscriptions sont closes' };
  const registrations = registrationsOf(ctx.state);
  const list = registrations.get(event.id) ?? [];
  if (list.some((r) => r.account === user.id)) {
    return { respone: 0, message: 'Vous êtes déjà inscrit(e) à cet événement' };
  }
  list.push({ account: user.id, sid: ctx.body.sid, name: ctx.body.name, at: new Date().toISOString() });
  registrations.set(event.id, list);
  return { respone: 1, message: 'Inscription enregistrée' };
};

export const BlogCategories: Handler = (ctx) => {
  ctx.requireUser();
  return blogOf(ctx.state).categories;
};

function postSummary(file: BlogFile, post: BlogPost): Record<string, unknown> {
  const summary: Record<string, unknown> = {
    id: post.id,
    title: post.title,
    category: ` ${file.categories.find((c) => same(c.id, post.category))?.title ?? ''} `,
    date: post.date,
    image: post.image,
    author_image: post.author_image,
    author_name: post.author_name,
    author_designation: post.author_designation,
  };
  if ('DetailScreenName' in post) summary.DetailScreenName = post.DetailScreenName;
  return summary;
}

/** A category's posts, newest first; `blogtag` 0 ("Dernier") gives the latest posts of every category. */
export const Blog: Handler = (ctx) => {
  const who = readerOf(ctx);
  const file = blogOf(ctx.state);
  const newest = file.posts
    .filter((post) => seesPost(post, who))
    .sort((a, b) => b.sortDate.localeCompare(a.sortDate));
  const chosen = same(ctx.body.blogtag, 0)
    ? newest.slice(0, LATEST_POSTS)
    : newest.filter((p) => same(p.category, ctx.body.blogtag));
  return chosen.map((post) => postSummary(file, post));
};

export const BlogDetails: Handler = (ctx) => {
  const who = readerOf(ctx);
  const file = blogOf(ctx.state);
  const post = file.posts.find((p) => same(p.id, ctx.body.blogid) && seesPost(p, who));
  if (!post) return [];
  const { id, category, sortDate, DetailScreenName, ...rest } = post;
  void id;
  void sortDate;
  void DetailScreenName;
  return [{ ...rest, category: file.categories.find((c) => same(c.id, category))?.title ?? '' }];
};

/** The library: the important notes and the documents by group. */
export const DocPoilcy: Handler = (ctx) => {
  const who = readerOf(ctx);
  const { Note, DocList, audiences } = documentsOf(ctx.state);
  // Each group keeps only the documents written for the reader.
  const mine = keyedRecord<{ Title: string[]; Key: string[] }>();
  for (const [name, group] of Object.entries(DocList)) {
    const at = group.Key.map((_, i) => i).filter((i) => reaches(audiences[String(group.Key[i])], who));
    if (at.length === 0 && group.Key.length > 0) continue;
    mine[name] = { Title: at.map((i) => group.Title[i]), Key: at.map((i) => group.Key[i]) };
  }
  return { Note, DocList: mine };
};

export const DocPoilcyDetail: Handler = (ctx) => {
  const who = readerOf(ctx);
  const { details, audiences } = documentsOf(ctx.state);
  const key = String(ctx.body.DocPolicyID ?? '');
  return Object.hasOwn(details, key) && reaches(audiences[key], who)
    ? details[key]
    : { PolicyTitle: 'Document introuvable', PublishDate: '' };
};
