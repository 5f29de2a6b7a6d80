/**
 * Failed attempts at a secret (a sign-in password, an area code), counted per key: an account and a
 * client each have theirs. The first few failures cost nothing; after them every attempt must wait a
 * delay that doubles with each further failure, and an attempt made before its time is refused
 * without the secret being looked at. A key left alone for the longest delay starts afresh.
 */
export type AttemptRules = { free: number; delayMs: number; maxDelayMs: number };

type Count = { failures: number; last: number };

export class Attempts {
  private counts = new Map<string, Count>();

  constructor(
    private readonly rules: AttemptRules,
    private readonly now: () => number = Date.now,
  ) {}

  private count(key: string): Count | undefined {
    const count = this.counts.get(key);
    if (count && this.now() - count.last > this.rules.maxDelayMs) {
      this.counts.delete(key);
      return undefined;
    }
    return count;
  }

  private delayAfter(failures: number): number {
    const over = failures - this.rules.free;
    if (over < 0) return 0;
    return Math.min(this.rules.maxDelayMs, this.rules.delayMs * 2 ** Math.min(over, 40));
  }

  /** Milliseconds until the keys may try again (0: now). */
  waitFor(keys: string[]): number {
    let wait = 0;
    for (const key of keys) {
      const count = this.count(key);
      if (!count) continue;
      wait = Math.max(wait, count.last + this.delayAfter(count.failures) - this.now());
    }
    return Math.max(0, wait);
  }

  failed(keys: string[]): void {
    for (const key of keys) {
      const count = this.count(key) ?? { failures: 0, last: 0 };
      count.failures += 1;
      count.last = this.now();
      this.counts.set(key, count);
    }
  }

  /** A success clears the account's count; the client's stays, so one good account opens no others. */
  succeeded(key: string): void {
    this.counts.delete(key);
  }
}

/** The waiting refusal's text. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds < 120
    ? `Trop de tentatives. Réessayez dans ${seconds} s.`
    : `Trop de tentatives. Réessayez dans ${Math.ceil(seconds / 60)} min.`;
}
