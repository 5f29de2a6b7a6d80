import dayjs from 'dayjs';
import 'dayjs/locale/fr';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { Label } from './Label';

// The server's date texts are read with explicit patterns; the plugin is added once for the whole app.
// The global locale stays English: the server writes English month names, and what goes back to it
// keeps its numeric patterns. Only what is shown takes the label file's language.
dayjs.extend(customParseFormat);

/**
 * The language of the dates shown: the label file names it under `Default` ("Locale": "fr"); a file
 * that names none shows them as the date library writes them by default, in English.
 */
export function shownLocale(): string {
  return Label('Default', 'Locale') === 'fr' ? 'fr' : 'en';
}

/**
 * A date as the user reads it, in the label file's language (with `frenchPattern` where French orders
 * it otherwise, "10 février 2027" for "February 10 2027"); an unreadable date shows nothing.
 */
export function shownDate(date: dayjs.Dayjs, pattern: string, frenchPattern = pattern): string {
  if (!date.isValid()) return '';
  const locale = shownLocale();
  return date.locale(locale).format(locale === 'fr' ? frenchPattern : pattern);
}

export default dayjs;
