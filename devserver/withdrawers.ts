import type { HandlerCtx } from './types';

/**
 * Withdrawing a publication (`UnpublishActivity`) is one operation for every kind of publication;
 * each publishing area registers how its kind ("Event", "Blog", "Document", "Notice", "Calendar") is
 * withdrawn. A withdrawer answers true when it found and withdrew the activity.
 */
export type Withdrawer = (ctx: HandlerCtx, activityId: string) => boolean;

const withdrawers = new Map<string, Withdrawer>();

export function registerWithdrawal(activity: string, withdraw: Withdrawer): void {
  if (withdrawers.has(activity)) throw new Error(`Withdrawal of ${activity} is already registered`);
  withdrawers.set(activity, withdraw);
}

export function withdrawerFor(activity: string): Withdrawer | undefined {
  return withdrawers.get(activity);
}
