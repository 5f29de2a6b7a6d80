import type { UploadFile } from '../session/Multipart';

/**
 * Phone uploads go through React Native's own networking (XMLHttpRequest with `{ uri, name, type }`
 * parts), not through the phone's fetch: the native side reads each file from its address as the
 * request leaves (Android streams it; iOS copies it once into the body), so no JavaScript copy of the
 * file is made. React Native's form writes a part's file name percent-encoded, as Expo's fetch does;
 * the parts are handed over with the name as a browser writes it, so the school receives the name
 * the user sees.
 */
export function appendFile(form: FormData, key: string, file: UploadFile, name: string): void {
  const part = { uri: file.uri, name, type: file.type };
  (form as unknown as { append(key: string, value: typeof part): void }).append(key, part);
}

/** A file name as a browser puts it in a part's header: raw, but for the quote and line breaks. */
export function partFileName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

type Part = { uri?: string; name?: string; type?: string; string?: string; headers: Record<string, string> };
type PhoneForm = { getParts(): Part[] };

/** The parts React Native's form hands to the native networking, each file under its own name. */
export function formParts(form: FormData): Part[] {
  return (form as unknown as PhoneForm).getParts().map((part) => {
    if (typeof part.uri !== 'string' || typeof part.name !== 'string') return part;
    const disposition = part.headers['content-disposition'] ?? '';
    const field = disposition.replace(/; filename=.*$/, '');
    return {
      ...part,
      headers: { ...part.headers, 'content-disposition': `${field}; filename="${partFileName(part.name)}"` },
    };
  });
}

/**
 * Posts the form through React Native's networking; the multipart Content-Type and its boundary are
 * set by it. Settles with the answer, or rejects as fetch does when no answer comes or `signal` aborts.
 */
export function sendForm(address: string, form: FormData, signal?: AbortSignal): Promise<Response> {
  const parts = formParts(form);
  (form as unknown as PhoneForm).getParts = () => parts;
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    // The upload is given up with the request it belongs to (the school requests' time limit).
    signal?.addEventListener('abort', () => request.abort());
    request.open('POST', address);
    request.setRequestHeader('Accept', 'application/json');
    request.onload = () => resolve(new Response(request.responseText, { status: request.status }));
    request.onerror = () => reject(new TypeError('Network request failed'));
    request.ontimeout = () => reject(new TypeError('Network request timed out'));
    request.onabort = () => reject(new TypeError('Network request aborted'));
    request.send(form);
  });
}
