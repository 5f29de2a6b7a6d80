/**
 * The computed fields' arithmetic: a small evaluator of our own over numbers and the four operators.
 * No formula text is ever run as code.
 */
import { isRecord, orderedKeys } from '../session/answers';
import { Check } from '../session/Check';
import { type FieldPlace, type FormField } from './description';
import { genhsKey, type FormStore } from './store';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal text read as a number; anything else is not a number. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return NaN;
}

/** A referenced field's value: nothing, empty, zero, false, null or NaN count 0. */
export function operandValue(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return 0;
  if (typeof value === 'number' && Number.isNaN(value)) return 0;
  return decimal(value);
}

export type Operator = '+' | '-' | '*' | '/';

export function combine(a: number, operator: unknown, b: number): number {
  switch (operator) {
    case '+':
      return a + b;
    case '-':
      return a - b;
    case '*':
      return a * b;
    case '/':
      return a / b;
    default:
      return NaN;
  }
}

/**
 * Values joined by operators, "*" and "/" before "+" and "-", equal ranks left to right.
 * `values` holds one more item than `operators`.
 */
export function evaluate(values: readonly number[], operators: readonly Operator[]): number {
  let total = 0;
  let sign = 1;
  let term = values[0] ?? 0;
  operators.forEach((operator, i) => {
    const next = values[i + 1] ?? 0;
    if (operator === '*' || operator === '/') {
      term = combine(term, operator, next);
    } else {
      total += sign * term;
      sign = operator === '+' ? 1 : -1;
      term = next;
    }
  });
  return total + sign * term;
}

/** Cuts a formula into operands and the operators between them. */
export function tokenize(formula: string): { operands: string[]; operators: Operator[] } {
  const operands: string[] = [];
  const operators: Operator[] = [];
  let current = '';
  for (const ch of formula) {
    if (ch === '+' || ch === '-' || ch === '*' || ch === '/') {
      operands.push(current);
      operators.push(ch);
      current = '';
    } else {
      current += ch;
    }
  }
  operands.push(current);
  return { operands, operators };
}

type Read = (id: string) => unknown;

/** An autosum formula's result; undefined when a referenced value is not a number. */
export function CalTotalAmount(formula: string, read: Read): number | undefined {
  const { operands, operators } = tokenize(formula);
  const values: number[] = [];
  for (const operand of operands) {
    let sum = 0;
    if (operand !== '') {
      for (const id of operand.split('_')) {
        const v = operandValue(read(id));
        if (Number.isNaN(v)) return undefined;
        sum += v;
      }
    }
    values.push(sum);
  }
  return evaluate(values, operators);
}

/** An autopercentage: the product of the named fields over 100; undefined when one is not a number. */
export function CalPerc(formula: string, read: Read): number | undefined {
  let product = 1;
  for (const id of formula.split('%')) {
    const v = operandValue(read(id));
    if (Number.isNaN(v)) return undefined;
    product *= v;
  }
  return product / 100;
}

type Rule = { label?: unknown; amount?: unknown; operator?: unknown };

function ruleTable(optionVal: unknown): Record<string, unknown> {
  if (typeof optionVal !== 'string') return isRecord(optionVal) ? optionVal : {};
  try {
    const table: unknown = JSON.parse(optionVal);
    return isRecord(table) ? table : {};
  } catch {
    return {};
  }
}

const noQuantity = (v: unknown) =>
  v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false;

/** The base amount as a number where a rule combines with it: missing or empty counts 0. */
const baseNumber = (base: unknown) =>
  base === undefined || base === null || base === '' ? 0 : decimal(base);

/**
 * An amount field's total: the base, priced by the rule table over the fields it names. When no rule
 * applied, the base exactly as received.
 */
export function amountTotal(
  base: unknown,
  optionVal: unknown,
  read: (id: string) => { has: boolean; value: unknown },
): unknown {
  const table = Check({ optionVal }, 'optionVal') ? ruleTable(optionVal) : {};
  let total: unknown = base;
  let applied = false;
  const apply = (next: number) => {
    if (Number.isNaN(next)) return;
    total = next;
    applied = true;
  };
  for (const id of orderedKeys(table)) {
    const rules = (Array.isArray(table[id]) ? table[id] : []).filter(isRecord) as Rule[];
    const { has, value } = read(id);
    if (!has || rules.length === 0) continue;
    const running = applied ? (total as number) : baseNumber(base);
    if (Number.isNaN(running)) continue;
    if (rules.length === 1) {
      const rule = rules[0];
      const line = noQuantity(value) ? 0 : combine(decimal(value), rule.operator, decimal(rule.amount));
      apply(running + line);
    } else if (Array.isArray(value)) {
      let sum = running;
      let any = false;
      for (const option of value) {
        const rule = rules.find((r) => r.label === option);
        if (!rule) continue;
        const next = combine(sum, rule.operator, decimal(rule.amount));
        if (Number.isNaN(next)) continue;
        sum = next;
        any = true;
      }
      if (any) apply(sum);
    } else {
      const rule = rules.find((r) => r.label === value);
      if (rule) apply(combine(running, rule.operator, decimal(rule.amount)));
    }
  }
  return applied ? total : base;
}

/** A number as shown: its shortest exact decimal form; Infinity and NaN as those words. */
export const showNumber = (n: number): string => String(n);

/** What a computed field computes, written into the store; the text to show. */
export function computeField(field: FormField, place: FieldPlace, store: FormStore, key: string): string {
  const kind = field.special_field_type;
  const read = (id: string) => store.get(genhsKey(id, place));
  if (kind === 'amount') {
    const total = amountTotal(field.its_values, field.optionVal, (id) => {
      const k = genhsKey(id, place);
      return { has: store.has(k), value: store.get(k) };
    });
    store.set(key, total);
    return typeof total === 'number'
      ? showNumber(total)
      : total === undefined || total === null
        ? ''
        : String(total);
  }
  if (!Check(field, 'optionVal')) return '';
  const formula = String(field.optionVal);
  const result = kind === 'autosum' ? CalTotalAmount(formula, read) : CalPerc(formula, read);
  if (result === undefined) return '';
  // A division by an empty or zero field has no value: nothing is shown, and nothing is sent for it.
  if (!Number.isFinite(result)) {
    store.set(key, null);
    return '';
  }
  store.set(key, result);
  return showNumber(result);
}
