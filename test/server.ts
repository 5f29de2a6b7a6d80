import { spawnDevServer, type DevServer } from '../devserver/client';
import { AppConfig } from '../src/session/AppConfig';
import { deviceEnvelope, postJson } from '../src/session/Fetcher';
import { Helper } from '../src/session/Helper';
import { apiAddress } from '../src/session/hosts';
import { UserStore } from '../src/session/UserStore';
import demo from '../devserver/demo-settings.json';

/** Starts a demo server of the test file's own and points the app's hosts at it. */
export function startTestServer(): { current: DevServer } {
  const ref = {} as { current: DevServer };
  beforeAll(async () => {
    ref.current = await spawnDevServer();
    const domain = (url: string) => new URL(url).host;
    AppConfig.UserAcessKey = demo.accessKey;
    AppConfig.DefaultHost = apiAddress(domain(ref.current.urls.default), AppConfig.UserAcessKey);
    AppConfig.Host = AppConfig.DefaultHost;
    AppConfig.OVUHost = apiAddress(domain(ref.current.urls.ovu), AppConfig.UserAcessKey);
    AppConfig.OVU_DOMAIN = domain(ref.current.urls.ovu);
    // The demo payment gateway and the school's payment-response page beside it.
    AppConfig.AuthKey = demo.gatewayAuthKey;
    // The demo school counts in its own currency.
    AppConfig.Currency = demo.currency;
    AppConfig.API = `${ref.current.urls.gateway}/api/v1/merchant/e_bills`;
    AppConfig.Checkout = `${ref.current.urls.gateway}/checkoutnow?invoice_number=`;
    AppConfig.RedirectUrl = `${ref.current.urls.default}/ZuREV/PaymentResponse.php?invoiceid=`;
  });
  afterEach(async () => {
    await ref.current.clearFaults();
    await ref.current.clearRequests();
  });
  afterAll(async () => {
    await ref.current?.close();
  });
  return ref;
}

/** Signs a demo account in at the demo server the way the sign-in screen does, and returns its record. */
export async function signInAs(server: DevServer, sid: string, password: string, parentauthcode = '') {
  const record = await postJson<Record<string, unknown>>(`${AppConfig.DefaultHost}LoginWithCredential`, {
    sid,
    password,
    parentauthcode,
    ...(await deviceEnvelope()),
  });
  if (!record || record.authenticate !== '1')
    throw new Error(`demo sign-in refused: ${JSON.stringify(record)}`);
  await UserStore.save(record);
  AppConfig.isLogin = true;
  AppConfig.User = record;
  Helper.makeHost(record.apidomain);
  void server;
  return record;
}
