import { AppConfig } from '../session/AppConfig';

/**
 * The gateway's hosted checkout address of an invoice, leading back to the school's payment-response
 * page for the same invoice. The values are percent-encoded so that an invoice id cannot change the
 * address.
 */
export function checkoutAddress(invoiceid: unknown): string {
  const invoice = String(invoiceid);
  return `${AppConfig.Checkout}${encodeURIComponent(invoice)}&merchant_redirect_url=${encodeURIComponent(
    `${AppConfig.RedirectUrl}${encodeURIComponent(invoice)}`,
  )}`;
}

/** Who starts a payment: the web page's title, the route it returns to, the host's item opener, the alerts' section. */
export type PaymentRoad = {
  title: string;
  parent: string;
  onPress?: (item: unknown) => void;
  section: string;
};

/** Creates the bill at the gateway, records the invoice and opens the checkout page. */
export function startPayment(_bill: Record<string, unknown>, _road: PaymentRoad): void {
  console.log('payment road not built yet');
}
