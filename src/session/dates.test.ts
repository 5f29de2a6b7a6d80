/*
 * Checks that the label file's Locale picks both the language and the pattern of a shown date,
 * while dayjs itself stays in English.
 */
import { AppConfig } from './AppConfig';
import dayjs, { shownDate } from './dates';

describe('shownDate', () => {
  const labels = AppConfig.Lable;
  afterEach(() => {
    // The dictionary is shared module state, so the one found at load is put back after each test.
    AppConfig.Lable = labels;
  });
  const day = dayjs('2027-02-10 09:05:00', 'YYYY-MM-DD HH:mm:ss', true);

  it.each([
    ['a label file that names no language', {}, 'February 10 2027 09:05 am'],
    ['a French label file', { Default: { Locale: 'fr' } }, '10 février 2027 09:05'],
  ])('on %s', (_name, file, shown) => {
    // The locale is looked up on every call, so swapping the dictionary takes effect at once.
    AppConfig.Lable = file;
    expect(shownDate(day, 'MMMM D YYYY hh:mm a', 'D MMMM YYYY HH:mm')).toBe(shown);
  });

  it('shows nothing for a date that cannot be read, and leaves the library writing English', () => {
    AppConfig.Lable = { Default: { Locale: 'fr' } };
    expect(shownDate(dayjs('demain', 'DD-MM-YYYY', true), 'D MMMM YYYY')).toBe('');
    // What goes back to the server and what is read from it keep the default language.
    expect(day.format('MMMM')).toBe('February');
    // Strict parsing of an English month name would fail if the French locale had become the
    // global one.
    expect(dayjs('September 13, 2023', 'MMMM DD, YYYY', true).isValid()).toBe(true);
  });
});
