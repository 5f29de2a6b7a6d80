/**
 * The entrance-exam host's world: the Google accounts of the demo account chooser and the ID tokens it
 * signs, the candidates, their exams with the clock of each started exam, and every answer saved.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { asAddressed } from './hostNames';
import { idOf, text } from './members';
import type { Account, State } from './state';
import type { HandlerCtx } from './types';

/** The client id the app names when no Google client id is set: the demo account chooser's own. */
export const DEMO_CLIENT_ID = 'skelvo-demo';
const ISSUER = 'demo-accounts';
const TOKEN_LIFE_S = 600;
/** Signs this server's ID tokens; a new one each start, so tokens of an earlier run are refused. */
const SIGNING_KEY = randomBytes(32);

type GoogleAccount = { email: string; name: string };

export type Question = {
  questionid: string;
  Question: string;
  Image: string;
  Type: string;
  Optionkey: string[];
  Option: string[];
  Optionimg: string[];
  correct?: string | string[];
  userAnswer?: unknown;
};

export type Exam = Record<string, unknown> & {
  id: string;
  durationinminute: string;
  examstatus: number;
  submitted?: boolean;
  questions: Question[];
};

type ExamsFile = {
  noExam: { ResponseTitle: string[]; ResponseHTML: string[] };
  byCandidate: Record<string, string[]>;
  exams: Record<string, Exam>;
};

/** One candidate's sitting of one exam: when it started, what was answered, how it ended. */
export type Sitting = {
  startedAt: number;
  answers: Record<string, unknown>;
  submitted?: { at: number; autoFinish: boolean; score: string };
};

export type SavedAnswer = {
  account: string;
  quizid: string;
  questionid: string;
  answerid: unknown;
  at: string;
};

type World = {
  exams: ExamsFile;
  graceSeconds: number;
  sittings: Record<string, Sitting>;
  saved: SavedAnswer[];
};

export function examWorld(state: State): World {
  return state.slot('entrance-exam', () => {
    const clock = state.fixture<{ graceSeconds: number }>('entrance_exam/clock');
    return {
      exams: state.fixture<ExamsFile>('entrance_exam/exams'),
      graceSeconds: clock.graceSeconds,
      sittings: {},
      saved: [],
    };
  });
}

const b64 = (value: string | Buffer) => Buffer.from(value).toString('base64url');
const sign = (data: string) => createHmac('sha256', SIGNING_KEY).update(data).digest();

export function googleAccounts(state: State): GoogleAccount[] {
  return state.fixture<{ accounts: GoogleAccount[] }>('entrance_exam/google-accounts').accounts;
}

/** An ID token for one of the chooser's accounts, shaped as Google's (header, claims, signature). */
export function idTokenFor(account: GoogleAccount, audience: string, nonce: string): string {
  const now = Math.floor(Date.now() / 1000);
  const head = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const claims = b64(
    JSON.stringify({
      iss: ISSUER,
      aud: audience,
      sub: b64(account.email),
      email: account.email,
      email_verified: true,
      name: account.name,
      nonce,
      iat: now,
      exp: now + TOKEN_LIFE_S,
    }),
  );
  return `${head}.${claims}.${b64(sign(`${head}.${claims}`))}`;
}

/** The e-mail address an ID token proves, when it is one of ours, unexpired, for the demo client. */
export function verifiedEmail(token: unknown): string | undefined {
  if (typeof token !== 'string' || token.length > 4000) return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const expected = sign(`${parts[0]}.${parts[1]}`);
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<string, unknown>;
    if (claims.iss !== ISSUER || claims.aud !== DEMO_CLIENT_ID) return undefined;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 < Date.now()) return undefined;
    return typeof claims.email === 'string' ? claims.email : undefined;
  } catch {
    return undefined;
  }
}

/** The candidate whose record holds this e-mail address. */
export function candidateByEmail(state: State, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  return state.accounts.find(
    (account) => account.hosts.includes('ovu') && (account.record.emailid ?? '').toLowerCase() === wanted,
  );
}

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Where the chooser may send a browser back: the app's own pages on the default host. */
function allowedReturn(address: string, defaultPort: number): URL | undefined {
  try {
    const url = new URL(address);
    const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
    return url.protocol === 'http:' && local && url.port === String(defaultPort) ? url : undefined;
  } catch {
    return undefined;
  }
}

export type PageAnswer = { status: number; type: string; body: string; headers?: Record<string, string> };

/**
 * The demo account chooser, at the path of Google's own sign-in page: a list of the demo Google
 * accounts; choosing one sends the browser back to the app with an ID token in the address fragment.
 */
export function accountChooser(state: State, url: URL, defaultPort: number): PageAnswer {
  const back = allowedReturn(url.searchParams.get('redirect_uri') ?? '', defaultPort);
  const audience = url.searchParams.get('client_id') ?? '';
  if (!back || audience !== DEMO_CLIENT_ID || url.searchParams.get('response_type') !== 'id_token') {
    return { status: 400, type: 'text/plain; charset=utf-8', body: 'Demande de connexion invalide' };
  }
  const nonce = (url.searchParams.get('nonce') ?? '').slice(0, 200);
  const stateParam = (url.searchParams.get('state') ?? '').slice(0, 200);
  const accounts = googleAccounts(state);
  const chosen = accounts.find((account) => account.email === url.searchParams.get('account'));
  if (chosen) {
    const fragment = new URLSearchParams({
      id_token: idTokenFor(chosen, audience, nonce),
      state: stateParam,
    });
    back.hash = fragment.toString();
    return { status: 302, type: 'text/plain; charset=utf-8', body: '', headers: { Location: back.href } };
  }
  const rows = accounts
    .map((account) => {
      const link = new URL(url.href);
      link.searchParams.set('account', account.email);
      return `<li><a href="${escapeHtml(link.pathname + link.search)}">${escapeHtml(account.name)}<br><small>${escapeHtml(account.email)}</small></a></li>`;
    })
    .join('');
  const body = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Choisissez un compte</title><style>body{font-family:sans-serif;margin:24px}ul{list-style:none;padding:0}li a{display:block;padding:12px;border:1px solid #ddd;border-radius:8px;margin:8px 0;color:#202124;text-decoration:none}</style></head><body><h2>Choisissez un compte</h2><ul>${rows}</ul></body></html>`;
  return { status: 200, type: 'text/html; charset=utf-8', body };
}

/** The exams listed for a candidate, in list order. */
export function examsOf(state: State, account: Account): Exam[] {
  const world = examWorld(state);
  return (world.exams.byCandidate[account.id] ?? []).map((id) => world.exams.exams[id]).filter(Boolean);
}

export function examOf(state: State, account: Account, quizid: string): Exam | undefined {
  return examsOf(state, account).find((exam) => exam.id === quizid);
}

export const sittingKey = (account: Account, quizid: string) => `${account.id}:${quizid}`;

export function sittingOf(state: State, account: Account, quizid: string): Sitting | undefined {
  const sittings = examWorld(state).sittings;
  const key = sittingKey(account, quizid);
  return Object.hasOwn(sittings, key) ? sittings[key] : undefined;
}

/** Whole seconds left of a started exam, by the server's clock. */
export function secondsLeft(exam: Exam, sitting: Sitting, now = Date.now()): number {
  const total = Number(exam.durationinminute) * 60;
  return Math.max(0, Math.floor(total - (now - sitting.startedAt) / 1000));
}

/** Whether answers may still be taken: started, not submitted, and within the time (with a grace). */
export function stillOpen(state: State, exam: Exam, sitting: Sitting | undefined): sitting is Sitting {
  if (!sitting || sitting.submitted) return false;
  const graceMs = examWorld(state).graceSeconds * 1000;
  return secondsLeft(exam, sitting, Date.now() - graceMs) > 0;
}

/**
 * An answer as the question takes it, or undefined when it does not fit: one key of the options for a
 * single choice; texts at the options' positions for free text; distinct keys of the options otherwise.
 */
export function fittingAnswer(question: Question, answer: unknown): unknown {
  const keys = question.Optionkey.map(String);
  if (question.Type === 'QCM') {
    const key = typeof answer === 'number' ? String(answer) : answer;
    return typeof key === 'string' && keys.includes(key) ? key : undefined;
  }
  if (!Array.isArray(answer) || answer.length > keys.length) return undefined;
  if (question.Type === 'Input') {
    if (!answer.every((entry) => entry === null || (typeof entry === 'string' && entry.length <= 4000)))
      return undefined;
    return Array.from({ length: answer.length }, (_, at) =>
      typeof answer[at] === 'string' ? answer[at] : '',
    );
  }
  const chosen = answer.map((entry) => (typeof entry === 'number' ? String(entry) : entry));
  if (!chosen.every((key) => typeof key === 'string' && keys.includes(key))) return undefined;
  return new Set(chosen).size === chosen.length ? chosen : undefined;
}

/** The score of a sitting: one point per single or several-choice question answered right. */
export function scoreOf(exam: Exam, answers: Record<string, unknown>): string {
  const marked = exam.questions.filter((q) => q.correct !== undefined);
  const right = marked.filter((q) => {
    const given = answers[q.questionid];
    if (typeof q.correct === 'string') return given === q.correct;
    const wanted = [...(q.correct ?? [])].sort();
    return Array.isArray(given) && [...given].sort().join(',') === wanted.join(',');
  }).length;
  return `${right}/${marked.length}`;
}

/** A question as the candidate gets it: without its correct answer, with the answer saved so far. */
export function questionFor(question: Question, answers: Record<string, unknown> | undefined): Question {
  const { correct, ...shown } = question;
  void correct;
  const saved =
    answers && Object.hasOwn(answers, question.questionid) ? answers[question.questionid] : undefined;
  return { ...shown, userAnswer: saved ?? question.userAnswer ?? '' };
}

/** How long an address proven at the sign-in may be registered. */
const PROVEN_FOR_MS = 30 * 60 * 1000;

/** Addresses whose owner proved them at the sign-in without being a candidate yet, by when. */
export function provenAddresses(state: State): Record<string, number> {
  return state.slot('entrance-exam-proven', () => ({}) as Record<string, number>);
}

export function recentlyProven(state: State, email: string): boolean {
  const proven = provenAddresses(state);
  const key = email.trim().toLowerCase();
  return Object.hasOwn(proven, key) && Date.now() - proven[key] < PROVEN_FOR_MS;
}

/**
 * The candidates' sign-in: the e-mail address counts only with an ID token that proves it. A known
 * candidate gets a session; a proven address of nobody yet may register.
 */
export function candidateSignIn(ctx: HandlerCtx): Record<string, unknown> {
  const email = text(ctx.body, 'emailid', 320).trim();
  const proven = verifiedEmail(ctx.body.idToken);
  if (email === '' || proven === undefined || proven.toLowerCase() !== email.toLowerCase()) {
    return { authenticate: '0', message: 'Compte Google non vérifié' };
  }
  const account = candidateByEmail(ctx.state, email);
  if (!account) {
    provenAddresses(ctx.state)[email.toLowerCase()] = Date.now();
    return { authenticate: '2', message: 'Aucune candidature avec cette adresse' };
  }
  return {
    ...account.record,
    authenticate: '1',
    message: 'Connexion réussie',
    authToken: ctx.state.issueToken(account, idOf(ctx.body, 'DeviceID')),
    apidomain: asAddressed(account.record.apidomain, ctx.addressedAs),
  };
}

// ---------------------------------------------------------------------------------------------------------
// Registration of new candidates, with the enrolment fee billed at once.

type RegistrationFile = {
  acdyear: string;
  fee: number;
  emailField: string;
  nameField: string;
  programmeField: string;
  description: Record<string, Record<string, Record<string, unknown>>>[];
  record: Record<string, string>;
};

/** A filed registration: the new candidate's account, what the bill is for and the values given. */
export type Registration = {
  account: string;
  email: string;
  purpose: string;
  fee: number;
  values: Record<string, unknown>;
  at: string;
};

const MAX_REGISTRATIONS = 200;
/** The number the school's bills name as the payer's (the demo's own). */
const PAYER_MSISDN = '07070707';

const registrationFile = (state: State) =>
  state.slot('entrance-exam-registration-form', () =>
    state.fixture<RegistrationFile>('entrance_exam/registration'),
  );

export const registrations = (state: State) =>
  state.slot<Registration[]>('entrance-exam-registrations', () => []);

/** Whether this address may register now: proven at the sign-in a short while ago, and nobody's yet. */
function mayRegister(state: State, email: string): boolean {
  return email !== '' && recentlyProven(state, email) && !candidateByEmail(state, email);
}

/** The registration form for a proven address, the address filled in; undefined for any other. */
export function registrationForm(state: State, email: string): unknown[] | undefined {
  if (!mayRegister(state, email)) return undefined;
  const file = registrationFile(state);
  return file.description.map((entry) => {
    const fields = entry.SingleInput;
    if (!fields || !Object.hasOwn(fields, file.emailField)) return entry;
    return {
      SingleInput: { ...fields, [file.emailField]: { ...fields[file.emailField], Dbvalue: email } },
    };
  });
}

/** What the candidate owes for `purpose`: the enrolment fee of their registration, while unpaid. */
export function enrolmentFee(state: State, account: string, purpose: string): number | undefined {
  return registrations(state).find((r) => r.account === account && r.purpose === purpose)?.fee;
}

/**
 * A filled registration form, before any session: the address must be one proven at the sign-in and
 * nobody's yet, the name given and the programme one of the form's. The new candidate is answered
 * with a session and the bill of the enrolment fee.
 */
export function registerCandidate(
  state: State,
  values: Record<string, unknown>,
  device: string,
): Record<string, unknown> {
  const file = registrationFile(state);
  const value = (field: string) => {
    const given = values[`f_${field}`];
    return typeof given === 'string' ? given.trim() : '';
  };
  const email = value(file.emailField).toLowerCase();
  if (candidateByEmail(state, email))
    return { respone: 0, message: 'Une candidature existe déjà avec cette adresse' };
  if (!mayRegister(state, email))
    return { respone: 0, message: 'Adresse non vérifiée : reconnectez-vous avec votre compte Google' };
  const name = value(file.nameField);
  if (name === '' || name.length > 120) return { respone: 0, message: 'Indiquez vos nom et prénoms' };
  const programme = value(file.programmeField);
  const options = String(
    file.description
      .flatMap((e) => Object.values(e.SingleInput ?? {}))
      .find((f) => String(f.field_mst_id) === file.programmeField)?.optionVal ?? '',
  )
    .split('#')
    .map((option) => option.slice(option.indexOf('_') + 1));
  if (!options.includes(programme)) return { respone: 0, message: 'Choisissez une filière' };
  const list = registrations(state);
  if (list.length >= MAX_REGISTRATIONS) return { respone: 0, message: 'Trop de candidatures' };
  const sid = String(202600000000100 + list.length);
  const record = {
    ...file.record,
    sid,
    name,
    emailid: email,
    StudentPrgCode: programme,
    ovuprogramme: programme,
    authToken: '',
  };
  const account: Account = {
    id: `candidate-${sid}`,
    kind: "Candidat (concours d'entrée)",
    hosts: ['ovu'],
    // No password: a candidate signs in with the Google account only.
    login: { sid, password: randomBytes(24).toString('hex'), parentauthcode: '' },
    record,
  };
  state.accounts.push(account);
  delete provenAddresses(state)[email];
  const purpose = `CONCOURS_${sid}`;
  list.push({ account: account.id, email, purpose, fee: file.fee, values, at: new Date().toISOString() });
  return {
    respone: 1,
    message: 'Candidature enregistrée',
    ...record,
    authToken: state.issueToken(account, device),
    paydetails: {
      amount: file.fee,
      short_description: purpose,
      data0: file.acdyear,
      data1: sid,
      data2: 'ovuexamform',
      payer_msisdn: PAYER_MSISDN,
    },
  };
}
