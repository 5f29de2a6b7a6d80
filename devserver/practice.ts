/**
 * The learners' practice material: quizzes with their questions, the video library and the online
 * classes. Only pupils' sessions are answered, and each learner asks for their own (`sid`).
 */
import { failure } from './answers';
import { checkMembers, textOf } from './members';
import { audienceOf } from './roles';
import type { Account } from './state';
import type { HandlerCtx } from './types';

export type Quiz = Record<string, unknown> & {
  id: number | string;
  Status: string;
  questions: Record<string, unknown>;
};

const NOT_LEARNER = 'Réservé aux élèves';
const NOT_OWN = 'Vous ne pouvez consulter que vos propres activités';

/** The signed-in pupil asking for their own material, or the operation's refusal. */
export function learnerOf(ctx: HandlerCtx): Account | { refused: unknown } {
  const user = ctx.requireUser();
  if (audienceOf(user) !== 'student') return { refused: failure(ctx.tag, NOT_LEARNER) };
  const asked = ctx.body.sid;
  if (asked !== undefined && asked !== user.record.sid) return { refused: failure(ctx.tag, NOT_OWN) };
  return user;
}

/** "TOUTES" (or no status) lists everything; any other title lists the rows of that status. */
export const byStatus = <Row extends { Status?: unknown }>(rows: Row[], status: string | undefined): Row[] =>
  status === undefined || status === 'TOUTES' ? rows : rows.filter((row) => row.Status === status);

export const quizzesOf = (ctx: HandlerCtx): Quiz[] =>
  ctx.state.fixture<{ quizzes: Quiz[] }>('learning/quizzes').quizzes;

/** The practice quizzes of the learner, by status, without their questions. */
export function quizList(ctx: HandlerCtx): unknown {
  const user = learnerOf(ctx);
  if ('refused' in user) return user.refused;
  checkMembers(ctx.body, { quizstatus: 'title' }, Infinity);
  return byStatus(quizzesOf(ctx), textOf(ctx.body, 'quizstatus')).map(({ questions, ...row }) => {
    void questions;
    return row;
  });
}
