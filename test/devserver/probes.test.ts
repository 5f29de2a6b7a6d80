/**
 * The demo school server tried as an attacker would, with plain HTTP requests: every probe is refused,
 * and the server's data and sessions are as they were before it.
 */
import { spawnDevServer, type DevServer } from '../../devserver/client';
import demo from '../../devserver/demo-settings.json';
import { decideAtCheckout } from '../checkout';
import { api, gatewayBill, PARENT, signIn, STAFF, STUDENT, type Answer } from './requests';

const PAYMENT = { module: 'Payment' };
const CONFIG = { module: 'ConfigComm' };
/**
 * The `data1` field ties the bill to the student's own sid. The amount, 27500, is the sum the
 * probes below treat as due.
 */
const CANTINE = { amount: 27500, short_description: 'CANTINE-FEV-2027', data1: STUDENT.sid };

/**
 * One server serves the whole file, and its state carries over from one test to the next, so the
 * order of the describe blocks matters: the probes need the invoice pending, and a later block
 * pays it.
 */
let server: DevServer;
const tokens = { student: '', parent: '', staff: '' };
/** The student's recorded invoice for the canteen, still pending at the gateway. */
let invoice = '';
/** A canteen bill made at the gateway for 1 FCFA, as a browser holding the credential can make one. */
let tampered = '';
/** What staff published for staff alone. */
const staffOnly = { notice: '', document: '', event: '' };

beforeAll(async () => {
  server = await spawnDevServer();
  // Each sign-in names its own device, because a second sign-in of an account on the same device
  // ends the first session. STUDENT and PARENT share a sid and differ by the parent code. `signIn`
  // throws when refused, so a bad account stops the setup here.
  tokens.student = await signIn(server, STUDENT, 'phone-student');
  tokens.parent = await signIn(server, PARENT, 'phone-parent');
  tokens.staff = await signIn(server, STAFF, 'phone-staff');

  // The bill has to exist at the gateway before it is recorded at the school, which refuses a bill
  // id the gateway does not know.
  const bill = await gatewayBill(server, CANTINE);
  const saved = await api(server, 'saveinvoicedetails', { authToken: tokens.student, ...bill }, PAYMENT);
  expect(saved.json).toMatchObject({ respone: 1, invoiceid: bill.bill_id });
  invoice = bill.bill_id;
  // Same canteen bill with the amount overridden to 1. It is left unrecorded here, since recording
  // it is what one of the probes tries.
  tampered = (await gatewayBill(server, { ...CANTINE, amount: 1 })).bill_id;

  const staff = { authToken: tokens.staff };
  expect(
    (
      await api(
        server,
        'SaveNotice',
        { ...staff, title: 'Conseil des maîtres', details: '<p>Salle 4</p>', noticefor: ['STAFF'] },
        CONFIG,
      )
    ).json,
  ).toMatchObject({ respone: 1 });
  // The id comes from entry 0 of the staff listing, so this relies on the notice just saved being
  // listed first.
  staffOnly.notice = String(
    ((await api(server, 'NoticeListing', staff, CONFIG)).json.NoticeDetails as { AutoID: string }[])[0]
      .AutoID,
  );

  // `api` sends JSON bodies, so the upload is posted directly as a form. No Content-Type is set,
  // because fetch has to write the multipart boundary itself.
  const form = new FormData();
  form.set('authToken', tokens.staff);
  form.set('category', 'Examens');
  form.set('title', 'Barème des corrections');
  form.set('purpose', '<p>Pour les correcteurs</p>');
  form.set('whocansee', 'STAFF');
  const upload = await fetch(
    `${server.urls.school}/ZuREV/GETData.php?UserAcessKey=${encodeURIComponent(demo.accessKey)}&tag=SaveDoc&module=ConfigComm`,
    { method: 'POST', body: form },
  );
  expect(await upload.json()).toMatchObject({ respone: 1 });
  const docs = (await api(server, 'DocListing', staff, CONFIG)).json.DocList as Record<
    string,
    { Key: string[] }
  >;
  // Within its category the new document is taken from the end of the list, unlike the notice
  // above, which is taken from the front.
  staffOnly.document = docs.Examens.Key.at(-1)!;

  // The audience probes expect students not to see this event, so `participate` must stay a value
  // that leaves them out, and the title must stay the text those probes search for.
  const event = {
    category: '4',
    title: 'Réunion pédagogique',
    start: '12-03-2027',
    starttime: '15:00',
    end: '12-03-2027',
    endtime: '17:00',
    location: 'Salle des professeurs',
    description: '<p>Ordre du jour</p>',
    participate: ['3'],
  };
  expect((await api(server, 'SaveEvent', { ...staff, ...event }, CONFIG)).json).toMatchObject({ respone: 1 });
  const listing = (await api(server, 'GetEventListing', staff, CONFIG)).json.EventDetails as {
    EventID: string;
    EventTitle: string;
  }[];
  // Found by title, so its place among the listed events does not matter. If it is missing,
  // reading `EventID` throws and the setup fails.
  staffOnly.event = listing.find((e) => e.EventTitle === 'Réunion pédagogique')!.EventID;
});

afterAll(async () => {
  // The server is still undefined if spawning it failed, and the optional call keeps that first
  // error from being followed by a second one.
  await server?.close();
});

/**
 * `send` is a function because jest builds the probe tables before `beforeAll` runs: tokens and
 * ids are still empty strings then, and must be read when the test calls it.
 */
type Probe = { what: string; send: () => Promise<Answer>; refused: (answer: Answer) => void };

/**
 * Returns a checker for an answer. Success is ruled out both as the number 1 and as the string
 * "1". A string `text` has to occur within the message, and it shows which rule refused the
 * request; without `text` just the flag is checked.
 */
const refusedWith = (flag: 'message' | 'msg', text?: string | RegExp) => (answer: Answer) => {
  expect(answer.json.respone).not.toBe(1);
  expect(answer.json.respone).not.toBe('1');
  if (text !== undefined) expect(String(answer.json[flag])).toMatch(text);
};
/**
 * Payment operations carry their message in `msg`, the other school operations in `message`.
 */
const paymentRefused = (text?: string | RegExp) => refusedWith('msg', text);
const refused = (text?: string | RegExp) => refusedWith('message', text);

/**
 * Functions for the same reason as `send`: an object built here would hold the empty token for
 * good.
 */
const student = () => ({ authToken: tokens.student });
const parent = () => ({ authToken: tokens.parent });

const paymentProbes: Probe[] = [
  {
    what: 'a bill reported "processed" without a session',
    // No authToken is sent, while the bill and its amount are right, so the missing session is
    // what gets refused.
    send: () =>
      api(server, 'updateinvoicedetails', { bill_id: invoice, state: 'processed', amount: 27500 }, PAYMENT),
    refused: paymentRefused(/Session/),
  },
  {
    what: 'a bill reported "processed" by its payer while the gateway holds it pending',
    // The session and the invoice are the right ones, but the gateway still holds the bill
    // pending. The same body is accepted further down, once the bill has been paid.
    send: () =>
      api(server, 'updateinvoicedetails', { ...student(), bill_id: invoice, state: 'processed' }, PAYMENT),
    refused: paymentRefused('Le service de paiement ne confirme pas cet état'),
  },
  {
    what: 'a made-up bill id reported "processed"',
    // The id has twenty digits and no leading zero, the shape the gateway gives its bills, so it
    // is refused as unknown and not as malformed.
    send: () =>
      api(server, 'updateinvoicedetails', { ...student(), bill_id: '10000000000000000001', state: 'processed' }, PAYMENT),
    refused: paymentRefused('Facture introuvable'),
  },
  {
    what: "another user's report on the payer's invoice",
    // The invoice exists but belongs to the student. The staff session gets the same message as
    // for a made-up id, so the answer does not reveal that the invoice is there.
    send: () =>
      api(
        server,
        'updateinvoicedetails',
        { authToken: tokens.staff, bill_id: invoice, state: 'cancelled' },
        PAYMENT,
      ),
    refused: paymentRefused('Facture introuvable'),
  },
  {
    what: 'a state written as markup',
    send: () =>
      api(
        server,
        'updateinvoicedetails',
        { ...student(), bill_id: invoice, state: '<img src=x onerror=alert(1)>' },
        PAYMENT,
      ),
    refused: paymentRefused(),
  },
  {
    what: 'a state sent as an object',
    // A value of the wrong type is refused with a message naming the field, before its content
    // could be compared with a state.
    send: () =>
      api(
        server,
        'updateinvoicedetails',
        { ...student(), bill_id: invoice, state: { value: 'processed' } },
        PAYMENT,
      ),
    refused: paymentRefused('Donnée mal formée : state'),
  },
  {
    what: 'a bill made at the gateway for 1 FCFA in place of 27 500',
    // The body claims 27500, the sum due, while the bill it names holds 1 at the gateway. A
    // refusal about the amount therefore shows that the gateway's figure counts, not the one sent.
    send: () => api(server, 'saveinvoicedetails', { ...student(), ...CANTINE, bill_id: tampered }, PAYMENT),
    refused: paymentRefused('Le montant ne correspond pas à la somme due'),
  },
  {
    what: 'a made-up bill recorded as an invoice',
    send: () =>
      api(
        server,
        'saveinvoicedetails',
        { ...student(), bill_id: '19999999999999999999', amount: 27500, state: 'processed' },
        PAYMENT,
      ),
    refused: paymentRefused('Facture inconnue du service de paiement'),
  },
  {
    what: "the payer's invoice recorded again by another session",
    // The parent signs in with the same sid as the student, so this tries a second session close
    // to the payer's and not a stranger's.
    send: () => api(server, 'saveinvoicedetails', { ...parent(), bill_id: invoice }, PAYMENT),
    refused: paymentRefused(),
  },
  {
    what: 'a payment report outside the payment module',
    // The payer, the bill and the state "pending" all agree with the gateway. The module in the
    // query is the one thing out of place.
    send: () =>
      api(server, 'updateinvoicedetails', { ...student(), bill_id: invoice, state: 'pending' }, CONFIG),
    refused: paymentRefused('Module de paiement attendu'),
  },
];

const withdrawals: [string, string][] = [
  ['Notice', '112'],
  ['Document', '14'],
  ['Calendar', '301'],
  ['Event', '52'],
  ['Blog', '38'],
];
/**
 * Crosses the five activities with the two roles, which gives ten probes. `as const` keeps `who` a
 * literal type, so that it can index `tokens`.
 */
const withdrawalProbes: Probe[] = withdrawals.flatMap(([Activity, ActivityID]) =>
  (['student', 'parent'] as const).map((who) => ({
    what: `a ${who} withdrawing the ${Activity} ${ActivityID}`,
    send: () => api(server, 'UnpublishActivity', { authToken: tokens[who], Activity, ActivityID }, CONFIG),
    refused: refused('Réservé au personnel de l’école'),
  })),
);

/** Reads that must not reach who they are not meant for. */
const audienceProbes: Probe[] = [
  {
    what: 'a student reading the staff-only notice',
    send: () => api(server, 'Notices', { ...student(), noticeId: staffOnly.notice }, { host: 'default' }),
    // The refusal here is an empty object and not a message. A body that is not JSON would reach
    // this check as `{ text }` and fail it.
    refused: (answer) => expect(answer.json).toEqual({}),
  },
  {
    what: 'a visitor without a session reading the staff-only notice',
    send: () => api(server, 'Notices', { noticeId: staffOnly.notice }, { host: 'default' }),
    refused: (answer) => expect(answer.json).toEqual({}),
  },
  {
    what: "the staff-only notice in the general tab's list of a student",
    send: () => api(server, 'Notices', { ...student(), category: 1 }),
    // The list itself is served, so the check looks for the notice's title anywhere in the
    // serialised answer, whatever the shape of the list.
    refused: (answer) => expect(JSON.stringify(answer.json)).not.toContain('Conseil des maîtres'),
  },
  {
    what: "the staff-only document in a student's library",
    send: () => api(server, 'DocPoilcy', student()),
    refused: (answer) => {
      const groups = answer.json.DocList as Record<string, { Key: string[] }>;
      expect(Object.values(groups).flatMap((g) => g.Key)).not.toContain(staffOnly.document);
      // The category must still be listed. Without this line an empty library would pass the check
      // above and prove nothing.
      expect(Object.keys(groups)).toContain('Examens');
    },
  },
  {
    what: 'the staff-only document opened by a parent',
    send: () => api(server, 'DocPoilcyDetail', { ...parent(), DocPolicyID: staffOnly.document }),
    refused: (answer) => expect(answer.json.PolicyTitle).toBe('Document introuvable'),
  },
  {
    what: "the staff-only event in a student's calendar",
    send: () => api(server, 'EventFilter', { ...student(), event_type: 0 }),
    refused: (answer) => expect(JSON.stringify(answer.json)).not.toContain('Réunion pédagogique'),
  },
  {
    what: 'a student registering for the staff-only event',
    // The event's real id is sent, yet the student is told that it cannot be found, as if it did
    // not exist.
    send: () => api(server, 'EventRegistration', { ...student(), register_id: staffOnly.event }),
    refused: refused('Événement introuvable'),
  },
];

/**
 * Apart from the sign-in, these carry a staff token, so a refusal comes from the malformed value
 * or the wrong key and not from the sender's role.
 */
const memberProbes: Probe[] = [
  {
    what: 'a notice whose title is an object',
    send: () =>
      api(
        server,
        'SaveNotice',
        { authToken: tokens.staff, title: { text: 'Avis' }, details: '<p>x</p>' },
        CONFIG,
      ),
    refused: refused('Donnée mal formée : title'),
  },
  {
    what: 'a document filed under the category "__proto__"',
    // On a plain object, looking up "__proto__" finds the prototype, so a simple test for a known
    // category could take it for one. The server has to answer that the category is unknown.
    send: async () => {
      const form = new FormData();
      form.set('authToken', tokens.staff);
      form.set('category', '__proto__');
      form.set('title', 'Piège');
      form.set('purpose', '<p>x</p>');
      const response = await fetch(
        `${server.urls.school}/ZuREV/GETData.php?UserAcessKey=${encodeURIComponent(demo.accessKey)}&tag=SaveDoc&module=ConfigComm`,
        { method: 'POST', body: form },
      );
      // Gives the upload the same shape as an `api` answer, so that the shared checker can read
      // it.
      return { status: response.status, json: (await response.json()) as Answer['json'] };
    },
    refused: refused('Catégorie inconnue'),
  },
  {
    what: 'a calendar entry whose programme is a list',
    send: () =>
      api(
        server,
        'SaveAcademicCalendar',
        { authToken: tokens.staff, Prg: ['COL'], title: 'x', details: 'y', start: '01-03-2027' },
        CONFIG,
      ),
    refused: refused('Donnée mal formée : Prg'),
  },
  {
    what: 'an event whose registration flag is a sentence',
    send: () => api(server, 'SaveEvent', { authToken: tokens.staff, requireReg: 'oui peut-être' }, CONFIG),
    refused: refused('Donnée mal formée : requireReg'),
  },
  {
    what: 'a sign-in whose password is an object',
    send: () =>
      api(server, 'LoginWithCredential', { sid: STAFF.sid, password: { $ne: '' } }, { host: 'default' }),
    // The sign-in reports its outcome in `authenticate`, as a string, so the `respone` checker
    // does not fit.
    refused: (answer) =>
      expect(answer.json).toMatchObject({ authenticate: '0', message: 'Donnée mal formée : password' }),
  },
  {
    what: 'a request with a wrong access key',
    send: () =>
      api(
        server,
        'SaveNotice',
        { authToken: tokens.staff, title: 'Avis', details: '<p>x</p>' },
        { ...CONFIG, key: 'not-the-key' },
      ),
    refused: refused("Clé d'accès invalide"),
  },
];

describe.each([
  ['payments', paymentProbes],
  ['withdrawals', withdrawalProbes],
  ['audiences', audienceProbes],
  ['member types', memberProbes],
])('%s', (_area, probes) => {
  // The digest is taken on both sides of the request, so a probe that is answered with a refusal
  // but still leaves a change behind fails too.
  it.each(probes)('refuses $what, and changes nothing', async ({ send, refused: check }) => {
    const before = await server.digest();
    check(await send());
    expect(await server.digest()).toBe(before);
  });
});

describe('the demo gateway', () => {
  it('makes bill ids that cannot be guessed from one another', async () => {
    // Both bills have the same content, so equal ids would mean that the id is derived from it.
    // The pattern asks for twenty digits, the first not zero.
    const ids = [(await gatewayBill(server, CANTINE)).bill_id, (await gatewayBill(server, CANTINE)).bill_id];
    for (const id of ids) expect(id).toMatch(/^[1-9]\d{19}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });

  it.each(['cancel', 'pay'])('settles nothing on a bare "%s" that names a bill', async (action) => {
    const before = await server.digest();
    // Redirects are not followed, so the status checked is the checkout's own answer and not that
    // of a page it might lead to.
    const response = await fetch(`${server.urls.gateway}/checkoutnow`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ invoice_number: invoice, action }).toString(),
      redirect: 'manual',
    });
    expect(response.status).toBe(403);
    expect(await server.digest()).toBe(before);
  });

  it("reports a bill's state only to its merchant", async () => {
    // The request has no Authorization header, which `gatewayBill` does send. Knowing the bill id
    // is not enough.
    const response = await fetch(`${server.urls.gateway}/api/v1/merchant/e_bills/${invoice}`);
    expect(response.status).toBe(401);
  });
});

describe('the payment road that is allowed', () => {
  // This test settles the shared invoice, so it has to run after the payment probes, which need it
  // pending, and before the next test, which needs it paid.
  it('records "processed" once the gateway confirms the payment, and only then', async () => {
    await decideAtCheckout(server.urls.gateway, invoice, 'pay');
    const report = await api(
      server,
      'updateinvoicedetails',
      { ...student(), bill_id: invoice, state: 'processed' },
      PAYMENT,
    );
    expect(report.json).toEqual({ respone: 1, msg: 'Paiement enregistré' });
    const [recorded] = (await server.invoices()).filter((entry) => entry.invoiceid === invoice);
    // `toMatchObject` compares array lengths, so `updates` must hold exactly one entry: the
    // reports refused earlier left no trace in the invoice.
    expect(recorded).toMatchObject({ state: 'processed', owed: 27500, updates: [{ state: 'processed' }] });
    // What the phone forwards beside the state is not what is kept: the gateway's own bill is.
    expect(recorded.updates[0].bill).toMatchObject({ amount: 27500, state: 'processed' });
  });

  it('keeps a paid invoice paid: a later report of another state is refused', async () => {
    const before = await server.digest();
    const report = await api(
      server,
      'updateinvoicedetails',
      { ...student(), bill_id: invoice, state: 'cancelled' },
      PAYMENT,
    );
    // `paymentRefused` returns a checker, which is applied here directly to the answer. The
    // gateway holds the bill as processed, so it does not confirm "cancelled".
    paymentRefused('Le service de paiement ne confirme pas cet état')(report);
    expect(await server.digest()).toBe(before);
  });
});

describe('sessions', () => {
  it('end when the same account signs in again on the device (as after a sign-out)', async () => {
    const first = await signIn(server, STUDENT, 'phone-A');
    const second = await signIn(server, STUDENT, 'phone-A');
    // An ended session is told in two ways: HomePage answers `Response: 5`, other operations
    // `respone: 0`. With a live session WebMenu answers an array, hence the `Array.isArray`
    // checks.
    expect((await api(server, 'HomePage', { authToken: first })).json).toMatchObject({ Response: 5 });
    expect((await api(server, 'WebMenu', { authToken: first })).json).toMatchObject({ respone: 0 });
    expect(Array.isArray((await api(server, 'WebMenu', { authToken: second })).json)).toBe(true);
    // Another device's session of the same account goes on.
    expect(Array.isArray((await api(server, 'WebMenu', { authToken: tokens.student })).json)).toBe(true);
  });

  it('end when the dashboard tells the app to sign out', async () => {
    const token = await signIn(server, { sid: 'ELV-2024-0999', password: '01/09/2011' });
    // The dashboard is asked first, since its answer 5 is what goes with the end of the session;
    // the same token is then refused by WebMenu.
    expect((await api(server, 'HomePage', { authToken: token })).json).toMatchObject({ Response: 5 });
    expect((await api(server, 'WebMenu', { authToken: token })).json).toMatchObject({
      respone: 0,
      message: 'Session expirée, veuillez vous reconnecter',
    });
  });
});

describe('the test controls', () => {
  // Calls the control routes by plain fetch, without the run's token unless a test adds a header,
  // whereas the methods of `server` are answered.
  const controls = (route: string, init: RequestInit = {}) =>
    fetch(`${server.urls.default}/__devserver/${route}`, init);

  it.each([
    ['GET', 'requests'],
    ['POST', 'state/reset'],
    ['POST', 'requests/clear'],
    ['GET', 'invoices'],
  ])("answer %s %s only with the run's token", async (method, route) => {
    const before = await server.digest();
    const logged = (await server.requests()).length;
    const response = await controls(route, { method, headers: { 'X-Devserver-Token': 'guess' } });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await server.digest()).toBe(before);
    // Catches a log emptied by the refused "requests/clear". The count may grow, as requests can
    // be logged in between, so it is not compared for equality.
    expect((await server.requests()).length).toBeGreaterThanOrEqual(logged);
  });

  it('set no fault for whoever asks', async () => {
    const response = await controls('fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tag: 'Signinpage', kind: 'answer', body: { hacked: true } }),
    });
    expect(response.status).toBe(403);
    // The planted answer must not come back from the tag it was meant for, which shows that the
    // 403 was not sent after the fault had been set.
    expect((await api(server, 'Signinpage', {}, { host: 'default' })).json).not.toHaveProperty('hacked');
  });

  it('are no cross-origin resource', async () => {
    // This is the preflight a browser sends before a cross-origin request with a custom header.
    // Without an allow-origin header in the answer, the browser does not send the real request.
    const response = await controls('requests', {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('log no password, code, token or key as it was sent', async () => {
    // The log is emptied first, so that the first sign-in found in it is the one made on the next
    // line.
    await server.clearRequests();
    await signIn(server, PARENT, 'phone-log');
    const [login] = await server.requests({ tag: 'LoginWithCredential' });
    expect(login.body).toMatchObject({
      sid: PARENT.sid,
      password: server.secret(PARENT.password),
      parentauthcode: server.secret(PARENT.parentauthcode),
    });
    // Beyond the two fields above, the whole log is searched as text, so a secret kept elsewhere,
    // such as in a logged address, is found as well.
    const text = JSON.stringify(await server.requests());
    for (const secret of [PARENT.password, PARENT.parentauthcode, tokens.student, demo.accessKey]) {
      expect(text).not.toContain(secret);
    }
  });
});
