import { existsSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { answerText, failure, KEY_REFUSAL } from './answers';
import { dispatch } from './dispatch';
import { accountChooser } from './entranceExam';
import { Faults, parseFault } from './faults';
import { gatewayHandler, PAYMENT_RESPONSE_PAGE } from './gateway';
import {
  BodyTooLarge,
  chosenEncoding,
  CORS_HEADERS,
  readBody,
  readJsonBody,
  send,
  sendAndClose,
  sendCoded,
  sendCompressed,
  sendJson,
} from './http';
import { loopbackName } from './hostNames';
import { placeholderPng } from './images';
import { invoices } from './invoices';
import { keptFileAt } from './keptFiles';
import { RequestLog } from './log';
import { samplePdf } from './pdf';
import { loadSettings } from './settings';
import { State } from './state';
import type { Body, FaultSpec, HostName, ServerName, UploadedFile } from './types';

export { JsonText, Refusal, SESSION_REFUSAL } from './answers';
export type { Account, Domains, State, UserRecord } from './state';
export type * from './types';

export type DevServerOptions = {
  /** Port of the default host; 0 picks a free run of consecutive ports for the hosts. Default 8080. */
  port?: number;
  /** Default: port + 1 (free when port is 0). */
  schoolPort?: number;
  /** Default: port + 2 (free when port is 0). */
  ovuPort?: number;
  /** The demo payment gateway. Default: port + 3 (free when port is 0). */
  gatewayPort?: number;
  /** The app's web build. Default: <repo>/dist. */
  distDir?: string;
  /** No line per request on the console. */
  quiet?: boolean;
};

/** The header that every test-control request must carry, holding the run's control token. */
export const CONTROL_HEADER = 'x-devserver-token';

export type DevServer = {
  urls: Record<ServerName, string>;
  ports: Record<ServerName, number>;
  /** The shared in-memory world, for in-process callers. */
  state: State;
  /** The token the test controls ask for; null when the server runs without them. */
  controlToken: string | null;
  close(): Promise<void>;
};

const LABEL_FILE = path.join(__dirname, 'Label.json');
/** The school's small web pages (site, regulations) that menu entries and dashboard items link to. */
const PAGES_DIR = path.join(__dirname, 'fixtures', 'pages');
const PAGE_PATH = /^\/ZuREV\/files\/pages\/([a-z0-9-]+\.html)$/;
/** Documents that items link to: a sample one-page PDF made for the name. */
const DOC_PATH = /^\/ZuREV\/files\/docs\/([A-Za-z0-9_-]+)\.pdf$/;
const LABEL_PLACEHOLDER = '{"LastUpdateDate":"01-01-2027 08:00","Labels":{"Default":{}}}\n';
const NOT_FOUND = { respone: 0, message: 'Ressource introuvable' };

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Text files of the build, sent compressed to a client that takes it (fonts and pictures are already). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
]);

const SERVER_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body>' +
  '<h1>Internal Server Error</h1><p>The server encountered an internal error and was unable to complete your request.</p>' +
  '<hr><address>Apache/2.4.57 (Debian) Server</address></body></html>';
const NOT_JSON_TEXT =
  '<br />\n<b>Warning</b>:  mysqli_connect(): (HY000/1040): Too many connections in <b>/var/www/html/ZuREV/config.php</b> on line <b>14</b><br />\nConnexion impossible';
const NO_BUILD_PAGE =
  '<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><title>Skelvo</title></head><body>' +
  '<h1>Skelvo demo server</h1><p>The web app is not built. Run <code>npm run web:build</code> first.</p></body></html>';

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Answers with `produce()` (a JSON text), or with what the fault on this tag dictates. The request has
 * been logged already, so a test sees it whatever the answer.
 */
async function answerWith(
  fault: FaultSpec | null,
  req: IncomingMessage,
  res: ServerResponse,
  produce: () => Promise<string>,
  extraHeaders: Record<string, string> = {},
  compress = false,
): Promise<void> {
  const jsonType = 'application/json; charset=utf-8';
  switch (fault?.kind) {
    case 'refuse':
      req.socket.destroy();
      return;
    case 'html':
      send(res, 500, 'text/html; charset=utf-8', SERVER_ERROR_PAGE);
      return;
    case 'notjson':
      send(res, 200, 'text/html; charset=utf-8', NOT_JSON_TEXT);
      return;
    case 'answer':
      sendCompressed(req, res, 200, jsonType, JSON.stringify(fault.body ?? null), extraHeaders);
      return;
    case 'truncated': {
      const text = await produce();
      // No Content-Length: the answer ends properly, it is the JSON that is cut.
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': jsonType, ...extraHeaders });
      res.write(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
      res.end();
      return;
    }
    case 'delay':
      await sleep(fault.ms ?? 0);
      break;
    case 'cut': {
      // The operation runs and keeps what it was sent; the connection then drops in the middle of the
      // answer (once the answer has begun, no browser sends the request again by itself).
      const text = await produce();
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': jsonType, ...extraHeaders });
      res.write(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
      await new Promise<void>((resolve) => setTimeout(resolve, 20));
      req.socket.destroy();
      return;
    }
    case 'late': {
      // Kept at once, answered only after the wait (unless the client has given up by then).
      const text = await produce();
      await sleep(fault.ms ?? 0);
      if (!res.destroyed) send(res, 200, jsonType, text, extraHeaders);
      return;
    }
    default:
      break;
  }
  const text = await produce();
  if (res.destroyed) return;
  if (compress) sendCompressed(req, res, 200, jsonType, text, extraHeaders);
  else send(res, 200, jsonType, text, extraHeaders);
}

/** A build file whose name carries its content's hash: it never changes under that name. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

const SERVERS = ['default', 'school', 'ovu', 'gateway'] as const;

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const settings = loadSettings();
  const distDir = path.resolve(opts.distDir ?? path.join(__dirname, '..', 'dist'));
  const quiet = opts.quiet ?? false;
  const requested = opts.port ?? 8080;

  if (!existsSync(LABEL_FILE)) writeFileSync(LABEL_FILE, LABEL_PLACEHOLDER);

  // The test controls exist only when the tests start the server; their token also keys the log's marks.
  const controlToken = settings.testControls
    ? process.env.DEVSERVER_CONTROL_TOKEN || randomBytes(24).toString('hex')
    : null;
  const log = new RequestLog(
    settings.logEntries,
    settings.logBytes,
    controlToken ?? randomBytes(24).toString('hex'),
  );
  const faults = new Faults();
  // Made once the ports are known; no request can arrive before the listeners report ready.
  let state: State | undefined;
  const world = (): State => {
    if (!state) throw new Error('state used before start');
    return state;
  };

  function record(
    host: ServerName,
    tag: string,
    module: string | null,
    body: Body | null,
    files: UploadedFile[],
    keyOk: boolean,
    status?: number,
  ) {
    if (controlToken !== null) {
      log.add({
        host,
        tag,
        module,
        body,
        files: files.map(({ field, filename, mimeType, size }) => ({ field, filename, mimeType, size })),
        at: new Date().toISOString(),
        keyOk,
        ...(status !== undefined ? { status } : {}),
      });
    }
    if (!quiet)
      console.log(
        `[${host}] ${tag}${module !== null ? ` module=${module}` : ''}${keyOk ? '' : ' (bad access key)'}`,
      );
  }

  async function api(host: HostName, url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const tag = url.searchParams.get('tag') ?? '';
    const module = url.searchParams.get('module');
    const keyOk = settings.accessKey !== '' && url.searchParams.get('UserAcessKey') === settings.accessKey;
    // A request without the access key is refused before its body is read.
    if (!keyOk) {
      record(host, tag, module, null, [], false);
      return sendAndClose(res, KEY_REFUSAL, 200);
    }
    let parsed: { body: Body; files: UploadedFile[] };
    try {
      parsed = await readBody(req, settings.maxBodyBytes);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        record(host, tag, module, null, [], keyOk, 413);
        return sendAndClose(res, failure(tag, 'Requête trop volumineuse'), 413);
      }
      parsed = { body: {}, files: [] };
    }
    record(host, tag, module, parsed.body, parsed.files, keyOk);
    const client = req.socket.remoteAddress ?? '';
    const addressedAs = loopbackName(req.headers.host);
    // The school's answers travel compressed, as a web server in front of the school's would send them.
    await answerWith(
      faults.take(tag),
      req,
      res,
      async () =>
        answerText(
          await dispatch({ host, tag, module, keyOk, state: world(), client, addressedAs, ...parsed }),
        ),
      {},
      true,
    );
  }

  async function label(req: IncomingMessage, res: ServerResponse): Promise<void> {
    record('default', 'Label.json', null, null, [], true);
    await answerWith(
      faults.take('Label.json'),
      req,
      res,
      () => readFile(LABEL_FILE, 'utf8'),
      { 'Cache-Control': 'no-store' },
      true,
    );
  }

  async function control(
    pathname: string,
    url: URL,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    // Answered to the tests' own process only: no cross-origin headers, and the run's token required
    // (a page of any site could otherwise post here, and read the answers).
    const answer = (value: unknown, status = 200) => sendJson(res, value, status, {}, false);
    if (controlToken === null) return sendJson(res, NOT_FOUND, 404);
    if (req.headers[CONTROL_HEADER] !== controlToken) {
      return answer({ ok: false, error: 'control token required' }, 403);
    }
    const route = `${req.method} ${pathname}`;
    switch (route) {
      case 'GET /__devserver/requests':
        return answer(log.list(url.searchParams.get('tag')));
      case 'POST /__devserver/requests/clear':
        log.clear();
        return answer({ ok: true });
      case 'GET /__devserver/faults':
        return answer(faults.list());
      case 'POST /__devserver/fault': {
        const fault = parseFault(await readJsonBody(req, settings.maxBodyBytes));
        if (typeof fault === 'string') return answer({ ok: false, error: fault }, 400);
        faults.set(fault);
        return answer({ ok: true });
      }
      case 'POST /__devserver/faults/clear':
        faults.clear();
        return answer({ ok: true });
      case 'GET /__devserver/invoices':
        return answer(invoices(world()));
      case 'GET /__devserver/state/digest':
        return answer({ digest: world().digest() });
      case 'POST /__devserver/state/reset':
        world().reset();
        return answer({ ok: true });
      default:
        return answer({ ok: false, error: `no control ${route}` }, 404);
    }
  }

  async function serveStatic(pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const index = path.join(distDir, 'index.html');
    if (!existsSync(index)) return send(res, 503, 'text/html; charset=utf-8', NO_BUILD_PAGE);
    let file = index;
    let relative = '';
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      relative = '';
    }
    const candidate = path.resolve(distDir, `.${path.posix.normalize(relative)}`);
    if (candidate.startsWith(distDir + path.sep) && existsSync(candidate) && statSync(candidate).isFile())
      file = candidate;
    const data = await readFile(file);
    const extension = path.extname(file).toLowerCase();
    const type = MIME[extension] ?? 'application/octet-stream';
    // The page itself must follow each rebuild; a file named by its hash is kept for good, anything
    // else of the build for an hour.
    const cache =
      file === index
        ? 'no-cache'
        : HASHED.test(file)
          ? 'public, max-age=31536000, immutable'
          : 'public, max-age=3600';
    // The build's own brotli copy, when it was coded after this file was written.
    const coded = `${file}.br`;
    if (
      COMPRESSIBLE.has(extension) &&
      chosenEncoding(req) === 'br' &&
      existsSync(coded) &&
      statSync(coded).mtimeMs >= statSync(file).mtimeMs
    ) {
      return sendCoded(req, res, 200, type, await readFile(coded), 'br', { 'Cache-Control': cache });
    }
    if (COMPRESSIBLE.has(extension)) {
      const version = `${file}:${statSync(file).mtimeMs}:${data.length}`;
      return sendCompressed(req, res, 200, type, data, { 'Cache-Control': cache }, version);
    }
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': type,
      'Content-Length': data.length,
      'Cache-Control': cache,
    });
    res.end(req.method === 'HEAD' ? undefined : data);
  }

  function route(host: HostName) {
    return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const pathname = url.pathname;
      const reading = req.method === 'GET' || req.method === 'HEAD';
      if (req.method === 'OPTIONS' && !pathname.startsWith('/__devserver')) {
        res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
        res.end();
        return;
      }
      if (pathname === '/ZuREV/GETData.php') return api(host, url, req, res);
      if (host === 'default' && pathname === '/ZuREV/Label.json' && reading) return label(req, res);
      const kept = host === 'default' && reading ? keptFileAt(world(), pathname) : null;
      if (kept) {
        return send(res, 200, kept.mimeType, Buffer.from(kept.base64, 'base64'), {
          'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(kept.name)}`,
          'X-Content-Type-Options': 'nosniff',
          'Cache-Control': 'no-store',
        });
      }
      if (pathname.startsWith('/ZuREV/files/') && pathname.endsWith('.png') && reading) {
        return send(res, 200, 'image/png', placeholderPng(pathname), {
          'Cache-Control': 'public, max-age=3600',
        });
      }
      if (host === 'default' && pathname === '/ZuREV/PaymentResponse.php' && reading) {
        return send(res, 200, 'text/html; charset=utf-8', PAYMENT_RESPONSE_PAGE, {
          'Cache-Control': 'no-store',
        });
      }
      const doc = DOC_PATH.exec(pathname);
      if (host === 'default' && doc && reading) {
        return send(res, 200, 'application/pdf', samplePdf(doc[1]), {
          'Content-Disposition': `inline; filename="${doc[1]}.pdf"`,
          'Cache-Control': 'public, max-age=3600',
        });
      }
      const page = PAGE_PATH.exec(pathname);
      if (page && reading && existsSync(path.join(PAGES_DIR, page[1]))) {
        return send(res, 200, 'text/html; charset=utf-8', await readFile(path.join(PAGES_DIR, page[1])), {
          'Cache-Control': 'no-cache',
        });
      }
      if (host === 'ovu' && pathname === '/o/oauth2/v2/auth' && reading) {
        // The demo Google account chooser of the candidates' sign-in in the browser.
        const page = accountChooser(world(), url, defaultPort);
        return send(res, page.status, page.type, page.body, { 'Cache-Control': 'no-store', ...page.headers });
      }
      if (host === 'default' && pathname.startsWith('/__devserver/')) return control(pathname, url, req, res);
      if (host === 'default' && reading && !pathname.startsWith('/ZuREV/') && pathname !== '/__devserver') {
        return serveStatic(pathname, req, res);
      }
      sendJson(res, NOT_FOUND, 404);
    };
  }

  const servers: Record<ServerName, Server> = {
    default: createServer(),
    school: createServer(),
    ovu: createServer(),
    gateway: createServer(),
  };
  // Known once the listeners are up; the gateway needs it only to check where it sends browsers back.
  let defaultPort = 0;
  const handleGateway = gatewayHandler({
    authKey: settings.gatewayAuthKey,
    maxBodyBytes: settings.maxBodyBytes,
    world,
    defaultPort: () => defaultPort,
    record: (tag, body, authOk) => record('gateway', tag, null, body, [], authOk),
    fault: (tag) => faults.take(tag),
    answerWith,
  });
  for (const host of SERVERS) {
    const handle = host === 'gateway' ? handleGateway : route(host);
    servers[host].on('request', (req: IncomingMessage, res: ServerResponse) => {
      handle(req, res).catch((error: unknown) => {
        console.error('[devserver] request failed:', error);
        if (!res.headersSent) sendJson(res, { respone: 0, message: 'Erreur interne du serveur' }, 500);
        else res.destroy();
      });
    });
  }

  // The web app finds the other hosts beside the port it was served from (school +1, entrance exam +2,
  // gateway +3), so "free ports" means a free run of consecutive ports.
  const listenAll = async (base: number): Promise<Record<ServerName, number>> => {
    const wanted: Record<ServerName, number> = {
      default: base,
      school: opts.schoolPort ?? base + 1,
      ovu: opts.ovuPort ?? base + 2,
      gateway: opts.gatewayPort ?? base + 3,
    };
    const ports = {} as Record<ServerName, number>;
    try {
      for (const host of SERVERS) ports[host] = await listen(servers[host], wanted[host]);
      return ports;
    } catch (error) {
      await Promise.all(Object.values(servers).map(closeServer));
      throw error;
    }
  };
  let ports: Record<ServerName, number> | undefined;
  if (requested !== 0) {
    ports = await listenAll(requested);
  } else {
    for (let attempt = 0; !ports; attempt++) {
      const base = 20000 + 4 * Math.floor(Math.random() * 10000);
      try {
        ports = await listenAll(base);
      } catch (error) {
        if (attempt >= 40 || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      }
    }
  }

  const bound = ports;
  defaultPort = bound.default;
  const domain = (host: ServerName) => `127.0.0.1:${bound[host]}`;
  state = new State(
    { default: domain('default'), school: domain('school'), ovu: domain('ovu') },
    {
      sessionIdleMs: settings.sessionIdleMs,
      maxTextChars: settings.maxTextChars,
      attempts: {
        free: settings.freeAttempts,
        delayMs: settings.attemptDelayMs,
        maxDelayMs: settings.attemptDelayMaxMs,
      },
    },
  );
  const urls = {
    default: `http://${domain('default')}`,
    school: `http://${domain('school')}`,
    ovu: `http://${domain('ovu')}`,
    gateway: `http://${domain('gateway')}`,
  };

  return {
    urls,
    ports: { ...bound },
    state,
    controlToken,
    close: async () => {
      await Promise.all(Object.values(servers).map(closeServer));
    },
  };
}
