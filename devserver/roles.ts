import type { Account } from './state';

/** Who a request comes from, as the publications' audiences name them. */
export type Audience = 'visitor' | 'student' | 'parent' | 'staff' | 'candidate';

export function audienceOf(account: Account | null): Audience {
  if (!account) return 'visitor';
  if (account.hosts.includes('ovu')) return 'candidate';
  if (account.record.UserType === 'STUDENT') return 'student';
  if (account.record.UserType === 'PARENT') return 'parent';
  return 'staff';
}

/** The school's staff: whoever signs in at the school and is neither a pupil nor a parent. */
export const isStaff = (account: Account | null): account is Account => audienceOf(account) === 'staff';

/**
 * The audiences a publication was written for, from the authoring forms' choices: the document and
 * notice forms send "STUDENT", "PARENT", "STAFF"; the event and blog forms send "1", "2", "3". No
 * choice at all means everyone who may read that kind of publication.
 */
const CHOICES: Record<string, Audience> = {
  STUDENT: 'student',
  PARENT: 'parent',
  STAFF: 'staff',
  '1': 'student',
  '2': 'parent',
  '3': 'staff',
};

export function chosenAudiences(values: readonly string[] | undefined): Audience[] | null {
  if (!values || values.length === 0) return null;
  return values.flatMap((value) => (Object.hasOwn(CHOICES, value) ? [CHOICES[value]] : []));
}

/** Whether `who` may read a publication written for `audiences` (null: for everyone). */
export const reaches = (audiences: readonly Audience[] | null | undefined, who: Audience) =>
  !audiences || audiences.includes(who);
