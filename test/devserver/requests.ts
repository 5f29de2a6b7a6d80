/** Plain HTTP requests to a demo server, as anyone (the app, a script, an attacker) can send them. */
import { randomBytes } from 'node:crypto';

import type { DevServer } from '../../devserver/client';
import demo from '../../devserver/demo-settings.json';

export type Host = 'default' | 'school' | 'ovu';
export type Answer = { status: number; json: Record<string, unknown> & { [key: string]: unknown } };

export const STUDENT = { sid: 'ELV-2024-0117', password: '14/03/2010' };
export const PARENT = { sid: 'ELV-2024-0117', password: '14/03/2010', parentauthcode: '7315' };
export const STAFF = { sid: 'm.kone', password: 'Ecole2024!' };
export const FORCED_OUT = { sid: 'ELV-2024-0999', password: '01/09/2011' };

export function operation(
  server: DevServer,
  tag: string,
  opts: { module?: string; host?: Host; key?: string } = {},
) {
  const query = new URLSearchParams({ UserAcessKey: opts.key ?? demo.accessKey, tag });
  if (opts.module !== undefined) query.set('module', opts.module);
  return `${server.urls[opts.host ?? 'school']}/ZuREV/GETData.php?${query}`;
}

/** One school operation with a JSON body. */
export async function api(
  server: DevServer,
  tag: string,
  body: Record<string, unknown> = {},
  opts: { module?: string; host?: Host; key?: string } = {},
): Promise<Answer> {
  const response = await fetch(operation(server, tag, opts), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  let json: Answer['json'];
  try {
    json = JSON.parse(text) as Answer['json'];
  } catch {
    json = { text };
  }
  return { status: response.status, json };
}

/** A session's token, signed in as the app does (from the given device). */
export async function signIn(
  server: DevServer,
  who: { sid: string; password: string; parentauthcode?: string },
  device = 'probe-device',
): Promise<string> {
  const { json } = await api(
    server,
    'LoginWithCredential',
    { parentauthcode: '', ...who, DeviceID: device },
    { host: 'default' },
  );
  if (json.authenticate !== '1') throw new Error(`sign-in refused: ${JSON.stringify(json)}`);
  return String(json.authToken);
}

/** A bill made at the demo gateway with the merchant's credential, as the app makes it. */
export async function gatewayBill(
  server: DevServer,
  bill: Record<string, unknown>,
): Promise<{ bill_id: string; [field: string]: unknown }> {
  const response = await fetch(`${server.urls.gateway}/api/v1/merchant/e_bills`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: demo.gatewayAuthKey },
    body: JSON.stringify({ ...bill, external_reference: randomBytes(5).toString('hex') }),
  });
  const answer = (await response.json()) as { e_bill: { bill_id: string } };
  return answer.e_bill;
}
