import { storage } from '../../platform/storage';

/** One stored answer of a practice quiz. */
export type QuizAnswerRecord = {
  quiz_id: unknown;
  question_id: number;
  answer_id: number;
  answer?: string;
};

/** The three stored lists: single choices, text boxes and ticked check boxes of every quiz. */
export type AnswerKey = 'Answer' | 'InputAnswer' | 'CheckAnswer';

/** A stored list; an absent or unreadable key is an empty list. */
export async function readAnswers(key: AnswerKey): Promise<QuizAnswerRecord[]> {
  try {
    const stored = JSON.parse((await storage.getItem(key)) ?? '[]') as unknown;
    return Array.isArray(stored) ? (stored as QuizAnswerRecord[]) : [];
  } catch {
    return [];
  }
}

/** Writes a list and reads it back; a failed write leaves what was stored. */
export async function writeAnswers(key: AnswerKey, list: QuizAnswerRecord[]): Promise<QuizAnswerRecord[]> {
  try {
    await storage.setItem(key, JSON.stringify(list));
  } catch {
    // The answer stays on screen until the quiz is reopened.
  }
  return readAnswers(key);
}

// Identifiers keep their type: quiz 1 and quiz "1" are two quizzes.
const sameQuestion = (a: QuizAnswerRecord, quiz: unknown, question: number) =>
  a.quiz_id === quiz && a.question_id === question;
const sameOption = (a: QuizAnswerRecord, quiz: unknown, question: number, option: number) =>
  sameQuestion(a, quiz, question) && a.answer_id === option;

/** One chosen option per question: a new choice replaces the earlier one in place. */
export function withChoice(list: QuizAnswerRecord[], record: QuizAnswerRecord): QuizAnswerRecord[] {
  const at = list.findIndex((a) => sameQuestion(a, record.quiz_id, record.question_id));
  if (at < 0) return [...list, record];
  return list.map((a, i) => (i === at ? { ...a, answer_id: record.answer_id, answer: record.answer } : a));
}

/** One text per box: a new text replaces the box's earlier one. */
export function withText(list: QuizAnswerRecord[], record: QuizAnswerRecord): QuizAnswerRecord[] {
  const at = list.findIndex((a) => sameOption(a, record.quiz_id, record.question_id, record.answer_id));
  if (at < 0) return [...list, record];
  return list.map((a, i) => (i === at ? { ...a, answer: record.answer } : a));
}

/** A box is ticked while its record is there: a tick adds it, the next one removes it. */
export function withToggle(list: QuizAnswerRecord[], record: QuizAnswerRecord): QuizAnswerRecord[] {
  const { quiz_id, question_id, answer_id } = record;
  const at = list.findIndex((a) => sameOption(a, quiz_id, question_id, answer_id));
  return at < 0 ? [...list, record] : list.filter((_, i) => i !== at);
}

export const findChoice = (list: QuizAnswerRecord[], quiz: unknown, question: number) =>
  list.find((a) => sameQuestion(a, quiz, question));

export const findOption = (list: QuizAnswerRecord[], quiz: unknown, question: number, option: number) =>
  list.find((a) => sameOption(a, quiz, question, option));

/**
 * The right single choices of a quiz: each question's chosen option against that question's own right
 * answer, so that one answer counts for its question only.
 */
export function rightAnswers(list: QuizAnswerRecord[], quiz: unknown, correct: readonly unknown[]): number {
  return correct.filter((right, at) => {
    const chosen = findChoice(list, quiz, at + 1);
    return chosen !== undefined && typeof right === 'string' && chosen.answer === right;
  }).length;
}
