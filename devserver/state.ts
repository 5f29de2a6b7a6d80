import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Attempts, type AttemptRules } from './attempts';

const FIXTURES_DIR = path.join(__dirname, 'fixtures');

export type HostName = 'default' | 'school' | 'ovu';

/** The "127.0.0.1:PORT" domain of each host, known once the three listeners are up. */
export type Domains = Record<HostName, string>;

/** The sign-in record exactly as the app receives it (less the per-session members). */
export type UserRecord = Record<string, string>;

export type Account = {
  /** Stable handle for later areas (per-account data is keyed by it). */
  id: string;
  /** Human description, for the demo accounts table. */
  kind: string;
  /** Hosts on which the account can sign in. */
  hosts: HostName[];
  login: { sid: string; password: string; parentauthcode: string };
  /** Code of the other user type's area (the parent area of a student's session), when the account has one. */
  areaCode?: string;
  record: UserRecord;
};

type AccountsFile = { accounts: Account[] };

const DEFAULT_SIGNIN_OPTIONS = ['STUDENT', 'PARENT', 'FACULTY', 'OVU'];

/** JSON text without the blanks between its tokens, its strings untouched. */
function compactJson(text: string): string {
  let out = '';
  let inString = false;
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (inString) {
      out += char;
      if (char === '\\') out += text[++at];
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
      out += char;
    } else if (!/\s/.test(char)) {
      out += char;
    }
  }
  return out;
}

function fillText(text: string, domains: Domains): string {
  return text
    .replaceAll('{DEFAULT}', domains.default)
    .replaceAll('{SCHOOL}', domains.school)
    .replaceAll('{OVU}', domains.ovu);
}

/** Fixture strings name hosts by placeholder because ports are only chosen at start. */
function fillPlaceholders(value: unknown, domains: Domains): unknown {
  if (typeof value === 'string') return fillText(value, domains);
  if (Array.isArray(value)) return value.map((item) => fillPlaceholders(item, domains));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fillPlaceholders(v, domains)]));
  }
  return value;
}

/** One signed-in session: whose it is, from which device, and when it was last used. */
type Session = { account: string; device: string; lastSeen: number };

/** Maps and sets as lists, so that a dump of the world can be compared. */
function plain(value: unknown): unknown {
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [k, plain(v)]);
  if (value instanceof Set) return [...value.values()].map(plain);
  if (Array.isArray(value)) return value.map(plain);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

/**
 * The one in-memory world the three hosts share. Areas keep their own mutable data in slots, created
 * from fixtures on first use, so a reset only has to drop the slots.
 */
export class State {
  readonly domains: Domains;
  /** A session unused for longer than this ends. */
  readonly sessionIdleMs: number;
  /** The most characters one text member of a publication may hold. */
  readonly maxTextChars: number;
  private readonly attemptRules: AttemptRules;
  /** Failed sign-ins and area codes, per account and per client. */
  attempts!: Attempts;
  accounts!: Account[];
  signinOptions!: string[];
  private sessions!: Map<string, Session>;
  private slots!: Map<string, unknown>;
  /** Each slot as it was made, so that a digest names only the slots that requests changed. */
  private madeAs!: Map<string, string>;

  constructor(
    domains: Domains,
    opts: { sessionIdleMs?: number; maxTextChars?: number; attempts?: AttemptRules } = {},
  ) {
    this.domains = domains;
    this.sessionIdleMs = opts.sessionIdleMs ?? Infinity;
    this.maxTextChars = opts.maxTextChars ?? Infinity;
    this.attemptRules = opts.attempts ?? { free: Infinity, delayMs: 0, maxDelayMs: 0 };
    this.reset();
  }

  reset(): void {
    this.accounts = this.fixture<AccountsFile>('accounts').accounts;
    this.signinOptions = [...DEFAULT_SIGNIN_OPTIONS];
    this.sessions = new Map();
    this.slots = new Map();
    this.madeAs = new Map();
    this.attempts = new Attempts(this.attemptRules);
  }

  /**
   * A fingerprint of everything a request can change (the areas' data and who is signed in), for tests
   * that check that a refused request changed nothing. The sessions' last use is left out.
   */
  digest(): string {
    const dump = {
      accounts: this.accounts,
      signinOptions: this.signinOptions,
      sessions: [...this.sessions.entries()].map(([token, s]) => [token, s.account, s.device]),
      slots: [...this.slots.entries()]
        .map(([key, value]) => [key, JSON.stringify(plain(value))])
        .filter(([key, dump]) => dump !== this.madeAs.get(key)),
    };
    return createHash('sha256').update(JSON.stringify(dump)).digest('hex');
  }

  /** A fresh copy of devserver/fixtures/<name>.json with the host placeholders filled. */
  fixture<T>(name: string): T {
    const raw: unknown = JSON.parse(readFileSync(path.join(FIXTURES_DIR, `${name}.json`), 'utf8'));
    return fillPlaceholders(raw, this.domains) as T;
  }

  /**
   * The text of devserver/fixtures/<name>.json with the host placeholders filled, members in the order
   * in which the file writes them (a parsed object would put the numbered members first). Checked to be
   * JSON, so a broken fixture fails here rather than in the app.
   */
  fixtureText(name: string): string {
    const text = compactJson(
      fillText(readFileSync(path.join(FIXTURES_DIR, `${name}.json`), 'utf8'), this.domains),
    );
    JSON.parse(text);
    return text;
  }

  /** An area's own mutable data, made by `init` on first use after start or reset. */
  slot<T>(key: string, init: () => T): T {
    if (!this.slots.has(key)) {
      const value = init();
      this.slots.set(key, value);
      this.madeAs.set(key, JSON.stringify(plain(value)));
    }
    return this.slots.get(key) as T;
  }

  account(id: string): Account | null {
    return this.accounts.find((account) => account.id === id) ?? null;
  }

  /**
   * A new session. A phone holds one session at a time, so signing in again on the same device ends
   * that account's earlier sessions there (the one left behind by a sign-out among them).
   */
  issueToken(account: Account, device = ''): string {
    for (const [token, session] of this.sessions) {
      if (device !== '' && session.account === account.id && session.device === device) {
        this.sessions.delete(token);
      }
    }
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { account: account.id, device, lastSeen: Date.now() });
    return token;
  }

  /** The account of a live session, which counts as a use of it; an idle session ends here. */
  accountForToken(token: unknown): Account | null {
    if (typeof token !== 'string' || token === '') return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    const now = Date.now();
    if (now - session.lastSeen > this.sessionIdleMs) {
      this.sessions.delete(token);
      return null;
    }
    session.lastSeen = now;
    return this.account(session.account);
  }

  /** Signs out one session (other sessions of the same account stay live). */
  dropToken(token: unknown): void {
    if (typeof token === 'string') this.sessions.delete(token);
  }
}
