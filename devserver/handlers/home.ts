import { decodeHTML } from 'entities';

import { JsonText, SESSION_REFUSAL } from '../answers';
import { instructionFeed } from '../courseNotes';
import { fillDashboardBills } from '../dashboardBills';
import { audienceOf } from '../roles';
import { rollCallsOfClass } from '../rollCalls';
import type { Account, State } from '../state';
import type { Handler } from '../types';

/** The drawer lists of menus.json, one per kind of account. */
type MenuKind = 'student' | 'parent' | 'staff' | 'candidate';

function menuKind(account: Account): MenuKind {
  if (account.hosts.includes('ovu')) return 'candidate';
  switch (account.record.UserType) {
    case 'STUDENT':
      return 'student';
    case 'PARENT':
      return 'parent';
    default:
      return 'staff';
  }
}

const frenchDay = new Intl.DateTimeFormat('fr-FR', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});
/** "07:30:00" → "7 h 30". */
const spoken = (time: string) => `${Number(time.slice(0, 2))} h ${time.slice(3, 5)}`;

/**
 * The alert of a pupil's (or their parent's) dashboard when the pupil was last recorded absent: the
 * lecture of the latest day among the class's roll calls that counts the pupil absent, or null.
 */
function absenceAlert(state: State, account: Account): Record<string, string> | null {
  const who = audienceOf(account);
  if (who !== 'student' && who !== 'parent') return null;
  const sid = account.record.sid;
  const call = rollCallsOfClass(state, account.record.StudClassCode).find((c) => c.absent.includes(sid));
  if (!call) return null;
  const lecture = `au cours de ${call.courseName} du ${frenchDay.format(new Date(`${call.date}T00:00:00Z`))} (${spoken(call.from)} – ${spoken(call.to)})`;
  const excused = call.excused.includes(sid);
  const pupil = state.accounts.find((a) => a.record.sid === sid && a.record.UserType === 'STUDENT');
  const name = decodeHTML(pupil?.record.name ?? '');
  return {
    Color: excused ? '#FFF4E5' : '#FDECEA',
    textColor: excused ? '#8A4B00' : '#8E1B1B',
    title: excused ? 'Absence justifiée' : 'Absence signalée',
    detail:
      who === 'parent'
        ? `${name} : absence ${lecture}. Touchez pour voir ses présences.`
        : `Absence ${lecture}. Touchez pour voir vos présences.`,
    linkTag: 'Attendance',
    DetailScreenName: 'Présences',
  };
}

/** The dashboard text with the record of its alert (its one `AlertView`) in the place of the file's. */
function withAlert(text: string, alert: Record<string, string>): string {
  const start = text.indexOf('"AlertView":{');
  if (start < 0) return text;
  const open = start + '"AlertView":'.length;
  let depth = 0;
  let inString = false;
  for (let at = open; at < text.length; at++) {
    const char = text[at];
    if (inString) {
      if (char === '\\') at++;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{') depth++;
    else if (char === '}' && --depth === 0) {
      return `${text.slice(0, open)}${JSON.stringify(alert)}${text.slice(at + 1)}`;
    }
  }
  return text;
}

/**
 * The dashboard of the signed-in account, fixtures/dashboards/<account id>.json, sent as the file
 * writes it: the numbered sections out of order and the lettered ones among them, as the school's
 * server composes them, with the pupil's latest recorded absence as its alert.
 */
export const HomePage: Handler = (ctx) => {
  // A session that is over (signed out on this device, idle too long) is told so in the dashboard's
  // own terms, and the app signs out.
  if (!ctx.user) return { Response: 5, message: SESSION_REFUSAL.message };
  const filled = fillDashboardBills(ctx.state.fixtureText(`dashboards/${ctx.user.id}`), ctx.state, ctx.user);
  // A pupil's latest absence is news for the pupil and the parent: it takes the alert's place.
  const alert = absenceAlert(ctx.state, ctx.user);
  const fixed = alert ? withAlert(filled, alert) : filled;
  // The course instructions a pupil has received come last, as a list that opens each one.
  const feed = instructionFeed(ctx.state, ctx.user);
  const text =
    feed.length === 0
      ? fixed
      : `${fixed.slice(0, fixed.lastIndexOf('}'))},"instructions":${JSON.stringify({ DocumentView: feed })}}`;
  const answer = JSON.parse(text) as { Response?: unknown };
  // Telling the app to sign out ends the session here too.
  if (String(answer.Response) === '5') ctx.state.dropToken(ctx.body.authToken);
  return new JsonText(text);
};

/** The drawer entries of the signed-in account's kind, a plain list. */
export const WebMenu: Handler = (ctx) => {
  const user = ctx.requireUser();
  return ctx.state.fixture<Record<MenuKind, unknown[]>>('menus')[menuKind(user)];
};
