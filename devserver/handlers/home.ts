import { JsonText, SESSION_REFUSAL } from '../answers';
import { instructionFeed } from '../courseNotes';
import { fillDashboardBills } from '../dashboardBills';
import type { Account } from '../state';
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

/**
 * The dashboard of the signed-in account, fixtures/dashboards/<account id>.json, sent as the file
 * writes it: the numbered sections out of order and the lettered ones among them, as the school's
 * server composes them.
 */
export const HomePage: Handler = (ctx) => {
  // A session that is over (signed out on this device, idle too long) is told so in the dashboard's
  // own terms, and the app signs out.
  if (!ctx.user) return { Response: 5, message: SESSION_REFUSAL.message };
  const fixed = fillDashboardBills(ctx.state.fixtureText(`dashboards/${ctx.user.id}`), ctx.state, ctx.user);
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
