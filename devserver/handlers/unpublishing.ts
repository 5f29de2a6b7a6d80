import { idOf, text } from '../members';
import { isStaff } from '../roles';
import type { HandlerCtx } from '../types';
import { withdrawerFor } from '../withdrawers';

const MODULE = 'ConfigComm';

/**
 * Withdraws one publication of the kind `Activity`; the kinds are registered by their areas. Only the
 * school's staff withdraw, from the publishing console's module.
 */
export function UnpublishActivity(ctx: HandlerCtx) {
  const user = ctx.requireUser();
  if (ctx.module !== MODULE) return { respone: 0, message: 'Module de configuration attendu' };
  if (!isStaff(user)) return { respone: 0, message: 'Réservé au personnel de l’école' };
  const activity = text(ctx.body, 'Activity');
  const withdraw = withdrawerFor(activity);
  if (!withdraw) return { respone: 0, message: 'Type de publication inconnu' };
  if (!withdraw(ctx, idOf(ctx.body, 'ActivityID'))) {
    return { respone: 0, message: 'Publication introuvable ou déjà retirée' };
  }
  return { respone: 1, message: 'Publication retirée' };
}
