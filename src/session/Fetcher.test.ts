/*
 * Sends real requests to a demo server and reads back what it recorded. A test sets the session in
 * AppConfig, may plant a fault for a tag, makes the call, then checks the recorded request, the
 * returned value or the failure listeners. AppConfig and the listener set are shared by all tests,
 * so whatever a test changes there has to be undone.
 */
import { startTestServer } from '../../test/server';
import { AppConfig } from './AppConfig';
import { Fetcher, mergeBody, onRequestFailure, onRequestTimeout, RequestTimeout } from './Fetcher';
import { postMultipart } from './Multipart';

const server = startTestServer();

const signedIn = {
  authToken: 'tok',
  PrgTermCode: 'T1',
  StudClassCode: 'C3B',
  StudentAcdCode: 'A26',
  StudentPrgCode: 'P1',
  sid: 'ELV-1',
  UserType: 'STUDENT',
  Subusertype: 'SUB',
};

// The envelope is chosen from isLogin at the moment of the call, so a session left over would
// change the body sent by the next test.
afterEach(() => {
  AppConfig.isLogin = false;
  AppConfig.User = {};
});

describe('mergeBody', () => {
  it("puts the caller's members over the envelope, keeping the envelope's order", () => {
    const merged = mergeBody({ a: 1, sid: 'env', b: 2 }, { c: 3, sid: 'mine', gone: undefined, fn: () => 1 });
    // Comparing entries rather than objects makes the order count: sid takes the caller's value
    // but stays second, and the undefined member and the function are gone.
    expect(Object.entries(merged)).toEqual([
      ['a', 1],
      ['sid', 'mine'],
      ['b', 2],
      ['c', 3],
    ]);
  });

  // The empty list is truthy, so it is the array check in mergeBody that skips it, while undefined
  // and null stop at the truthiness test.
  it.each([undefined, null, []])('adds nothing for a body of %p', (body) => {
    expect(mergeBody({ a: 1 }, body)).toEqual({ a: 1 });
  });
});

describe('Fetcher against the demo server', () => {
  it('sends the device envelope before sign-in, with "&module=undefined" when no module is named', async () => {
    await Fetcher('Signinpage', { sid: 'mine' });
    const [request] = await server.current.requests({ tag: 'Signinpage' });
    expect(request.module).toBe('undefined');
    // The device envelope has no sid, so the caller's one is appended after Version instead of
    // replacing a member in place.
    expect(Object.keys(request.body as object)).toEqual(['UserAcessKey', 'DeviceID', 'Version', 'sid']);
    expect(request.body).toMatchObject({
      UserAcessKey: server.current.secret(AppConfig.UserAcessKey),
      sid: 'mine',
    });
  });

  it('sends the signed-in envelope in its order, the caller winning in place', async () => {
    AppConfig.isLogin = true;
    // The envelope picks its members by name from the record, so other fields of the user, such as
    // this name, never reach the server.
    AppConfig.User = { ...signedIn, name: 'not sent' };
    await Fetcher('Signinpage', { sid: 'other', extra: 1 }, 'ConfigComm');
    const [request] = await server.current.requests({ tag: 'Signinpage' });
    expect(request.module).toBe('ConfigComm');
    // The caller's sid keeps the ninth place that the envelope gave it, and extra, unknown to the
    // envelope, goes last.
    expect(Object.keys(request.body as object)).toEqual([
      'authToken',
      'UserAcessKey',
      'PrgTermCode',
      'StudClassCode',
      'StudentAcdCode',
      'StudentPrgCode',
      'DeviceID',
      'Version',
      'sid',
      'UserType',
      'SubUserType',
      'extra',
    ]);
    // SubUserType is filled from the record's Subusertype, which is spelled differently; renaming
    // either side alone would drop the member from the body.
    expect(request.body).toMatchObject({
      sid: 'other',
      SubUserType: 'SUB',
      authToken: server.current.secret('tok'),
    });
  });

  it('leaves out envelope members that the record lacks', async () => {
    AppConfig.isLogin = true;
    // With only sid in the record, the other user fields are undefined and mergeBody deletes them.
    // The access key, device id and version don't come from the record, so they remain.
    AppConfig.User = { sid: 'ELV-1' };
    await Fetcher('Signinpage');
    const [request] = await server.current.requests({ tag: 'Signinpage' });
    expect(Object.keys(request.body as object)).toEqual(['UserAcessKey', 'DeviceID', 'Version', 'sid']);
  });

  it('hands back the parsed answer', async () => {
    await expect(Fetcher('Signinpage')).resolves.toEqual(['STUDENT', 'PARENT', 'FACULTY', 'OVU']);
  });

  // A refused connection fails while sending, which makes it a connection failure. The other three
  // do deliver a response, and it is the JSON parsing of its text that throws.
  it.each([
    ['refuse', 'connection'],
    ['html', 'unreadable'],
    ['notjson', 'unreadable'],
    ['truncated', 'unreadable'],
  ] as const)(
    'never rejects: a %s answer yields nothing, the console line, and one report of a %s failure',
    async (fault, kind) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const told = jest.fn();
      const stop = onRequestFailure(told);
      await server.current.fault({ tag: 'Signinpage', kind: fault });
      await expect(Fetcher('Signinpage')).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('Error--->', expect.anything());
      // The report is made before the promise resolves, so the listener can be checked right after
      // the await, with no extra waiting.
      expect(told).toHaveBeenCalledTimes(1);
      expect(told).toHaveBeenCalledWith(expect.objectContaining({ kind }));
      expect(told.mock.calls[0][0].address).toMatch(/GETData\.php\?.*Signinpage&module=undefined$/);
      stop();
      log.mockRestore();
    },
  );

  it('reports nothing for an answer, even a refusal or an error status with a JSON body', async () => {
    const told = jest.fn();
    const stop = onRequestFailure(told);
    // Any body that parses as JSON counts as an answer; the zero in respone is left for the caller
    // to interpret.
    await server.current.fault({ tag: 'Signinpage', kind: 'answer', body: { respone: 0, message: 'Non' } });
    await expect(Fetcher('Signinpage')).resolves.toEqual({ respone: 0, message: 'Non' });
    expect(told).not.toHaveBeenCalled();
    stop();
  });
});

describe('the time limit', () => {
  // Read while the tests are being collected, before any of them shortens the limit, so this is
  // the configured value to put back.
  const limit = AppConfig.RequestTimeout;
  afterEach(() => {
    AppConfig.RequestTimeout = limit;
  });

  it('gives up a server that does not answer in time: nothing back, the console line, the listeners told', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const told = jest.fn();
    const stop = onRequestTimeout(told);
    // The limit is read when a request starts, so it must be set before the call. With 200 ms
    // allowed and an answer due after 5000 ms, finishing in under 2000 ms proves that the request
    // didn't wait for the server.
    AppConfig.RequestTimeout = 200;
    await server.current.fault({ tag: 'Signinpage', kind: 'delay', ms: 5000 });
    const started = Date.now();
    await expect(Fetcher('Signinpage')).resolves.toBeUndefined();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(log).toHaveBeenCalledWith('Error--->', expect.any(RequestTimeout));
    expect(told).toHaveBeenCalledTimes(1);
    stop();
    log.mockRestore();
  });

  it('tells nobody of an answer that comes in time, nor of other failures', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const told = jest.fn();
    const stop = onRequestTimeout(told);
    AppConfig.RequestTimeout = 2000;
    await server.current.fault({ tag: 'Signinpage', kind: 'delay', ms: 100, times: 1 });
    await expect(Fetcher('Signinpage')).resolves.toEqual(['STUDENT', 'PARENT', 'FACULTY', 'OVU']);
    // A refusal is reported as a failure too, but of kind connection, which onRequestTimeout
    // filters out before it reaches the listener.
    await server.current.fault({ tag: 'Signinpage', kind: 'refuse' });
    await expect(Fetcher('Signinpage')).resolves.toBeUndefined();
    expect(told).not.toHaveBeenCalled();
    stop();
    log.mockRestore();
  });
});

describe('multipart uploads', () => {
  it('sends the envelope and the fields as form fields, with the multipart type set by the client', async () => {
    AppConfig.isLogin = true;
    AppConfig.User = { ...signedIn };
    await postMultipart('Signinpage', { Title: 'Avis', Count: 2 }, { module: 'ConfigComm' });
    const [request] = await server.current.requests({ tag: 'Signinpage' });
    expect(request.module).toBe('ConfigComm');
    // Form fields travel as text, so the number 2 given for Count arrives as the string "2".
    expect(request.body).toMatchObject({
      authToken: server.current.secret('tok'),
      sid: 'ELV-1',
      Title: 'Avis',
      Count: '2',
    });
  });
});
