import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * What the demo installation shares with the app build (access key, gateway credential), and the
 * limits the server keeps to. The environment wins over the demo file and over the defaults.
 */
export type Settings = {
  accessKey: string;
  gatewayAuthKey: string;
  /** The test controls under /__devserver/ exist only when this is on (DEVSERVER_TEST_CONTROLS=1). */
  testControls: boolean;
  /** Request bodies above this many bytes are refused with 413 before they are read. */
  maxBodyBytes: number;
  /** One text member of a publication (a notice's HTML, a document's purpose) may hold this many characters. */
  maxTextChars: number;
  /** How many requests the test controls' log keeps (the oldest go first), and in how many bytes at most. */
  logEntries: number;
  logBytes: number;
  /** A session that makes no request for this long ends. */
  sessionIdleMs: number;
  /** Failed sign-ins or codes per account and per client that are answered without delay. */
  freeAttempts: number;
  /** After those, the wait before the next attempt: this, doubled at each further failure... */
  attemptDelayMs: number;
  /** ...up to this. A key left alone this long starts afresh. */
  attemptDelayMaxMs: number;
};

const DEMO_FILE = path.join(__dirname, 'demo-settings.json');

const MB = 1024 * 1024;

export const DEFAULTS = {
  // The largest upload of the app is a gallery of five photos in one JSON body (about 10 MB).
  maxBodyMb: 16,
  maxTextKb: 1024,
  logEntries: 1000,
  logMb: 64,
  sessionIdleMinutes: 7 * 24 * 60,
  freeAttempts: 5,
  attemptDelayMs: 1000,
  attemptDelayMaxMs: 15 * 60 * 1000,
};

function number(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const demo = JSON.parse(readFileSync(DEMO_FILE, 'utf8')) as Partial<Settings>;
  return {
    accessKey: env.SKELVO_ACCESS_KEY || demo.accessKey || '',
    gatewayAuthKey: env.SKELVO_GATEWAY_AUTH_KEY || demo.gatewayAuthKey || '',
    testControls: env.DEVSERVER_TEST_CONTROLS === '1',
    maxBodyBytes: Math.round(number(env.DEVSERVER_MAX_BODY_MB, DEFAULTS.maxBodyMb) * MB),
    maxTextChars: Math.round(number(env.DEVSERVER_MAX_TEXT_KB, DEFAULTS.maxTextKb) * 1024),
    logEntries: Math.round(number(env.DEVSERVER_LOG_ENTRIES, DEFAULTS.logEntries)),
    logBytes: Math.round(number(env.DEVSERVER_LOG_MB, DEFAULTS.logMb) * MB),
    sessionIdleMs: number(env.DEVSERVER_SESSION_IDLE_MINUTES, DEFAULTS.sessionIdleMinutes) * 60_000,
    freeAttempts: Math.round(number(env.DEVSERVER_FREE_ATTEMPTS, DEFAULTS.freeAttempts)),
    attemptDelayMs: number(env.DEVSERVER_ATTEMPT_DELAY_MS, DEFAULTS.attemptDelayMs),
    attemptDelayMaxMs: number(env.DEVSERVER_ATTEMPT_DELAY_MAX_MS, DEFAULTS.attemptDelayMaxMs),
  };
}
