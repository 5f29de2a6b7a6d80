import busboy from 'busboy';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Body, UploadedFile } from './types';

/** The web app is served by the default host and calls the two others, so everything is cross-origin. */
export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
};

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  payload: string | Buffer,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(payload),
    ...extra,
  });
  res.end(payload);
}

export function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), {
    'Cache-Control': 'no-store',
  });
}

function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (part: Buffer) => parts.push(part));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage): Promise<{ body: Body; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const body: Body = {};
    const files: UploadedFile[] = [];
    const pending: Promise<void>[] = [];
    const parser = busboy({ headers: req.headers, defParamCharset: 'utf8' });
    parser.on('field', (name, value) => {
      body[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      pending.push(
        new Promise((done, fail) => {
          const parts: Buffer[] = [];
          stream.on('data', (part: Buffer) => parts.push(part));
          stream.on('error', fail);
          stream.on('end', () => {
            const data = Buffer.concat(parts);
            files.push({
              field,
              filename: info.filename ?? '',
              mimeType: info.mimeType,
              size: data.length,
              base64: data.toString('base64'),
            });
            done();
          });
        }),
      );
    });
    parser.on('error', reject);
    parser.on('close', () => {
      Promise.all(pending).then(() => resolve({ body, files }), reject);
    });
    req.pipe(parser);
  });
}

/**
 * The request's members: multipart through busboy, a url-encoded form as strings, anything else read as
 * JSON whatever its declared type (a body that is no JSON object gives no members).
 */
export async function readBody(req: IncomingMessage): Promise<{ body: Body; files: UploadedFile[] }> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  const raw = (await readRaw(req)).toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(raw)), files: [] };
  }
  if (raw.trim() === '') return { body: {}, files: [] };
  try {
    const parsed: unknown = JSON.parse(raw);
    return {
      body: parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Body) : {},
      files: [],
    };
  } catch {
    return { body: {}, files: [] };
  }
}

/** A test-control body: JSON or nothing. */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const raw = (await readRaw(req)).toString('utf8');
  if (raw.trim() === '') return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}
