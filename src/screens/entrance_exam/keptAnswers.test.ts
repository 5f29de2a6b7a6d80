/*
 * Exercises the store that holds exam answers on the device until the server replies, and the
 * merge that lays them over the server's questions. Answers go in with add and leave through
 * flush, which hands them to a send function; its true or false says whether a reply came. An owed
 * hand-in lives in the same stored value, which disappears once neither answers nor hand-in are
 * left.
 */
import { storage } from '../../platform/storage';
import { keptAnswers, keptKey } from '../../session/keptAnswers';
import { withKeptAnswers } from './OVUExam';

// The cases reuse the same candidate and exam, so whatever one leaves in storage would be loaded
// by the next.
afterEach(() => storage.clear());

/**
 * Reads storage directly instead of asking the holder, so it shows what a reload would find. Null
 * means the key itself is gone, not an empty list.
 */
const stored = async (candidate: string, quizid: string) => {
  const value = await storage.getItem(keptKey(candidate, quizid));
  return value === null ? null : JSON.parse(value);
};

describe('answers kept on the device', () => {
  it('stay in storage, per candidate and exam, until the server has answered each, sent oldest first', async () => {
    const kept = keptAnswers('C1', 'EX-1');
    const sent: unknown[] = [];
    let online = false;
    const send = async (answer: { answerid: unknown }) => {
      if (!online) return false;
      sent.push(answer.answerid);
      return true;
    };
    await kept.add({ questionid: 'Q1', answerid: '12' });
    await kept.add({ questionid: 'Q2', answerid: ['Rigueur'] });
    // With no reply the flush reports false and both answers stay stored.
    expect(await kept.flush(send)).toBe(false);
    expect((await stored('C1', 'EX-1')).answers).toHaveLength(2);
    expect(await stored('C2', 'EX-1')).toBeNull();

    // A reload: another holder of the same sitting finds them.
    const again = keptAnswers('C1', 'EX-1');
    expect((await again.load()).answers.map((a) => a.questionid)).toEqual(['Q1', 'Q2']);
    online = true;
    expect(await again.flush(send)).toBe(true);
    expect(sent).toEqual(['12', ['Rigueur']]);
    expect(await stored('C1', 'EX-1')).toBeNull();
  });

  it('stops at the first answer that gets no reply, keeping it and those after it', async () => {
    const kept = keptAnswers('C1', 'EX-1');
    // Three answers to one question stay three entries: the store does not merge them, so the
    // server receives them in the order given.
    for (const answerid of ['11', '12', '13']) await kept.add({ questionid: 'Q1', answerid });
    let replies = 1;
    // The first call compares 1 > 0 and replies, the second compares 0 > 0 and does not. So '11'
    // leaves the store while '12' and '13' stay.
    const send = async () => replies-- > 0;
    expect(await kept.flush(send)).toBe(false);
    expect((await stored('C1', 'EX-1')).answers.map((a: { answerid: string }) => a.answerid)).toEqual([
      '12',
      '13',
    ]);
  });

  it('sends an answer given during a flush in the same run, and each answer once', async () => {
    const kept = keptAnswers('C1', 'EX-1');
    const sent: unknown[] = [];
    await kept.add({ questionid: 'Q1', answerid: '11' });
    const send = async (answer: { answerid: unknown }) => {
      sent.push(answer.answerid);
      // Adding from inside send puts a new answer in while the flush is already running.
      if (answer.answerid === '11') await kept.add({ questionid: 'Q2', answerid: '21' });
      return true;
    };
    // Two overlapping flushes share the work: both end true, yet '11' and '21' are each sent once.
    const [first, second] = await Promise.all([kept.flush(send), kept.flush(send)]);
    expect([first, second]).toEqual([true, true]);
    expect(sent).toEqual(['11', '21']);
  });

  it('keeps an owed hand-in until it is dropped, an automatic one staying automatic', async () => {
    const kept = keptAnswers('C1', 'EX-1');
    await kept.keepHandIn(true);
    // The later false must not turn the automatic hand-in into a manual one.
    await kept.keepHandIn(false);
    expect((await keptAnswers('C1', 'EX-1').load()).handIn).toEqual({ autoFinish: true });
    await kept.dropHandIn();
    expect(await stored('C1', 'EX-1')).toBeNull();
  });

  it('reads a damaged stored value as nothing kept', async () => {
    // The JSON is cut off in the middle, so parsing it throws; loading has to absorb that.
    await storage.setItem(keptKey('C1', 'EX-1'), '{"answers": [null, 3');
    expect(await keptAnswers('C1', 'EX-1').load()).toEqual({ answers: [] });
  });

  it('puts the kept answers over the server’s older ones, the latest of a question winning', () => {
    const questions = [
      { questionid: 'Q1', userAnswer: '11' },
      { questionid: 2, userAnswer: '' },
      { questionid: 'Q3', userAnswer: ['31'] },
    ];
    // Q1 has two kept answers and the later '13' wins. The number 2 matches the kept id '2', and
    // Q3, with nothing kept, retains the server's ['31'].
    expect(
      withKeptAnswers(questions, [
        { questionid: 'Q1', answerid: '12' },
        { questionid: '2', answerid: ['a'] },
        { questionid: 'Q1', answerid: '13' },
      ]).map((q) => q.userAnswer),
    ).toEqual(['13', ['a'], ['31']]);
  });
});
