/**
 * The signed-in user's record: the sign-in answer as the server sent it. Screens read members by the
 * server's names; the members below are the ones the app relies on, and any other member is kept as sent.
 */
export type User = {
  authenticate?: string | number;
  message?: string;
  apidomain?: string;
  AppPrimaryColor?: string;
  AppPrimaryDarkColor?: string;
  AppPrimaryLightColor?: string;
  authToken?: string;
  PrgTermCode?: string;
  StudClassCode?: string;
  StudentAcdCode?: string;
  StudentPrgCode?: string;
  sid?: string;
  UserType?: string;
  Subusertype?: string;
  name?: string;
  photo?: string;
  StudentPhoto?: string;
  birth_date?: string;
  CollegeName?: string;
  CollegeLogo?: string;
  CollegeAddress?: string;
  CollegeCode?: string;
  StudClassName?: string;
  StudentAcdName?: string;
  nationality?: string;
  emailid?: string;
  ovuprogramme?: string;
  PrincipalName?: string;
  [member: string]: unknown;
};

/** The storage key under which the record (less its session token) is kept. */
export const USER_KEY = 'User';
