/*
 * Covers two independent helpers: itemParams, which turns a tapped dashboard item into route
 * parameters, and isNewerVersion, which decides whether the server's version calls for an update.
 * Both are called directly with literal values, without rendering a screen or sending a request.
 */
import { AppConfig } from '../session/AppConfig';
import { itemParams } from './moveToScreen';
import { isNewerVersion } from './version';

const refresh = () => undefined;

describe("a dashboard item's route parameters", () => {
  it('gives the item fields under the names the screens read, and the item itself', () => {
    const item = { linkTag: 'NoticeDetails', linkId: 12, DetailScreenName: 'Réunion' };
    // toEqual treats an undefined member like a missing one, so URI and RequestID only have to
    // carry no value here.
    expect(itemParams(item, refresh)).toEqual({
      id: 12,
      title: 'Réunion',
      key: 'hmsg',
      URI: undefined,
      refreshPage: refresh,
      parent: 'Home',
      RequestID: undefined,
      linkTag: 'NoticeDetails',
      linkId: 12,
      DetailScreenName: 'Réunion',
    });
  });

  it('opens the checkout of an invoice, titled with its product, unless the item names its own URI', () => {
    const item = {
      linkTag: 'WebPage',
      invoiceid: '202701150042',
      producttag: 'Frais',
      Link: 'https://ignored.example',
    };
    const params = itemParams(item, refresh);
    expect(params.URI).toBe(
      `${AppConfig.Checkout}202701150042&merchant_redirect_url=${encodeURIComponent(`${AppConfig.RedirectUrl}202701150042`)}`,
    );
    expect(params.title).toBe('Frais');
    // The item is spread last, so its own URI replaces the checkout address already computed from
    // the invoice.
    expect(itemParams({ ...item, URI: 'mine' }, refresh).URI).toBe('mine');
    // An invoice id that is no invoice number opens no checkout.
    expect(itemParams({ ...item, invoiceid: 'INV 7&x' }, refresh).URI).toBeUndefined();
  });

  // The string '0' counts as given although the number 0 does not, so the form in which the server
  // sends the flag matters.
  it.each([
    [1, true],
    ['0', true],
    [0, false],
    [false, false],
    ['', false],
  ])('allowedit %p gives an edit key: %p', (allowedit, given) => {
    const params = itemParams({ allowedit, RequestType: 'Leave', producttag: 'LV', requestid: 7 }, refresh);
    expect(params.EditParam).toBe(given ? 'Leave_LV_7' : undefined);
  });

  it("lets the item's own title and id win", () => {
    const params = itemParams({ linkId: 1, id: 9, DetailScreenName: 'A', title: 'B' }, refresh);
    expect(params).toMatchObject({ id: 9, title: 'B' });
  });
});

describe('the update check', () => {
  // Parts are compared as numbers, so 1.10 is above 1.9; missing parts count as zero, so 1.0
  // equals 1.0.0.
  it.each([
    ['2.1', '2.0', true],
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    [3, '2', true],
    [3, '2.0.1', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.1', '1.0', true],
    [undefined, '1.0.0', false],
    ['beta', '1.0.0', false],
  ])('server %p against app %p offers an update: %p', (server, app, offered) => {
    expect(isNewerVersion(server, app)).toBe(offered);
  });
});
