import type { UploadFile } from '../session/Multipart';

/** A picked file as the browser's form takes it: the picked Blob itself, or the one its address holds. */
export async function appendFile(form: FormData, key: string, file: UploadFile, name: string): Promise<void> {
  form.append(key, file.blob ?? (await (await fetch(file.uri)).blob()), name);
}

/** The browser's fetch; it sets the multipart Content-Type with its boundary itself. */
export function sendForm(address: string, form: FormData, signal?: AbortSignal): Promise<Response> {
  return fetch(address, { method: 'POST', headers: { Accept: 'application/json' }, body: form, signal });
}
