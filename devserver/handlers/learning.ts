/**
 * The learners' practice screens: a quiz's questions (the quiz list shares its tag with the entrance
 * exam, whose handler hands the default host's requests to practice.ts), the video library and the
 * online classes. The answers given to a practice quiz stay on the phone: nothing of them comes here.
 */
import { failure } from '../dispatch';
import { checkMembers, idOf, textOf } from '../members';
import { byStatus, learnerOf, quizzesOf } from '../practice';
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
