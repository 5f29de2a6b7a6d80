import { AppConfig } from '../session/AppConfig';
import { Check } from '../session/Check';

type ShownRoute = { params?: object } | undefined;

/** Whether the shown route belongs to another user type, so that its code is asked for first. */
export function needsAuthCode(route: ShownRoute): boolean {
  if (!route || !Check(route, 'params')) return false;
  const params = route.params as Record<string, unknown>;
  if (!Check(params, 'requsertype')) return false;
  // eslint-disable-next-line eqeqeq -- a number and the text of the same digits are one type
  return params.requsertype != (AppConfig.User.UserType as unknown);
}
