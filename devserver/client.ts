/**
 * Starts the demo server in a child process on free ports and drives its test controls. Used by the
 * jest and Playwright tests; only node built-ins and the global fetch.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Invoice } from './invoices';
import { secretMark } from './log';
import type { FaultSpec, LoggedRequest, ServerName } from './types';

export type { FaultSpec, LoggedRequest } from './types';
export type { Invoice, InvoiceUpdate } from './invoices';

export type DevServer = {
  urls: Record<ServerName, string>;
  requests(filter?: { tag?: string }): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  fault(fault: FaultSpec): Promise<void>;
  clearFaults(): Promise<void>;
  resetState(): Promise<void>;
  /** The invoices the school server recorded, with the state updates it received for each. */
  invoices(): Promise<Invoice[]>;
  /** A fingerprint of everything requests can change on the server (its data and its sessions). */
  digest(): Promise<string>;
  /**
   * How the request log shows a secret that was sent (passwords, codes, tokens and keys are never
   * logged as they are): compare a logged member with `secret('14/03/2010')`.
   */
  secret(value: unknown): string;
  close(): Promise<void>;
};

export type SpawnOptions = {
  /** The web build to serve. */
  dist?: string;
  /** Settings of the server for this run (DEVSERVER_SESSION_IDLE_MINUTES, DEVSERVER_MAX_BODY_MB, ...). */
  env?: Record<string, string>;
};

const READY = 'DEVSERVER_READY ';
const START_TIMEOUT_MS = 20_000;
const REPO = path.join(__dirname, '..');

function tsxArgs(): string[] {
  const cli = path.join(REPO, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  return existsSync(cli) ? [cli] : ['--import', 'tsx'];
}

const live = new Set<ChildProcess>();
let exitHookInstalled = false;

function killAllOnExit(): void {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  // The child also stops when its stdin closes, which covers a parent killed outright.
  process.on('exit', () => {
    for (const child of live) child.kill('SIGKILL');
  });
}

function waitForExit(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

export async function spawnDevServer(opts: SpawnOptions = {}): Promise<DevServer> {
  const args = [...tsxArgs(), path.join(__dirname, 'main.ts'), '--port', '0'];
  if (opts.dist) args.push('--dist', path.resolve(opts.dist));
  // The test controls exist only in a server started here, and answer only this token.
  const controlToken = randomBytes(24).toString('hex');
  const child = spawn(process.execPath, args, {
    cwd: REPO,
    env: {
      ...process.env,
      ...opts.env,
      DEVSERVER_WATCH_PARENT: '1',
      DEVSERVER_QUIET: '1',
      DEVSERVER_TEST_CONTROLS: '1',
      DEVSERVER_CONTROL_TOKEN: controlToken,
      PORT: '0',
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  live.add(child);
  killAllOnExit();
  child.once('exit', () => live.delete(child));

  let stderr = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (text: string) => {
    stderr = (stderr + text).slice(-8000);
  });

  const urls = await new Promise<Record<ServerName, string>>((resolve, reject) => {
    let stdout = '';
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`demo server did not start: ${why}\n${stderr}`));
    };
    const timer = setTimeout(
      () => fail(`no ready line within ${START_TIMEOUT_MS / 1000} s`),
      START_TIMEOUT_MS,
    );
    child.once('exit', (code, signal) => fail(`exited (${signal ?? code})`));
    child.once('error', (error) => fail(error.message));
    child.stdout?.setEncoding('utf8');
    const onData = (text: string) => {
      stdout += text;
      const line = stdout.split('\n').find((l) => l.startsWith(READY));
      if (!line || !stdout.includes('\n', stdout.indexOf(READY))) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.once('exit', () => live.delete(child));
      child.stdout?.off('data', onData);
      child.stdout?.resume(); // keep draining what follows
      resolve(JSON.parse(line.slice(READY.length)) as Record<ServerName, string>);
    };
    child.stdout?.on('data', onData);
  });

  async function control(method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${urls.default}/__devserver/${route}`, {
      method,
      headers: {
        'X-Devserver-Token': controlToken,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer: unknown = await response.json();
    if (!response.ok) throw new Error(`demo server ${route}: ${JSON.stringify(answer)}`);
    return answer;
  }

  return {
    urls,
    async requests(filter) {
      const query = filter?.tag !== undefined ? `?tag=${encodeURIComponent(filter.tag)}` : '';
      return (await control('GET', `requests${query}`)) as LoggedRequest[];
    },
    async clearRequests() {
      await control('POST', 'requests/clear');
    },
    async fault(fault) {
      await control('POST', 'fault', fault);
    },
    async clearFaults() {
      await control('POST', 'faults/clear');
    },
    async resetState() {
      await control('POST', 'state/reset');
    },
    async invoices() {
      return (await control('GET', 'invoices')) as Invoice[];
    },
    async digest() {
      return ((await control('GET', 'state/digest')) as { digest: string }).digest;
    },
    secret(value) {
      return secretMark(controlToken, value);
    },
    async close() {
      const exited = waitForExit(child);
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
      child.stdin?.destroy();
    },
  };
}
