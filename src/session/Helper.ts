import dayjs, { shownDate } from './dates';
import { processColor } from 'react-native';

import { applySchoolColors } from '../theme/Colors';
import { AppConfig } from './AppConfig';
import { apiAddress, isHostName } from './hosts';
import { UserStore } from './UserStore';

const DATE_PATTERNS = ['DD-MM-YYYY', 'YYYY-MM-DD', 'MMMM DD, YYYY', 'YYYY-MM-DD HH:mm:ss'];
const TIME_PATTERNS = ['HH:mm:ss', 'YYYY-MM-DD HH:mm:ss'];

/** Reads a text with the first pattern that reads all of it, else the first that reads it at all. */
function parseWith(value: unknown, patterns: string[]): dayjs.Dayjs {
  const text = typeof value === 'string' ? value.trim() : String(value ?? '');
  for (const pattern of patterns) {
    const strict = dayjs(text, pattern, true);
    if (strict.isValid()) return strict;
  }
  for (const pattern of patterns) {
    const loose = dayjs(text, pattern);
    if (loose.isValid()) return loose;
  }
  return dayjs(text, patterns[0], true);
}

const URL_PATTERN =
  /(https?:\/\/.)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&/=]*)/;

export const Helper = {
  /** Puts the stored session's school colours into the palette; nothing stored leaves it as it is. */
  async setTheme(): Promise<boolean> {
    try {
      const record = await UserStore.load();
      if (!record) return false;
      applySchoolColors(record);
      return true;
    } catch (error) {
      console.log('Error--->', error);
      return false;
    }
  },

  /**
   * Points the session host at a school's API domain. Only a bare host name (optional port) is taken;
   * anything else leaves the host unchanged and answers false.
   */
  makeHost(domain: unknown): boolean {
    if (!isHostName(domain)) return false;
    AppConfig.Host = apiAddress(domain, AppConfig.UserAcessKey);
    return true;
  },

  /** Any of the server's date forms as "DD/MM/YYYY"; a date none of them reads shows nothing. */
  date(value: unknown): string {
    return shownDate(parseWith(value, DATE_PATTERNS), 'DD/MM/YYYY');
  },

  /** "HH:mm:ss" or "YYYY-MM-DD HH:mm:ss" as "HH:mm"; a time none of them reads shows nothing. */
  time(value: unknown): string {
    return shownDate(parseWith(value, TIME_PATTERNS), 'HH:mm');
  },

  /** Whether a text holds a web address somewhere in it. */
  isValidURL(text: unknown): boolean {
    if (typeof text !== 'string' || text === '') return false;
    return URL_PATTERN.test(text);
  },

  /** Colour texts as the native colour numbers that the chart views take. */
  pColor(list: string[]): (number | null)[] {
    return list.map((c) => {
      const n = processColor(c);
      return typeof n === 'number' ? n : null;
    });
  },
};
