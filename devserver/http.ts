import busboy from 'busboy';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Transform } from 'node:stream';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import type { Body, UploadedFile } from './types';

/** A body above the server's limit: refused with 413, never read whole. */
export class BodyTooLarge extends Error {
  constructor() {
    super('body too large');
  }
}

/** Refuses at once a body whose declared length is over the limit. */
function checkDeclaredLength(req: IncomingMessage, limit: number): void {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw new BodyTooLarge();
}

/** The request's bytes as they come, failing as soon as they pass the limit. */
function counted(req: IncomingMessage, limit: number): Transform {
  let total = 0;
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      total += chunk.length;
      if (total > limit) done(new BodyTooLarge());
      else done(null, chunk);
    },
  });
  counter.on('error', () => req.unpipe(counter));
  return req.pipe(counter);
}

/** The API's answers are read by the web app from the other hosts' pages, so the API is cross-origin. */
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
  cors = true,
): void {
  res.writeHead(status, {
    ...(cors ? CORS_HEADERS : {}),
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(payload),
    ...extra,
  });
  res.end(payload);
}

/** The coding the client takes that the server offers (brotli before gzip), or none. */
export function chosenEncoding(req: IncomingMessage): 'br' | 'gzip' | undefined {
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
}

const compressedCache = new Map<string, Buffer>();

/**
 * The payload in the coding chosen; `cacheKey` keeps the result for bodies that do not change, coded
 * hard once. A body made for one answer is coded quickly instead.
 */
export function encode(payload: string | Buffer, coding: 'br' | 'gzip', cacheKey?: string): Buffer {
  const key = cacheKey && `${coding}:${cacheKey}`;
  const kept = key ? compressedCache.get(key) : undefined;
  if (kept) return kept;
  const body =
    coding === 'br'
      ? brotliCompressSync(payload, {
          params: {
            // A body kept is coded at the highest level when that takes a moment (the label file).
            [zlibConstants.BROTLI_PARAM_QUALITY]: key ? (Buffer.byteLength(payload) <= 256_000 ? 11 : 9) : 5,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(payload),
          },
        })
      : gzipSync(payload, { level: key ? 9 : 6 });
  if (key) compressedCache.set(key, body);
  return body;
}

/**
 * `send`, compressed when the client takes brotli or gzip (the label file and the app's files): the
 * body is coded once per `cacheKey`.
 */
export function sendCompressed(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  payload: string | Buffer,
  extra: Record<string, string> = {},
  cacheKey?: string,
): void {
  const coding = chosenEncoding(req);
  if (!coding) return send(res, status, contentType, payload, { Vary: 'Accept-Encoding', ...extra });
  sendCoded(req, res, status, contentType, encode(payload, coding, cacheKey), coding, extra);
}

/** A body already coded in `coding`, which the client takes. */
export function sendCoded(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer,
  coding: 'br' | 'gzip',
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': body.length,
    'Content-Encoding': coding,
    Vary: 'Accept-Encoding',
    ...extra,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export function sendJson(
  res: ServerResponse,
  value: unknown,
  status = 200,
  extra: Record<string, string> = {},
  cors = true,
): void {
  send(
    res,
    status,
    'application/json; charset=utf-8',
    JSON.stringify(value),
    { 'Cache-Control': 'no-store', ...extra },
    cors,
  );
}

/**
 * Answers a request whose body is not to be read (refused by its key, or too large) and closes the
 * connection, so that the rest of the body is never taken in.
 */
export function sendAndClose(res: ServerResponse, value: unknown, status: number): void {
  sendJson(res, value, status, { Connection: 'close' });
  res.on('finish', () => res.req.socket.destroySoon?.());
}

function readRaw(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    try {
      checkDeclaredLength(req, limit);
    } catch (error) {
      reject(error);
      return;
    }
    const parts: Buffer[] = [];
    const stream = counted(req, limit);
    stream.on('data', (part: Buffer) => parts.push(part));
    stream.on('end', () => resolve(Buffer.concat(parts)));
    stream.on('error', reject);
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage, limit: number): Promise<{ body: Body; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    try {
      checkDeclaredLength(req, limit);
    } catch (error) {
      reject(error);
      return;
    }
    // Field names are client text: a record without a prototype keeps "__proto__" a plain member.
    const body: Body = Object.create(null) as Body;
    const files: UploadedFile[] = [];
    const pending: Promise<void>[] = [];
    const parser = busboy({
      headers: req.headers,
      defParamCharset: 'utf8',
      limits: { fieldSize: limit, fileSize: limit },
    });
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
      Promise.all(pending).then(() => resolve({ body: { ...body }, files }), reject);
    });
    const stream = counted(req, limit);
    stream.on('error', reject);
    stream.pipe(parser);
  });
}

/**
 * The request's members: multipart through busboy, a url-encoded form as strings, anything else read as
 * JSON whatever its declared type (a body that is no JSON object gives no members).
 */
export async function readBody(
  req: IncomingMessage,
  limit: number,
): Promise<{ body: Body; files: UploadedFile[] }> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return readMultipart(req, limit);
  const raw = (await readRaw(req, limit)).toString('utf8');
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
export async function readJsonBody(req: IncomingMessage, limit: number): Promise<unknown> {
  const raw = (await readRaw(req, limit)).toString('utf8');
  if (raw.trim() === '') return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}
