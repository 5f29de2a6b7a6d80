import type { HandlerCtx } from '../types';
import { withdrawerFor } from '../withdrawals';

/** Withdraws one publication of the kind `Activity`; the kinds are registered by their areas. */
export function UnpublishActivity(ctx: HandlerCtx) {
  ctx.requireUser();
  const activity = String(ctx.body.Activity ?? '');
  const withdraw = withdrawerFor(activity);
  if (!withdraw) return { respone: 0, message: 'Type de publication inconnu' };
  if (!withdraw(ctx, String(ctx.body.ActivityID ?? ''))) {
    return { respone: 0, message: 'Publication introuvable ou déjà retirée' };
  }
  return { respone: 1, message: 'Publication retirée' };
}
