/*
 * Runs AnalyticsService against two recording fakes, one for the analytics vendor and one for
 * Facebook, and compares the calls each received. A table covers the normal calls; separate tests
 * cover order, failures and the browser versions of both services. No Angular injector is needed,
 * because the service takes both as constructor arguments.
 */
import { AnalyticsService } from './analytics.service';
import { BrowserAnalyticsVendor } from './platform/analytics-vendor';
import { BrowserFacebookEvents } from './platform/facebook-events';
import { FakeAnalyticsVendor, type AnalyticsVendorCall } from '../testing/fake-analytics-vendor';
import { FakeFacebookEvents, type FacebookEventsCall } from '../testing/fake-facebook-events';

describe('AnalyticsService', () => {
  let vendor: FakeAnalyticsVendor;
  let facebook: FakeFacebookEvents;
  let analytics: AnalyticsService;

  // Fresh fakes for each test, since their `calls` lists grow with use and are compared whole.
  beforeEach(() => {
    vendor = new FakeAnalyticsVendor();
    facebook = new FakeFacebookEvents();
    analytics = new AnalyticsService(vendor, facebook);
  });

  // Each row holds a label, the action, the calls expected at the vendor and those expected at
  // Facebook. The two purchase rows fix a subtle rule: the name is compared before it is
  // lower-cased, so 'purchase' also reaches Facebook while 'PURCHASE' is sent to the vendor as
  // 'purchase' and to nobody else. The user id '0' is treated like no id.
  const cases: [string, (a: AnalyticsService) => void, AnalyticsVendorCall[], FacebookEventsCall[]][] = [
    [
      'logEvent lower-cases the name and keeps the parameters',
      (a) => a.logEvent('ADD_TO_CART', { items: [{ item_id: 1 }] }),
      [{ op: 'logEvent', name: 'add_to_cart', params: { items: [{ item_id: 1 }] } }],
      [],
    ],
    [
      'logEvent without parameters sends an empty record',
      (a) => a.logEvent('carrito_continuar'),
      [{ op: 'logEvent', name: 'carrito_continuar', params: {} }],
      [],
    ],
    [
      'logEvent "purchase" also sends a Facebook purchase in EUR',
      (a) => a.logEvent('purchase', { value: 23.5, currency: 'EUR' }),
      [{ op: 'logEvent', name: 'purchase', params: { value: 23.5, currency: 'EUR' } }],
      [{ op: 'logPurchase', amount: 23.5, currency: 'EUR' }],
    ],
    [
      'logEvent "PURCHASE" sends only the analytics event',
      (a) => a.logEvent('PURCHASE', { value: 23.5 }),
      [{ op: 'logEvent', name: 'purchase', params: { value: 23.5 } }],
      [],
    ],
    [
      'trackScreen sends the screen name, then a Facebook page view without parameters',
      (a) => a.trackScreen('Pedido - Carrito'),
      [{ op: 'setScreenName', screenName: 'Pedido - Carrito' }],
      [{ op: 'logEvent', name: 'PAGEVIEW', params: {} }],
    ],
    ['trackScreen with an empty name sends nothing', (a) => a.trackScreen(''), [], []],
    ['trackScreen with no name sends nothing', (a) => a.trackScreen(undefined), [], []],
    ['setUserId sends a customer id', (a) => a.setUserId('42'), [{ op: 'setUserId', userId: '42' }], []],
    ['setUserId with "0" sends nothing', (a) => a.setUserId('0'), [], []],
    ['setUserId with an empty id sends nothing', (a) => a.setUserId(''), [], []],
    ['setUserId with no id sends nothing', (a) => a.setUserId(undefined), [], []],
    [
      'setUserProperty sends the property',
      (a) => a.setUserProperty('user_status', 'guest'),
      [{ op: 'setUserProperty', name: 'user_status', value: 'guest' }],
      [],
    ],
    [
      'logFacebookAnalytics sends the Facebook event only',
      (a) => a.logFacebookAnalytics('ViewContent', { id: 1 }),
      [],
      [{ op: 'logEvent', name: 'ViewContent', params: { id: 1 } }],
    ],
    [
      'logPurchaseFacebookAnalytics sends a purchase in EUR',
      (a) => a.logPurchaseFacebookAnalytics(10),
      [],
      [{ op: 'logPurchase', amount: 10, currency: 'EUR' }],
    ],
  ];

  // Both lists are checked in every row, even when empty, so a call to the wrong service fails.
  it.each(cases)('%s', (_label, act, vendorCalls, facebookCalls) => {
    act(analytics);
    expect(vendor.calls).toEqual(vendorCalls);
    expect(facebook.calls).toEqual(facebookCalls);
  });

  it('keeps the order of the calls', () => {
    analytics.logEvent('uno');
    analytics.logEvent('dos');
    // The check on `op` narrows the type so that `name` can be read; any other kind of call would
    // appear as false and break the comparison.
    expect(vendor.calls.map((call) => call.op === 'logEvent' && call.name)).toEqual(['uno', 'dos']);
  });

  it('swallows failures of both services, rejected or thrown', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The `fail` switches and the throwing spy cover the two ways of failing. An error thrown by
    // setUserId comes before any promise exists, so handling rejections alone would not stop it.
    vendor.fail = true;
    facebook.fail = true;
    vi.spyOn(vendor, 'setUserId').mockImplementation(() => {
      throw new Error('not ready');
    });

    // An analytics failure must not interrupt the caller, such as an order being paid.
    expect(() => {
      analytics.logEvent('purchase', { value: 5 });
      analytics.trackScreen('Home');
      analytics.setUserId('7');
    }).not.toThrow();
    // A timer runs after the pending promise callbacks, so rejections have been handled by the
    // time the console is checked.
    await new Promise((resolve) => setTimeout(resolve));

    // Swallowed does not mean silent: failures are still written to console.error.
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('in a browser writes events to the console and sends nothing else', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const browser = new AnalyticsService(new BrowserAnalyticsVendor(), new BrowserFacebookEvents());

    browser.logEvent('VIEW_CART', { value: 3 });
    browser.logEvent('purchase', { value: 9 });
    browser.trackScreen('Home');
    // The e-mail address makes this a check that parameters meant for Facebook are not written to
    // the console.
    browser.logFacebookAnalytics('PAGEVIEW', { email: 'ana@example.com' });
    browser.setUserId('42');
    browser.setUserProperty('user_status', 'customer');
    await new Promise((resolve) => setTimeout(resolve));

    // The whole log is compared: six calls leave two lines, both from logEvent. The screen,
    // Facebook event, user id and property add none, and neither does the Facebook side of the
    // purchase.
    expect(log.mock.calls).toEqual([
      ['analytics event', 'view_cart', { value: 3 }],
      ['analytics event', 'purchase', { value: 9 }],
    ]);

    // A built app (not the development build) writes nothing.
    log.mockClear();
    // Passing false gives the vendor the behaviour of a built app, whatever mode the tests run in.
    new AnalyticsService(new BrowserAnalyticsVendor(false), new BrowserFacebookEvents()).logEvent('VIEW_CART', {});
    // Gives a late write time to happen; without the wait, the check that nothing was logged could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
