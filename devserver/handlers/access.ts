import type { Handler } from '../types';

/**
 * The code of a private area (a student's session opening the parent area), compared as typed: a code
 * with blanks around it is another code.
 */
export const GetScreenAuthentication: Handler = (ctx) => {
  const user = ctx.requireUser();
  const code = ctx.body.parentauthcode;
  if (user.areaCode !== undefined && user.areaCode !== '' && code === user.areaCode) {
    return { respone: '1', message: 'Accès autorisé' };
  }
  return { respone: 0, message: "Code d'accès incorrect" };
};
