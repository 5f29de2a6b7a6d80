/** The one upload of a filled form: file parts, then "inputData", then the screen's own fields. */
import { postMultipart, type FormValue, type UploadFile } from '../session/Multipart';
import { isRecord } from '../session/answers';
import type { FormValueStore } from './store';

const isBlob = (v: unknown) => typeof Blob !== 'undefined' && v instanceof Blob;

const isUpload = (value: unknown): value is UploadFile => isRecord(value) && 'uri' in value;

/** The upload's parts in order; a file part is named by its store key. */
export function formParts(
  store: FormValueStore,
  ownFields: Record<string, FormValue>,
): [string, FormValue][] {
  const parts: [string, FormValue][] = [];
  for (const [key, value] of Object.entries(store)) {
    if (isUpload(value)) {
      parts.push([
        key,
        {
          uri: String(value.uri),
          name: String(value.name ?? ''),
          type: String(value.type ?? ''),
          blob: value.blob,
        },
      ]);
    }
  }
  // A picked file's in-memory content stays out of the JSON text; its description travels.
  parts.push(['inputData', JSON.stringify(store, (_k, v: unknown) => (isBlob(v) ? undefined : v))]);
  for (const [key, value] of Object.entries(ownFields)) parts.push([key, value]);
  return parts;
}

/**
 * Sends a form. The session's envelope members go with it as form fields, after the form's own parts,
 * so the server can tell who submits. Never rejects; undefined when no JSON answer came.
 */
export function submitForm<Answer = unknown>(
  tag: string,
  module: string | undefined,
  store: FormValueStore,
  ownFields: Record<string, FormValue>,
  host?: string,
): Promise<Answer | undefined> {
  return postMultipart<Answer>(tag, formParts(store, ownFields), { module, host, envelopeLast: true });
}
