import type { HandlerCtx } from '../types';

const SAVED = 'forms.saved';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The demo form gallery: one field of each kind, a repeatable group, rules and formulas. */
export function FormGallery(ctx: HandlerCtx) {
  ctx.requireUser();
  return ctx.state.fixture<unknown>('forms/gallery');
}

/** Keeps a filled gallery form: the whole store as JSON in "inputData", its files beside it. */
export function SaveFormGallery(ctx: HandlerCtx) {
  const user = ctx.requireUser();
  const raw = ctx.body.inputData;
  if (typeof raw !== 'string') return { respone: 0, message: 'Formulaire manquant' };
  let values: unknown;
  try {
    values = JSON.parse(raw);
  } catch {
    return { respone: 0, message: 'Formulaire illisible' };
  }
  if (!isRecord(values)) return { respone: 0, message: 'Formulaire illisible' };
  const saved = ctx.state.slot<{ by: string; keys: string[]; files: string[] }[]>(SAVED, () => []);
  saved.push({ by: user.id, keys: Object.keys(values), files: ctx.files.map((f) => f.field) });
  return { respone: 1, message: 'Formulaire enregistré' };
}
