/**
 * The learners' practice screens: a quiz's questions (the quiz list shares its tag with the entrance
 * exam, whose handler hands the default host's requests to practice.ts), the video library and the
 * online classes. The answers given to a practice quiz stay on the phone: nothing of them comes here.
 */
import { failure } from '../dispatch';
import { checkMembers, idOf, textOf } from '../members';
import { byStatus, learnerOf, quizzesOf } from '../practice';
import type { Handler } from '../types';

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
