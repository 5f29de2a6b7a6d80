/**
 * The entrance examination. Candidates read the sign-in page before they sign in; once signed in they
 * list their exams, start one (the server keeps its clock), save each answer as they give it and
 * submit, by hand or when the time is over. Only candidates' sessions are answered.
 */
import { failure } from '../answers';
import {
  examOf,
  examsOf,
  examWorld,
  fittingAnswer,
  questionFor,
  scoreOf,
  secondsLeft,
  sittingKey,
  sittingOf,
  stillOpen,
  type Exam,
} from '../entranceExam';
import { idOf } from '../members';
import { quizList } from '../practice';
import { audienceOf } from '../roles';
import type { Account, State } from '../state';
import type { Handler, HandlerCtx } from '../types';

const NOT_CANDIDATE = 'Réservé aux candidats du concours';
const NO_EXAM = 'Épreuve introuvable';

/** The signed-in candidate, or the operation's refusal. */
function candidate(ctx: HandlerCtx): Account | { refused: unknown } {
  const user = ctx.requireUser();
  if (ctx.host !== 'ovu' || audienceOf(user) !== 'candidate')
    return { refused: failure(ctx.tag, NOT_CANDIDATE) };
  return user;
}

/** The exam as the list shows it: its state for this candidate, without its questions. */
function listed(state: State, account: Account, exam: Exam): Record<string, unknown> {
  const { questions, submitted, ...shown } = exam;
  void questions;
  const sitting = sittingOf(state, account, exam.id);
  if (sitting?.submitted) {
    return { ...shown, examstatus: 2, Status: 'Terminé', Score: sitting.submitted.score };
  }
  return { ...shown, Score: submitted ? scoreOf(exam, answersOf(exam)) : '' };
}

const answersOf = (exam: Exam) =>
  Object.fromEntries(exam.questions.map((q) => [q.questionid, q.userAnswer ?? '']));

/** The sign-in page's texts and contacts, before any session. */
export const OVUloginscreen: Handler = (ctx) => {
  if (ctx.host !== 'ovu') return failure(ctx.tag, 'Opération inconnue');
  return ctx.state.fixture('entrance_exam/login-page');
};

/** The candidate's exams, or the message shown while there are none. */
export const GetQuizQuestionList: Handler = (ctx) => {
  // The same tag on the default host is the learners' practice-quiz list.
  if (ctx.host === 'default') return quizList(ctx);
  const user = candidate(ctx);
  if ('refused' in user) return user.refused;
  const exams = examsOf(ctx.state, user);
  if (exams.length === 0) return { response: 0, ...examWorld(ctx.state).exams.noExam };
  const answer: Record<string, unknown> = { response: 1 };
  exams.forEach((exam, at) => {
    answer[String(at)] = listed(ctx.state, user, exam);
  });
  return answer;
};

/** Starts an open exam, or resumes it: the answer is the time left by the server's clock. */
export const StartExam: Handler = (ctx) => {
  const user = candidate(ctx);
  if ('refused' in user) return user.refused;
  const quizid = idOf(ctx.body, 'quizid');
  const exam = examOf(ctx.state, user, quizid);
  if (!exam || Number(exam.examstatus) !== 1) return { response: 0, message: NO_EXAM };
  const sittings = examWorld(ctx.state).sittings;
  const key = sittingKey(user, quizid);
  if (!Object.hasOwn(sittings, key)) sittings[key] = { startedAt: Date.now(), answers: {} };
  const sitting = sittings[key];
  if (sitting.submitted) return { response: 0, message: 'You have already submitted this exam' };
  const remainingseconds = secondsLeft(exam, sitting);
  if (remainingseconds <= 0) return { response: 0, message: 'The time of this exam is over' };
  return { response: 1, remainingseconds, message: '' };
};

/** The questions of a started or finished exam, each with the answer saved so far. */
export const GetQuizQuestion: Handler = (ctx) => {
  const user = candidate(ctx);
  if ('refused' in user) return user.refused;
  const quizid = idOf(ctx.body, 'quizid');
  const exam = examOf(ctx.state, user, quizid);
  const sitting = sittingOf(ctx.state, user, quizid);
  if (!exam || (!sitting && !exam.submitted)) return { response: 0, message: NO_EXAM };
  const answer: Record<string, unknown> = { response: 1 };
  exam.questions.forEach((question, at) => {
    answer[String(at)] = questionFor(question, sitting?.answers);
  });
  return answer;
};

/** One answer, kept as given while the exam runs; every save is recorded. */
export const saveanswerquestionexam: Handler = (ctx) => {
  const user = candidate(ctx);
  if ('refused' in user) return user.refused;
  const quizid = idOf(ctx.body, 'quizid');
  const exam = examOf(ctx.state, user, quizid);
  const sitting = sittingOf(ctx.state, user, quizid);
  if (!exam || !stillOpen(ctx.state, exam, sitting)) return { response: 0, message: 'This exam is closed' };
  const questionid = idOf(ctx.body, 'questionid');
  const question = exam.questions.find((q) => q.questionid === questionid);
  if (!question) return { response: 0, message: 'Question introuvable' };
  const answerid = fittingAnswer(question, ctx.body.answerid);
  if (answerid === undefined) return { response: 0, message: 'Réponse invalide' };
  sitting.answers[questionid] = answerid;
  examWorld(ctx.state).saved.push({
    account: user.id,
    quizid,
    questionid,
    answerid,
    at: new Date().toISOString(),
  });
  return { response: 1, message: 'Réponse enregistrée' };
};

/**
 * Hands the exam in. Within the time (and a short grace), the answers the phone holds replace the
 * saved ones where they fit their question, so a save that did not get through arrives here; later,
 * the saved answers alone count.
 */
export const submitquiz: Handler = (ctx) => {
  const user = candidate(ctx);
  if ('refused' in user) return user.refused;
  const quizid = idOf(ctx.body, 'quizid');
  const exam = examOf(ctx.state, user, quizid);
  const sitting = sittingOf(ctx.state, user, quizid);
  if (!exam || !sitting) return { response: 0, message: NO_EXAM };
  if (sitting.submitted) return { response: 0, message: 'You have already submitted this exam' };
  const given = Array.isArray(ctx.body.answerjson) ? ctx.body.answerjson : [];
  if (stillOpen(ctx.state, exam, sitting)) {
    for (const entry of given.slice(0, exam.questions.length)) {
      if (!entry || typeof entry !== 'object') continue;
      const record = entry as Record<string, unknown>;
      const question = exam.questions.find((q) => q.questionid === String(record.questionid ?? ''));
      const fitting =
        question && record.userAnswer !== '' ? fittingAnswer(question, record.userAnswer) : undefined;
      if (question && fitting !== undefined) sitting.answers[question.questionid] = fitting;
    }
  }
  const autoFinish = Number(ctx.body.autoFinish) === 1;
  sitting.submitted = { at: Date.now(), autoFinish, score: scoreOf(exam, sitting.answers) };
  return { response: 1, message: 'Your exam has been submitted' };
};
