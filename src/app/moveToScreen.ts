import { checkoutAddress } from '../Components/PaymentGateway';
import { Check } from '../session/Check';

/** A tappable item of a dashboard section, as the server sent it. */
export type HomePageItem = {
  linkTag?: unknown;
  linkId?: unknown;
  DetailScreenName?: unknown;
  Link?: unknown;
  requestid?: unknown;
  invoiceid?: unknown;
  producttag?: unknown;
  allowedit?: unknown;
  RequestType?: unknown;
  [field: string]: unknown;
};

/**
 * The route parameters of a tapped item, merged in this order (a later source wins member by member):
 * the dashboard's own fields, the checkout of an invoice, the edit key, then every field of the item.
 */
export function itemParams(item: HomePageItem, refreshPage: () => void): Record<string, unknown> {
  const params: Record<string, unknown> = {
    id: item.linkId,
    title: item.DetailScreenName,
    key: 'hmsg',
    URI: item.Link,
    refreshPage,
    parent: 'Home',
    RequestID: item.requestid,
  };
  if (Check(item, 'invoiceid')) {
    params.URI = checkoutAddress(item.invoiceid);
    params.title = item.producttag;
  }
  if (Check(item, 'allowedit')) {
    params.EditParam = `${item.RequestType}_${item.producttag}_${item.requestid}`;
  }
  return { ...params, ...item };
}
