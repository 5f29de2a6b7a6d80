/**
 * A person at the demo gateway's checkout page: opens the bill's page, as the browser does, and presses
 * "Payer" or "Annuler" on it. The page's form carries the bill's checkout secret, without which the
 * gateway settles nothing.
 */
export async function decideAtCheckout(
  gateway: string,
  invoice: string,
  action: 'pay' | 'cancel',
  redirect = '',
): Promise<Response> {
  const query = new URLSearchParams({ invoice_number: invoice, merchant_redirect_url: redirect });
  const page = await (await fetch(`${gateway}/checkoutnow?${query}`)).text();
  const secret = /name="checkout_token" value="([^"]*)"/.exec(page)?.[1] ?? '';
  return fetch(`${gateway}/checkoutnow`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      invoice_number: invoice,
      action,
      merchant_redirect_url: redirect,
      checkout_token: secret,
    }).toString(),
    redirect: 'manual',
  });
}
