import type { DevServer } from '../devserver/client';
import { AppConfig } from '../src/session/AppConfig';
import { deviceEnvelope, postJson } from '../src/session/Fetcher';
import { UserStore } from '../src/session/UserStore';
import { Helper } from '../src/session/Helper';

/** The demo candidate's Google address. */
export const CANDIDATE_EMAIL = 'fatou.ndiaye07@gmail.com';

/** An ID token of one of the demo account chooser's accounts, taken from the chooser as a browser would. */
export async function demoIdToken(server: DevServer, email: string): Promise<string> {
  const back = new URL(server.urls.default);
  const query = new URLSearchParams({
    client_id: 'skelvo-demo',
    redirect_uri: `${back.origin}/`,
    response_type: 'id_token',
    nonce: 'n',
    state: 's',
    account: email,
  });
  const answer = await fetch(`${server.urls.ovu}/o/oauth2/v2/auth?${query.toString()}`, { redirect: 'manual' });
  const location = answer.headers.get('location') ?? '';
  return new URLSearchParams(new URL(location).hash.slice(1)).get('id_token') ?? '';
}

/** Signs the demo candidate in the way the candidates' sign-in does. */
export async function signInCandidate(server: DevServer, email = CANDIDATE_EMAIL) {
  const record = await postJson<Record<string, unknown>>(`${AppConfig.OVUHost}LoginWithCredential`, {
    emailid: email,
    idToken: await demoIdToken(server, email),
    ...(await deviceEnvelope()),
  });
  if (!record || record.authenticate !== '1') throw new Error(`candidate sign-in refused: ${JSON.stringify(record)}`);
  await UserStore.save(record);
  AppConfig.isLogin = true;
  AppConfig.User = record;
  Helper.makeHost(record.apidomain);
  return record;
}
