import { createHmac } from 'node:crypto';

import type { Body, LoggedRequest } from './types';

/** Members whose values are secrets: passwords, codes, session and push tokens, access keys, credentials. */
const SECRET_MEMBER = /pass(word|wd)?$|token|acc?ess?key|authkey|authcode|authorization|secret|^pin$|^otp$/i;

/**
 * What the log keeps of a secret: a keyed fingerprint, so that a test holding the run's key can tell
 * which value was sent, while the log itself gives none away. Empty texts stay empty.
 */
export function secretMark(runKey: string, value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  if (text === '') return '';
  return `redacted:${createHmac('sha256', runKey).update(text).digest('hex').slice(0, 16)}`;
}

function redact(value: unknown, runKey: string): unknown {
  if (Array.isArray(value)) return value.map((item) => redact(item, runKey));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [
        key,
        SECRET_MEMBER.test(key) && member !== null && member !== undefined
          ? secretMark(runKey, member)
          : redact(member, runKey),
      ]),
    );
  }
  return value;
}

/** The roughly counted size of an entry, for the log's byte budget. */
function sizeOf(entry: LoggedRequest): number {
  return entry.body === null ? 200 : JSON.stringify(entry.body).length + 200;
}

/**
 * The requests the server received, for the test controls: secrets redacted, and bounded both in
 * entries and in bytes, the oldest going first.
 */
export class RequestLog {
  private entries: { entry: LoggedRequest; size: number }[] = [];
  private bytes = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
    private readonly runKey: string,
  ) {}

  add(entry: Omit<LoggedRequest, 'body'> & { body: Body | null }): void {
    const kept: LoggedRequest = {
      ...entry,
      body: entry.body === null ? null : (redact(entry.body, this.runKey) as Body),
    };
    const size = sizeOf(kept);
    this.entries.push({ entry: kept, size });
    this.bytes += size;
    while (this.entries.length > 0 && (this.entries.length > this.maxEntries || this.bytes > this.maxBytes)) {
      this.bytes -= this.entries.shift()!.size;
    }
  }

  list(tag: string | null): LoggedRequest[] {
    const all = this.entries.map(({ entry }) => entry);
    return tag === null ? all : all.filter((entry) => entry.tag === tag);
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
