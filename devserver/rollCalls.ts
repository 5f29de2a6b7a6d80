import type { State } from './state';

/**
 * One roll call as recorded: the lecture it was taken for (class, course, day "YYYY-MM-DD" and times
 * "HH:mm:ss"), who was absent, which of them the school already knew to be excused, who took it and when.
 * Teachers take them; the pupils' attendance and dashboards read them back.
 */
export type RollCall = {
  classCode: string;
  course: string;
  /** The course as the school names it ("Mathématiques"). */
  courseName: string;
  date: string;
  from: string;
  to: string;
  absent: string[];
  excused: string[];
  by: string;
  at: string;
};

/** Roll calls by lecture key: a second roll call of the same lecture takes the place of the first. */
export const rollCallsOf = (state: State) =>
  state.slot('attendance.rollcalls', () => new Map<string, RollCall>());

/** The length of the roll call's lecture, in minutes. */
export function lectureMinutes(call: RollCall): number {
  const at = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
  return at(call.to) - at(call.from);
}

/** The roll calls of a class, the latest lecture first. */
export function rollCallsOfClass(state: State, classCode: string): RollCall[] {
  return [...rollCallsOf(state).values()]
    .filter((call) => call.classCode === classCode)
    .sort((a, b) => `${b.date} ${b.from}`.localeCompare(`${a.date} ${a.from}`));
}
