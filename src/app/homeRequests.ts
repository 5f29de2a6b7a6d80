import { pictureAhead } from '../platform/pictureAhead';
import { AppConfig } from '../session/AppConfig';
import { Fetcher } from '../session/Fetcher';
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

/**
 * The dashboard's first requests (its page and its drawer), sent as soon as the start-up road leads to
 * the dashboard, while the dashboard's own code is still on its way.
 */
export function sendHomeRequests(): void {
  sent = { page: Fetcher<HomePageAnswer>('HomePage'), menu: SideMenu.getMenu() };
  studentCardAhead();
}

/** A student's dashboard opens with the school card, whose background is its largest picture. */
export function studentCardAhead(): void {
  if (AppConfig.User.UserType === 'STUDENT') pictureAhead(require('../../assets/Icons/Scolary.jpg'));
}

/** The requests sent ahead, once: the dashboard that opens takes them; later loads ask anew. */
export function takeHomeRequests(): HomeRequests | undefined {
  const taken = sent;
  sent = undefined;
  return taken;
}
