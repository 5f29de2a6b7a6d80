import { pictureAhead } from '../platform/pictureAhead';
import { AppConfig } from '../session/AppConfig';
import { Fetcher, fetchAhead } from '../session/Fetcher';
import { apiAddress, isHostName } from '../session/hosts';
import { SideMenu, type WebMenuItem } from './SideMenu';

type SchoolDetails = {
  collegeLogo?: string;
  SchoolName?: string;
  address?: string;
  email?: string;
  phone?: string;
  whatsapp?: string;
};

/** The HomePage answer: named members beside sections keyed by the server. */
export type HomePageAnswer = {
  Response?: unknown;
  TitleText?: Record<string, string>;
  LinkText?: Record<string, string>;
  myschooldetails?: SchoolDetails;
  versionCode?: unknown;
  updateMsg?: string;
  [section: string]: unknown;
};

type HomeRequests = { page: Promise<HomePageAnswer | undefined>; menu: Promise<WebMenuItem[] | undefined> };

let sent: HomeRequests | undefined;
// The stored record the requests in `sent` went out for, when sent before the start-up chose its road.
let sentFor: string | undefined;

/**
 * The dashboard's first requests (its page and its drawer), sent as soon as the start-up road leads to
 * the dashboard, while the dashboard's own code is still on its way. Nothing is sent again for the
 * session they already went out for at start.
 */
export function sendHomeRequests(): void {
  if (sent && sentFor === JSON.stringify(AppConfig.User)) return;
  sent = { page: Fetcher<HomePageAnswer>('HomePage'), menu: SideMenu.getMenu() };
  sentFor = undefined;
  studentCardAhead();
}

/**
 * The same requests for the stored session, as the app starts, beside the label sync and the sign-in
 * probe: a returning user's dashboard does not wait for them. A start tried again sends them anew, in
 * place of those of the attempt that stopped. A record whose school address is not a plain host name
 * sends nothing (the start-up refuses it).
 */
export function sendHomeRequestsAhead(record: Record<string, unknown>): void {
  // Once the start-up has made a session the app's own, the dashboard's requests are its own.
  if (AppConfig.isLogin || !isHostName(record.apidomain)) return;
  const session = { host: apiAddress(record.apidomain, AppConfig.UserAcessKey), user: record };
  sent = { page: fetchAhead<HomePageAnswer>(session, 'HomePage'), menu: SideMenu.getMenu(session) };
  sent.page.catch(() => undefined);
  sent.menu.catch(() => undefined);
  sentFor = JSON.stringify(record);
  studentCardAhead(record);
}

/** A student's dashboard opens with the school card, whose background is its largest picture. */
export function studentCardAhead(user: Record<string, unknown> = AppConfig.User): void {
  if (user.UserType === 'STUDENT') pictureAhead(require('../../assets/Icons/Scolary.jpg'));
}

/** The requests sent ahead, once: the dashboard that opens takes them; later loads ask anew. */
export function takeHomeRequests(): HomeRequests | undefined {
  const taken = sent;
  sent = undefined;
  sentFor = undefined;
  return taken;
}
