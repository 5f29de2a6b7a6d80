/** The fee statement of a year: its cycles, their transactions, the totals and the bill of a cycle. */
import { asList, decoded, isRecord, orderedKeys, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { schoolAmount } from '../../session/numbers';
import { amountNumber, amountText, readAmount, subtractAmount, sumAmounts } from './amounts';
import { isSettled, type InvoiceRecord } from './invoice';

export type FeeCycle = Record<string, unknown>;
export type FeeStatement = Record<string, unknown>;

/** The number the installation bills payments to (the payer's mobile money line). */
export const PAYER_MSISDN = '07070707';

/** The records of a cycle's transaction list, in the server's order. */
export function txnsOf(statement: FeeStatement, cycle: string): InvoiceRecord[] {
  if (!Check(statement, 'transactionlist') || !isRecord(statement.transactionlist)) return [];
  const lists = statement.transactionlist;
  return Object.hasOwn(lists, cycle) ? asList(lists[cycle]).filter(isRecord) : [];
}

/** Every record of every list, under every key. */
export function allTxns(statement: FeeStatement): InvoiceRecord[] {
  if (!Check(statement, 'transactionlist') || !isRecord(statement.transactionlist)) return [];
  const lists = statement.transactionlist;
  return orderedKeys(lists).flatMap((key) => asList(lists[key]).filter(isRecord));
}

/** The cycles in the order of their keys (whole-number keys first, rising); one without a number is left out. */
export function cyclesOf(statement: FeeStatement): FeeCycle[] {
  const fees = statement.feesamount;
  if (!isRecord(fees)) return [];
  return orderedKeys(fees)
    .map((key) => fees[key])
    .filter(isRecord)
    .filter((cycle) => text(cycle.cyclenumber) !== '');
}

/** Whether a statement can be read: a table of cycles, empty or with at least one cycle to read. */
export function statementReadable(statement: FeeStatement): boolean {
  const fees = statement.feesamount;
  return isRecord(fees) && (Object.keys(fees).length === 0 || cyclesOf(statement).length > 0);
}

export const isAnyTxn = (statement: FeeStatement, cycle: string) => txnsOf(statement, cycle).length > 0;

export const isPaid = (statement: FeeStatement, cycle: string) => txnsOf(statement, cycle).some(isSettled);

/** An amount as shown, in the school's currency, when it reads as one; nothing for a value that does not. */
export const shownAmount = (value: unknown): string => (readAmount(value) ? schoolAmount(value) : '');

/** Whether a cycle's bill can be read: its due amount, and its additional charges when it has any. */
export const billReadable = (cycle: FeeCycle): boolean =>
  readAmount(cycle.dueamount) !== undefined &&
  (!Check(cycle, 'additionalchanrges') || readAmount(cycle.additionalchanrges) !== undefined);

/**
 * The three totals, exact: what every cycle is owed (its due amount and its additional charges, as its
 * bill charges them), what the settled records paid, and the rest; so what was paid and what remains
 * always make up the total. None of them when an amount they add up cannot be read.
 */
export function calculateHeader(statement: FeeStatement): { Total: string; Paid: string; Remain: string } {
  const cycles = cyclesOf(statement);
  const payments = allTxns(statement)
    .filter(isSettled)
    .map((record) => record.amount);
  if (!cycles.every(billReadable) || payments.some((value) => readAmount(value) === undefined)) {
    return { Total: '', Paid: '', Remain: '' };
  }
  const total = sumAmounts(cycles.flatMap((cycle) => [cycle.dueamount, cycle.additionalchanrges]));
  const paid = sumAmounts(payments);
  return {
    Total: amountText(total),
    Paid: amountText(paid),
    Remain: amountText(subtractAmount(total, paid)),
  };
}

/** The gateway bill of one cycle: its amount with its additional charges, and what it pays for. */
export function cycleBill(statement: FeeStatement, cycle: FeeCycle): Record<string, unknown> {
  return {
    amount: amountNumber(sumAmounts([cycle.dueamount, cycle.additionalchanrges])),
    data0: statement.acdyear,
    data1: AppConfig.User.sid,
    data2: decoded(AppConfig.User.CollegeName),
    data3: cycle.cyclenumber,
    data4: cycle.acdcode,
    data5: cycle.additionalchanrges,
    payer_msisdn: PAYER_MSISDN,
    short_description: cycle.purposetag,
  };
}

/** A cycle's number as the statement's keys write it. */
export const cycleKey = (cycle: FeeCycle) => text(cycle.cyclenumber);
