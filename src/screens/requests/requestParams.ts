/** What the request screens share: action route parameters, and the approver lists' common state. */
import { isRecord } from '../../session/answers';

/** A route parameter that is an action, when it is one. */
export function actionParam(params: unknown, name: string): (() => unknown) | undefined {
  const value = isRecord(params) ? params[name] : undefined;
  return typeof value === 'function' ? (value as () => unknown) : undefined;
}

/** What every approver list shares, whichever list is open. */
const shared = { searchShown: 0 as unknown, opener: { dataTag: '', ModuleTag: '' } };

export const approverLists = {
  /** Whether the lists offer the student search: the last answer's word, for a list just opened too. */
  searchShown: () => shared.searchShown,
  setSearchShown: (value: unknown) => {
    shared.searchShown = value;
  },
  /**
   * The request type and module of the list that opened the student search: the narrowed list it leads
   * to receives only the student, and asks for the same requests of that student.
   */
  opener: () => shared.opener,
  setOpener: (opener: { dataTag: string; ModuleTag: string }) => {
    shared.opener = opener;
  },
};
