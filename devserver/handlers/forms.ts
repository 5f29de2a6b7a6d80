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

/**
 * Sends a one-time code to the phone number a form's otp field holds. The number travels as the digits
 * typed (a leading 0 included); the school texts codes to local numbers of 8 to 15 digits only.
 */
export function GetOTP(ctx: HandlerCtx) {
  ctx.requireUser();
  const number = ctx.body.mobilenumber;
  const digits = typeof number === 'number' && Number.isInteger(number) ? String(number) : number;
  if (typeof digits !== 'string' || !/^\d{8,15}$/.test(digits)) {
    return { response: 0, message: 'Numéro de téléphone invalide' };
  }
  const sent = ctx.state.slot<string[]>('forms.otp', () => []);
  sent.push(digits);
  return { response: 1, message: `Un code a été envoyé au ${digits}` };
}
