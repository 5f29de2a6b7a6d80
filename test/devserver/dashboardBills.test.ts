/** The pending-payment cards of the demo dashboards name bills the demo gateway knows, and can be paid. */
import { spawnDevServer, type DevServer } from '../../devserver/client';
import demo from '../../devserver/demo-settings.json';
import { decideAtCheckout } from '../checkout';
import { api, PARENT, signIn, STUDENT } from './requests';

/**
 * One server serves the whole file and no test resets it, so the payment made in the last test is
 * still recorded for any test added after it.
 */
let server: DevServer;
beforeAll(async () => {
  server = await spawnDevServer();
});
afterAll(() => server.close());

/** The payment card of a dashboard answer. */
function paymentCard(home: Record<string, unknown>) {
  // The card is looked for in section after section because its place in the answer is not fixed
  // here. A null section, or one without PaymentView, is passed over, and the first card found
  // wins.
  for (const section of Object.values(home)) {
    const card = (section as { PaymentView?: Record<string, string> } | null)?.PaymentView;
    if (card) return card;
  }
  // Throwing makes a dashboard without a card fail under a clear message rather than as a read of
  // invoiceid on undefined further on.
  throw new Error('no payment card');
}

/**
 * Asks the gateway itself, not the school, so a bill number shown on a card is checked where it
 * must be payable. The body is parsed as JSON whatever the status.
 */
async function billAtGateway(id: string) {
  const response = await fetch(`${server.urls.gateway}/api/v1/merchant/e_bills/${id}`, {
    headers: { Authorization: demo.gatewayAuthKey },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("the dashboards' payment cards", () => {
  it.each([
    ['the student', STUDENT],
    ['the parent', PARENT],
  ])(
    '%s is shown a bill of the gateway for what the school asks, the same at each opening',
    async (_who, who) => {
      // The last argument ends in true for a person who has a parentauthcode and in false
      // otherwise, so two people with the same sid still sign in under different values.
      const authToken = await signIn(server, who, `cards-${who.sid}-${'parentauthcode' in who}`);
      const card = paymentCard((await api(server, 'HomePage', { authToken })).json);
      // The number stays text: twenty digits are more than a JavaScript number can hold exactly.
      expect(card.invoiceid).toMatch(/^\d{20}$/);
      const { status, body } = await billAtGateway(card.invoiceid);
      expect(status).toBe(200);
      expect(body).toMatchObject({
        state: 'pending',
        amount: 75000,
        short_description: 'acdfees_3_SCO26',
      });
      expect(card.html).toContain('75&nbsp;000&nbsp;FCFA');
      // The same session opens the page a second time; a new bill made at each opening would show
      // here as another number.
      const again = paymentCard((await api(server, 'HomePage', { authToken })).json);
      expect(again.invoiceid).toBe(card.invoiceid);
    },
  );

  it("is recorded when its payer reports it paid, and no one else's report counts", async () => {
    const authToken = await signIn(server, STUDENT, 'cards-pay');
    const { invoiceid } = paymentCard((await api(server, 'HomePage', { authToken })).json);
    const other = await signIn(server, PARENT, 'cards-other');
    // The bill is paid at the gateway before anyone reports it, so the refusal that follows cannot
    // be put down to an unpaid bill.
    await decideAtCheckout(server.urls.gateway, invoiceid, 'pay');
    // Both reports carry this same bill and state. The token alone differs, so the two answers
    // depend on who is asking.
    const report = { bill_id: invoiceid, state: 'processed' };
    const stranger = await api(
      server,
      'updateinvoicedetails',
      { authToken: other, ...report },
      { module: 'Payment' },
    );
    expect(stranger.json).toMatchObject({ respone: 0, msg: 'Facture introuvable' });
    const own = await api(server, 'updateinvoicedetails', { authToken, ...report }, { module: 'Payment' });
    expect(own.json).toMatchObject({ respone: 1, msg: 'Paiement enregistré' });
    expect(await server.invoices()).toContainEqual(
      expect.objectContaining({ invoiceid, sid: STUDENT.sid, state: 'processed', owed: 75000 }),
    );
  });
});
