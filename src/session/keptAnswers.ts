import { storage } from '../platform/storage';

/** One answer as it goes to the server: the question and the whole answer of that question. */
export type KeptAnswer = { questionid: unknown; answerid: unknown };

/** What the device keeps of one sitting until the server has it. */
export type Kept = {
  /** Answers not yet acknowledged, in the order they were given. */
  answers: KeptAnswer[];
  /** A hand-in that could not reach the server yet. */
  handIn?: { autoFinish: boolean };
};

/** The storage key of one candidate's sitting of one exam. */
export const keptKey = (candidate: unknown, quizid: unknown) =>
  `exam-answers:${String(candidate ?? '')}:${String(quizid ?? '')}`;

function readKept(value: string | null): Kept {
  try {
    const parsed = value === null ? null : (JSON.parse(value) as Partial<Kept> | null);
    const answers = Array.isArray(parsed?.answers)
      ? parsed.answers.filter((a): a is KeptAnswer => !!a && typeof a === 'object' && 'questionid' in a)
      : [];
    const handIn =
      parsed?.handIn && typeof parsed.handIn === 'object'
        ? { autoFinish: parsed.handIn.autoFinish === true }
        : undefined;
    return { answers, ...(handIn ? { handIn } : {}) };
  } catch {
    return { answers: [] };
  }
}

/**
 * The answers of one sitting kept on the device until the server has acknowledged them, with the
 * hand-in that is still owed. Every change is written to storage before anything is sent, so a
 * reload or a closed app loses nothing. `flush` sends the kept answers one at a time, oldest first,
 * and stops at the first one that gets no answer; one flush runs at a time.
 */
export function keptAnswers(candidate: unknown, quizid: unknown) {
  const key = keptKey(candidate, quizid);
  let kept: Kept | undefined;
  let loading: Promise<Kept> | undefined;
  let writing: Promise<void> = Promise.resolve();
  let flushing: Promise<boolean> | undefined;

  const load = (): Promise<Kept> => {
    if (kept) return Promise.resolve(kept);
    loading ??= storage
      .getItem(key)
      .catch((error: unknown) => {
        console.log('Error--->', error);
        return null;
      })
      .then((value) => {
        kept ??= readKept(value);
        return kept;
      });
    return loading;
  };

  // Writes go one after another, each with the whole state as it then stands.
  const write = (): Promise<void> => {
    writing = writing.then(() => {
      const now = kept ?? { answers: [] };
      const empty = now.answers.length === 0 && !now.handIn;
      return (empty ? storage.removeItem(key) : storage.setItem(key, JSON.stringify(now))).catch(
        (error: unknown) => console.log('Error--->', error),
      );
    });
    return writing;
  };

  return {
    load,

    async add(answer: KeptAnswer): Promise<void> {
      const now = await load();
      now.answers.push(answer);
      await write();
    },

    async keepHandIn(autoFinish: boolean): Promise<void> {
      const now = await load();
      now.handIn = { autoFinish: autoFinish || now.handIn?.autoFinish === true };
      await write();
    },

    async dropHandIn(): Promise<void> {
      const now = await load();
      delete now.handIn;
      await write();
    },

    /** Everything is with the server: nothing of this sitting stays on the device. */
    async clear(): Promise<void> {
      const now = await load();
      now.answers.splice(0);
      delete now.handIn;
      await write();
    },

    /**
     * Sends the kept answers in order with `send`, which tells whether the server answered. True when
     * none is left unsent.
     */
    flush(send: (answer: KeptAnswer) => Promise<boolean>): Promise<boolean> {
      flushing ??= (async () => {
        try {
          const now = await load();
          while (now.answers.length > 0) {
            const first = now.answers[0];
            if (!(await send(first))) return false;
            const at = now.answers.indexOf(first);
            if (at >= 0) now.answers.splice(at, 1);
            await write();
          }
          return true;
        } finally {
          flushing = undefined;
        }
      })();
      return flushing;
    },
  };
}

export type KeptAnswers = ReturnType<typeof keptAnswers>;
