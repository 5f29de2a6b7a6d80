import { subscribeConnection } from '../platform/network';
import { storage } from '../platform/storage';
import { asRecord, flagIs, isRecord, keyedList, text } from './answers';
import { AppConfig } from './AppConfig';
import { Fetcher } from './Fetcher';
import { keptAnswers, keptKey, type KeptAnswer } from './keptAnswers';

/** The entrance-exam host's success: a `response` that is there and not 0, false or empty. */
export const responseIs = (answer: unknown): boolean => {
  const flag = asRecord(answer).response;
  return !(flag === undefined || flag === null || flag === false || flag === 0 || flag === '');
};

/**
 * Whether the host holds the candidate's hand-in of `quizid`: its exam list shows the exam finished.
 * Undefined when the list cannot be read or does not hold the exam.
 */
export async function handedIn(quizid: unknown): Promise<boolean | undefined> {
  const answer = await Fetcher<unknown>('GetQuizQuestionList', { quizstatus: 'TOUTES' });
  if (!responseIs(answer)) return undefined;
  const row = keyedList<unknown>(answer, ['response', 'ResponseTitle', 'ResponseHTML'])
    .filter(isRecord)
    .find((exam) => text(exam.id) === text(quizid));
  return row === undefined ? undefined : flagIs(row.examstatus, 2);
}

/** Sends one kept answer of `quizid`; true once the host has answered (a refusal included). */
export const sendKeptAnswer =
  (quizid: unknown) =>
  async ({ questionid, answerid }: KeptAnswer) =>
    (await Fetcher<unknown>('saveanswerquestionexam', { quizid, questionid, answerid })) !== undefined;

/** The exams whose screen is open: each sends what it keeps itself. */
const openExams = new Set<string>();
export function examOpen(quizid: unknown): () => void {
  const id = text(quizid);
  openExams.add(id);
  return () => {
    openExams.delete(id);
  };
}

const sentListeners = new Set<() => void>();
/** Tells `listener` when a kept hand-in has reached the host; gives back the unsubscription. */
export function onKeptHandInSent(listener: () => void): () => void {
  sentListeners.add(listener);
  return () => {
    sentListeners.delete(listener);
  };
}

/**
 * A hand-in kept on the device for an exam whose screen is closed: the kept answers first, then the
 * hand-in with the questions as the host holds them and the kept answers over them. A lost answer, or
 * the host's refusal, is followed by asking the host's list whether it holds the hand-in: then it is
 * the candidate's, and nothing stays on the device.
 */
async function sendKeptHandIn(candidate: unknown, quizid: string): Promise<boolean> {
  const kept = keptAnswers(candidate, quizid);
  const { handIn } = await kept.load();
  if (!handIn) return false;
  if (!(await kept.flush(sendKeptAnswer(quizid)))) return false;
  let answer: unknown;
  if ((await handedIn(quizid)) !== true) {
    const questions = await Fetcher<unknown>('GetQuizQuestion', { quizid });
    if (!responseIs(questions)) return false;
    answer = await Fetcher<unknown>('submitquiz', {
      quizid,
      answerjson: keyedList<unknown>(questions, ['response']),
      ...(handIn.autoFinish ? { autoFinish: 1 } : {}),
    });
    if (!responseIs(answer) && (await handedIn(quizid)) !== true) {
      if (answer !== undefined) await kept.dropHandIn();
      return false;
    }
  }
  await kept.clear();
  return true;
}

let sending: Promise<void> | undefined;

/** Sends every hand-in that this candidate's device keeps for an exam whose screen is not open. */
export function sendKeptHandIns(): Promise<void> {
  if (sending) return sending;
  const run = (async () => {
    try {
      if (!AppConfig.isLogin) return;
      const candidate = AppConfig.User.sid;
      const prefix = keptKey(candidate, '');
      let sent = false;
      for (const key of await storage.keysFrom(prefix)) {
        const quizid = key.slice(prefix.length);
        if (quizid === '' || openExams.has(quizid)) continue;
        if (await sendKeptHandIn(candidate, quizid)) sent = true;
      }
      if (sent) for (const listener of [...sentListeners]) listener();
    } catch (error) {
      console.log('Error--->', error);
    }
  })();
  // Cleared once over (also when it ended at once, before any wait): the next call runs afresh.
  sending = run;
  void run.then(() => {
    if (sending === run) sending = undefined;
  });
  return run;
}

/** From now on, every return of the connection sends what is kept; gives back the unsubscription. */
export function keepSendingHandIns(): () => void {
  return subscribeConnection((connected) => {
    if (connected) void sendKeptHandIns();
  });
}
