import { appendFile as appendPart, sendForm } from '../platform/uploadPart';
import { currentEnvelope, sendJson, type Body } from './Fetcher';
import { AppConfig } from './AppConfig';

/** A picked file to upload: its address (read when sent, on the phone) and in the browser the Blob. */
export type UploadFile = { uri: string; name: string; type: string; blob?: Blob };

export type FormValue = string | number | boolean | UploadFile | null | undefined;

const isFile = (v: unknown): v is UploadFile =>
  typeof v === 'object' && v !== null && 'uri' in v && 'name' in v && 'type' in v;

/** Reduces a file name to a safe base name (no folders, no control characters). */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[\u0000-\u001f<>:"|?*]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned;
}

async function appendFile(form: FormData, key: string, file: UploadFile): Promise<void> {
  await appendPart(form, key, file, safeFileName(file.name));
}

export type MultipartOptions = {
  module?: string;
  /** The host address ending in "&tag="; the session host by default. */
  host?: string;
  /** Put the envelope's members in as form fields (the session travels with the upload). */
  withEnvelope?: boolean;
  /** Put the envelope's members after the caller's parts rather than before them. */
  envelopeLast?: boolean;
};

/**
 * The one road for multipart uploads to the school script, with the school requests' time limit and
 * failure shape (see sendJson). The browser and the phone set the multipart Content-Type (with its
 * boundary) themselves, so it is never set here. Never rejects.
 */
export async function postMultipart<Answer = unknown>(
  tag: string,
  fields: Record<string, FormValue | FormValue[]> | [string, FormValue | FormValue[]][],
  options: MultipartOptions = {},
): Promise<Answer | undefined> {
  let form: FormData;
  try {
    form = new FormData();
    // A list of parts keeps its order exactly (a record would put number-like names first).
    const parts = Array.isArray(fields) ? fields : Object.entries(fields);
    const named = new Set(parts.map(([key]) => key));
    const envelope: Body = options.withEnvelope === false ? {} : await currentEnvelope();
    const appendEnvelope = () => {
      for (const [key, value] of Object.entries(envelope)) {
        if (value !== undefined && value !== null && !named.has(key)) form.append(key, String(value));
      }
    };
    if (!options.envelopeLast) appendEnvelope();
    for (const [key, value] of parts) {
      for (const item of Array.isArray(value) ? value : [value]) {
        if (item === undefined || item === null) continue;
        if (isFile(item)) await appendFile(form, key, item);
        else form.append(key, String(item));
      }
    }
    if (options.envelopeLast) appendEnvelope();
  } catch (error) {
    // A picked file that can no longer be read: nothing left the phone.
    console.log('Error--->', error);
    return undefined;
  }
  const host = options.host ?? AppConfig.Host;
  const address = `${host}${tag}${options.module ? `&module=${options.module}` : ''}`;
  return sendJson<Answer>(address, (signal) => sendForm(address, form, signal));
}
