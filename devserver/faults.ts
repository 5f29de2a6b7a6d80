import type { FaultKind, FaultSpec } from './types';

const KINDS: readonly FaultKind[] = [
  'html',
  'notjson',
  'truncated',
  'refuse',
  'delay',
  'answer',
  'cut',
  'late',
];

/** Checks a fault posted by a test; answers the reason it is unusable, or the fault. */
export function parseFault(input: unknown): FaultSpec | string {
  if (!input || typeof input !== 'object') return 'expected a JSON object';
  const f = input as Record<string, unknown>;
  if (typeof f.tag !== 'string' || f.tag === '') return 'tag must be a non-empty string';
  if (typeof f.kind !== 'string' || !KINDS.includes(f.kind as FaultKind))
    return `kind must be one of ${KINDS.join(', ')}`;
  const kind = f.kind as FaultKind;
  if (f.ms !== undefined && (typeof f.ms !== 'number' || !(f.ms >= 0))) return 'ms must be a number >= 0';
  if ((kind === 'delay' || kind === 'late') && f.ms === undefined) return `a ${kind} fault needs ms`;
  if (kind === 'answer' && !('body' in f)) return 'an answer needs body';
  if (f.times !== undefined && (!Number.isInteger(f.times) || (f.times as number) < 1))
    return 'times must be an integer >= 1';
  return {
    tag: f.tag,
    kind,
    ms: f.ms as number | undefined,
    body: f.body,
    times: f.times as number | undefined,
  };
}

/** Faults by tag; one per tag, the latest posted wins. */
export class Faults {
  private byTag = new Map<string, FaultSpec & { left: number }>();

  set(fault: FaultSpec): void {
    this.byTag.set(fault.tag, { ...fault, left: fault.times ?? Infinity });
  }

  clear(): void {
    this.byTag.clear();
  }

  list(): FaultSpec[] {
    return [...this.byTag.values()].map(({ left, ...fault }) => ({
      ...fault,
      times: Number.isFinite(left) ? left : undefined,
    }));
  }

  /** The fault that this request of `tag` must suffer, counting it against `times`. */
  take(tag: string): FaultSpec | null {
    const fault = this.byTag.get(tag);
    if (!fault) return null;
    fault.left -= 1;
    if (fault.left <= 0) this.byTag.delete(tag);
    return fault;
  }
}
