/**
 * The demo server's limits, each tuned by a setting: request bodies, texts, the request log, idle
 * sessions, attempts at passwords and codes, and the test controls that `npm start` leaves off.
 */
import { request } from 'node:http';

import { spawnDevServer, type DevServer } from '../../devserver/client';
import demo from '../../devserver/demo-settings.json';
import { startDevServer } from '../../devserver/server';
import { api, operation, PARENT, signIn, STAFF, STUDENT } from './requests';

const MB = 1024 * 1024;

/**
 * Sends a body of `total` bytes in 64 KB pieces (declaring its length or not) and gives back the status
 * of the answer and how many bytes had gone when it came.
 */
function bigBody(
  address: string,
  total: number,
  declare: boolean,
): Promise<{ status: number; sent: number }> {
  return new Promise((resolve, reject) => {
    const url = new URL(address);
    // Counts the bytes handed to write, including those Node still holds in its buffer, so it can
    // be higher than what the server received but not lower.
    let sent = 0;
    // Shared by the answer, the error handler and the pump. Whichever event comes first sets it;
    // the pump then stops and later errors are ignored.
    let done = false;
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(declare ? { 'Content-Length': total } : {}) },
      },
      (res) => {
        // Set before the request is destroyed, because destroying it can raise an error event that
        // must not be taken for a failure.
        done = true;
        // The answer's body is not needed, but it has to be drained or the response would stay
        // paused.
        res.resume();
        resolve({ status: res.statusCode ?? 0, sent });
        req.destroy();
      },
    );
    // A server that stops reading may close the connection under a client still sending.
    req.on('error', (error: NodeJS.ErrnoException) => {
      // Past this check no answer has come. A connection closed by the server counts as status 0,
      // which the tests accept beside the real status; any other error rejects the promise.
      if (done) return;
      done = true;
      if (error.code === 'ECONNRESET' || error.code === 'EPIPE') resolve({ status: 0, sent });
      else reject(error);
    });
    // One buffer is reused for each write. The pump sends whole pieces, so total must be a
    // multiple of 64 KB for a declared length to hold: 50 MB is exactly 800 pieces.
    const piece = Buffer.alloc(64 * 1024, 0x61);
    const pump = () => {
      while (!done && sent < total) {
        sent += piece.length;
        // A false result means Node's buffer is full. Waiting for drain keeps sent close to what
        // has really gone; without it the loop would queue all 50 MB before any answer could be
        // seen.
        if (!req.write(piece)) return void req.once('drain', pump);
      }
      // Reached with done still false only when the whole body has been written, so a request cut
      // short is not ended as if it were complete.
      if (!done) req.end();
    };
    pump();
  });
}

describe('bodies and texts', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Limits small enough to pass quickly: 2 MB for a body, 16 KB for a text and five entries in
    // the log. The log is shared by the tests of this block, so an entry has to be read before
    // five later requests push it out.
    server = await spawnDevServer({
      env: { DEVSERVER_MAX_BODY_MB: '2', DEVSERVER_MAX_TEXT_KB: '16', DEVSERVER_LOG_ENTRIES: '5' },
    });
  });
  afterAll(() => server?.close());

  it.each([
    ['declares its length', true],
    ['comes in chunks', false],
  ])('refuses a body over the limit that %s with 413, before it is read', async (_what, declare) => {
    // (The client may see the connection close before it reads the 413; the log tells what the server did.)
    const answer = await bigBody(operation(server, 'SaveNotice', { module: 'ConfigComm' }), 50 * MB, declare);
    expect([0, 413]).toContain(answer.status);
    // Fewer bytes than the full body shows that the server answered or closed while the client was
    // still sending.
    expect(answer.sent).toBeLessThan(50 * MB);
    const [logged] = await server.requests({ tag: 'SaveNotice' });
    expect(logged).toMatchObject({ status: 413, body: null });
  });

  it('does not read the body of a request with a wrong access key', async () => {
    const answer = await bigBody(operation(server, 'SavePhoto', { key: 'wrong' }), 50 * MB, true);
    // A wrong key is answered with status 200, the refusal being told in the body, so the status
    // cannot show it; the log's keyOk does.
    expect([0, 200]).toContain(answer.status);
    expect(answer.sent).toBeLessThan(50 * MB);
    const [logged] = await server.requests({ tag: 'SavePhoto' });
    expect(logged).toMatchObject({ keyOk: false, body: null });
  });

  it('refuses a text over its limit, keeping nothing', async () => {
    const token = await signIn(server, STAFF);
    // Taken after the sign-in, so that the new session cannot account for a difference between the
    // two digests.
    const before = await server.digest();
    // The text is 17 × 1024 letters and 7 characters of tags, 17,415 in all against a limit of
    // 16,384. It is far below the 2 MB allowed for a body, so the text limit is the one that
    // answers.
    const answer = await api(
      server,
      'SaveNotice',
      { authToken: token, title: 'Avis', details: `<p>${'x'.repeat(17 * 1024)}</p>` },
      { module: 'ConfigComm' },
    );
    expect(answer.json).toEqual({ respone: 0, message: 'Donnée trop longue : details' });
    expect(await server.digest()).toBe(before);
  });

  it('keeps only the latest requests in its log', async () => {
    // Sent one after the other so that their order in the log is certain. Of n = 0 to 7 the log
    // keeps 3 to 7, and anything left by the earlier tests is pushed out.
    for (let i = 0; i < 8; i++) await api(server, 'Signinpage', { n: i }, { host: 'default' });
    const log = await server.requests();
    expect(log).toHaveLength(5);
    expect(log.at(-1)?.body).toMatchObject({ n: 7 });
  });
});

describe('idle sessions', () => {
  let server: DevServer;
  beforeAll(async () => {
    // The setting is in minutes: 0.6 / 60 is 0.01 minute, or 600 ms.
    server = await spawnDevServer({ env: { DEVSERVER_SESSION_IDLE_MINUTES: String(0.6 / 60) } });
  });
  afterAll(() => server?.close());

  it('end after the idle limit; use keeps them alive', async () => {
    const token = await signIn(server, STUDENT);
    // Four waits of 250 ms make a full second, more than the 600 ms limit, while each gap stays
    // below it. The session lasts only if each request starts the count again.
    for (let i = 0; i < 4; i++) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect(Array.isArray((await api(server, 'WebMenu', { authToken: token })).json)).toBe(true);
    }
    await new Promise((resolve) => setTimeout(resolve, 900));
    // The two operations report an ended session differently: HomePage with Response 5, WebMenu
    // with respone 0 in place of its usual array.
    expect((await api(server, 'HomePage', { authToken: token })).json).toMatchObject({ Response: 5 });
    expect((await api(server, 'WebMenu', { authToken: token })).json).toMatchObject({ respone: 0 });
  });
});

describe('attempts at passwords and codes', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await spawnDevServer({
      env: { DEVSERVER_FREE_ATTEMPTS: '5', DEVSERVER_ATTEMPT_DELAY_MS: '600' },
    });
  });
  afterAll(() => server?.close());
  // Clears the failures counted so far; otherwise those of one test would use up the five free
  // attempts of the next.
  afterEach(() => server.resetState());

  // The empty parentauthcode is a default: it comes before who in the spread, so a person who has
  // a code sends their own.
  const login = (who: Record<string, string>) =>
    api(server, 'LoginWithCredential', { parentauthcode: '', ...who }, { host: 'default' });

  it('lets a few codes be tried, then makes each next one wait: 50 codes at once test 5', async () => {
    const token = await signIn(server, STUDENT);
    // All fifty leave together, so the limit must hold for overlapping requests. A server that
    // counted an attempt only after testing it could let more than five through.
    const tries = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        api(server, 'GetScreenAuthentication', { authToken: token, parentauthcode: String(1000 + i) }),
      ),
    );
    // All fifty answers have respone 0, so the message is what separates a code that was tested
    // and found wrong from one turned away untested.
    const tested = tries.filter((t) => t.json.message === "Code d'accès incorrect");
    expect(tested).toHaveLength(5);
    expect(tries.every((t) => t.json.respone === 0)).toBe(true);
    // The right code too waits its turn.
    const right = await api(server, 'GetScreenAuthentication', { authToken: token, parentauthcode: '2468' });
    expect(right.json).toMatchObject({ respone: 0, message: expect.stringMatching(/^Trop de tentatives/) });
    // One wait of 700 ms, just over the 600 ms delay, is enough even after the many attempts
    // turned away above, so those must not lengthen the wait.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(
      (await api(server, 'GetScreenAuthentication', { authToken: token, parentauthcode: '2468' })).json,
    ).toMatchObject({
      respone: '1',
    });
  });

  it('makes a password wait after a few failures on the account, with the sign-in failure answer', async () => {
    // The failures are on one account and below the limit, so each is still answered as an
    // ordinary wrong password.
    for (let i = 0; i < 5; i++) {
      expect((await login({ sid: STAFF.sid, password: `guess-${i}` })).json).toMatchObject({
        authenticate: '0',
        message: 'Identifiant ou mot de passe incorrect',
      });
    }
    // The password is right this time, yet it is refused untested. The answer keeps the form of a
    // failed sign-in, authenticate 0 with a message, so the app needs no special case for it.
    expect((await login(STAFF)).json).toMatchObject({
      authenticate: '0',
      message: expect.stringMatching(/^Trop de tentatives/),
    });
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect((await login(STAFF)).json).toMatchObject({ authenticate: '1' });
  });

  it('counts the failures of one client across accounts', async () => {
    // Five accounts with one failure each: none comes near its own limit. The parent's account has
    // not failed at all, so its refusal can come only from the count kept for the client.
    for (let i = 0; i < 5; i++) await login({ sid: `ELV-2024-${1000 + i}`, password: '01/01/2010' });
    expect((await login(PARENT)).json).toMatchObject({
      authenticate: '0',
      message: expect.stringMatching(/^Trop de tentatives/),
    });
  });
});

describe('the test controls', () => {
  it('do not exist in a server started as `npm start` starts it', async () => {
    // Started in this process without the extra settings given to the other servers. Port 0 lets
    // the system choose a free port.
    const plain = await startDevServer({ port: 0, quiet: true });
    try {
      expect(plain.controlToken).toBeNull();
      for (const route of ['requests', 'faults', 'invoices', 'state/digest']) {
        expect((await fetch(`${plain.urls.default}/__devserver/${route}`)).status).toBe(404);
      }
      // The reset is tried with POST, the method it would need; a 404 to a GET might mean only
      // that the method was wrong.
      const reset = await fetch(`${plain.urls.default}/__devserver/state/reset`, { method: 'POST' });
      expect(reset.status).toBe(404);
      // The school still answers.
      const answer = await fetch(
        `${plain.urls.default}/ZuREV/GETData.php?UserAcessKey=${encodeURIComponent(demo.accessKey)}&tag=Signinpage`,
        { method: 'POST', body: '{}' },
      );
      // A normal answer from the same address shows that the 404s above come from missing routes
      // and not from a server that answers nothing.
      expect(await answer.json()).toEqual(['STUDENT', 'PARENT', 'FACULTY', 'OVU']);
    } finally {
      // Closed in finally so that a failed expectation does not leave the server listening and
      // keep the test run open.
      await plain.close();
    }
  });
});
