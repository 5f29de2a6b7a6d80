/*
 * Checks the list functions behind stored quiz answers by feeding the list one call returns into
 * the next, without reading or writing storage.
 */
import { rightAnswers, withChoice, withText, withToggle, type QuizAnswerRecord } from './quizAnswers';

const rec = (quiz_id: unknown, question_id: number, answer_id: number, answer?: string): QuizAnswerRecord =>
  answer === undefined ? { quiz_id, question_id, answer_id } : { quiz_id, question_id, answer_id, answer };

describe('stored quiz answers', () => {
  it('keeps one choice per question, replaced in place; other quizzes stay', () => {
    let list = withChoice([], rec('1', 1, 0, 'a'));
    // The number 1 does not match the stored '1', so this record is appended; the next call finds
    // '1' at index 0 and rewrites it there, which gives b before c.
    list = withChoice(list, rec(1, 1, 2, 'c'));
    list = withChoice(list, rec('1', 1, 1, 'b'));
    expect(list).toEqual([rec('1', 1, 1, 'b'), rec(1, 1, 2, 'c')]);
  });

  it('keeps one text per box and a tick per ticked option only', () => {
    expect(withText([rec(1, 4, 0)], rec(1, 4, 0, 'x'))).toEqual([rec(1, 4, 0, 'x')]);
    // Quiz 2 has the same question and option but does not match, so the first toggle appends and
    // the second removes only that addition.
    const ticked = withToggle([rec(2, 3, 1, 'o')], rec(1, 3, 1, 'o'));
    expect(withToggle(ticked, rec(1, 3, 1, 'o'))).toEqual([rec(2, 3, 1, 'o')]);
  });

  it.each([
    ['each question against its own answer', ['x', 'y'], [rec(1, 1, 0, 'x'), rec(1, 2, 0, 'x')], 1],
    ['two questions with the same right text count once each', ['x', 'x'], [rec(1, 1, 0, 'x')], 1],
    ['no answer', ['x'], [], 0],
    ['another quiz does not count', ['x'], [rec('1', 1, 0, 'x')], 0],
    ['exact comparison', ['x'], [rec(1, 1, 0, ' x')], 0],
  ])('counts right answers: %s', (_, correct, list, count) => {
    expect(rightAnswers(list, 1, correct)).toBe(count);
  });
});
