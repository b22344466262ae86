// Scans the screens of an order's road with axe in both languages: a visitor's screens,
// then one customer's from the home screen through a placed order and the account. It
// fails on any critical or serious finding that is in the app's hands; moderate and minor
// ones are counted in the attached report.
import AxeBuilder from '@axe-core/playwright';
import { expect, Page, test, TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';

import { addToOrder, startOrder, toCheckout } from './order-road';
import { fixTime, keepScreenshot, loginAs, onboardingDone, openInApp, resetStandIn } from './support';

type Impact = 'critical' | 'serious' | 'moderate' | 'minor';
/**
 * The counts are built from this list, so a screen without findings still gets all four impacts,
 * each at zero.
 */
const IMPACTS: Impact[] = ['critical', 'serious', 'moderate', 'minor'];

/**
 * Findings that Ionic's own markup causes whatever the app hands it, by rule and a part
 * of the element's selector, with the reason they are left.
 */
const LEFT_TO_IONIC: { rule: string; target: RegExp; reason: string }[] = [
  {
    rule: 'color-contrast',
    target: /"\.select-locality",".select-text\.select-placeholder/,
    reason:
      'the locality select is disabled until a province is chosen, and inactive controls need no contrast; ' +
      "Ionic keeps the disabled state on a native button beside the placeholder in its shadow root, where axe doesn't see it",
  },
];

/** The customer of the scan: one with saved addresses that few other journeys use. */
const CUSTOMER = 'carmen@example.com';

/**
 * The name ends up in the report and screenshot file names, so it must differ between entries. The
 * refusal text is what the app shows in that language, and it is handed to the helper that walks
 * to the checkout.
 */
const languages = [
  { locale: 'es-ES', name: 'es', noThanks: 'No, gracias :)' },
  { locale: 'ca-ES', name: 'ca', noThanks: 'No, gràcies :)' },
];

/**
 * One broken rule on one screen, with a target for each element that breaks it. A target is axe's
 * selector turned into a JSON string, which is the form the patterns of LEFT_TO_IONIC are matched
 * against.
 */
interface Finding {
  rule: string;
  impact: Impact;
  targets: string[];
}

/**
 * Collects the results of one test, keyed by screen name, so scanning twice under one name would
 * overwrite the first result. The language label names the report file, and two scanners with the
 * same label would write over each other.
 */
class Scanner {
  readonly counts: Record<string, Record<Impact, number>> = {};
  readonly findings: Record<string, Finding[]> = {};

  constructor(
    private page: Page,
    private lang: string,
  ) {}

  /** Scans the page as it stands; critical and serious findings fail the test, softly, per screen. */
  async scan(screen: string): Promise<void> {
    // The poll leaves out animations whose end time is infinite: a spinner that loops for ever
    // would keep the count above zero until the poll timed out.
    await test.step(`scan ${screen}`, async () => {
      // A dialog sliding in or a slide changing is scanned once it has come to rest.
      await expect
        .poll(() =>
          this.page.evaluate(
            () =>
              document
                .getAnimations()
                .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
          ),
        )
        .toBe(0);
      // Each run of characters that are not letters, digits or underscores becomes one hyphen, so
      // 'checkout: personal data' is kept as 'checkout-personal-data'.
      await keepScreenshot(this.page, `accessibility-${screen.replace(/\W+/g, '-')}-${this.lang}`);
      const results = await new AxeBuilder({ page: this.page }).analyze();
      // Axe may give no impact for a violation. It then counts as minor, which puts it in the
      // report but doesn't fail the test.
      const findings: Finding[] = results.violations.map((violation) => ({
        rule: violation.id,
        impact: (violation.impact ?? 'minor') as Impact,
        targets: violation.nodes.map((node) => JSON.stringify(node.target)),
      }));
      // Adds up elements, not rules: two serious rules broken by three elements and by one give a
      // serious count of 4.
      this.counts[screen] = Object.fromEntries(
        IMPACTS.map((impact) => [
          impact,
          findings.filter((f) => f.impact === impact).reduce((sum, f) => sum + f.targets.length, 0),
        ]),
      ) as Record<Impact, number>;
      this.findings[screen] = findings;
      // Written before the findings are judged, and with the ones left to Ionic still in, so the
      // report shows more than what fails the test.
      this.write();
      // The exceptions are taken out element by element. If three elements break color-contrast
      // and one is the select's placeholder, the finding stays with the other two; it drops out
      // only when no element is left.
      const blocking = findings
        .filter((f) => f.impact === 'critical' || f.impact === 'serious')
        .map((f) => ({
          ...f,
          targets: f.targets.filter(
            (target) => !LEFT_TO_IONIC.some((left) => left.rule === f.rule && left.target.test(target)),
          ),
        }))
        .filter((f) => f.targets.length);
      // A soft expectation marks the test as failed but lets it go on, so one bad screen doesn't
      // hide the later ones. Comparing with an empty list puts the blocking findings themselves in
      // the failure message.
      expect.soft(blocking, `${screen} (${this.lang})`).toEqual([]);
    });
  }

  /** The counts per screen and every finding, kept as the run goes so that a stopped run keeps them too. */
  private write(): string {
    const body = JSON.stringify({ counts: this.counts, findings: this.findings }, null, 2);
    // With the recursive option an existing folder is not an error, which matters because this
    // runs again after every scan.
    mkdirSync('test-results/accessibility', { recursive: true });
    writeFileSync(`test-results/accessibility/${this.lang}.json`, body);
    return body;
  }

  /**
   * Attaches the same JSON that is on disk to the test's result. The tests call it last, so a hard
   * failure on the way skips the attachment and leaves just the file.
   */
  async report(testInfo: TestInfo): Promise<void> {
    await testInfo.attach(`accessibility-${this.lang}.json`, { body: this.write(), contentType: 'application/json' });
  }
}

/** Marks each dialog once Ionic has finished presenting it, so that a scan sees it at rest. */
async function markPresentedDialogs(page: Page): Promise<void> {
  // An init script runs in each document loaded after this call, so it has to be added before the
  // first page is opened. One listener on the document serves every dialog, as the event bubbles
  // up from the modal.
  await page.addInitScript(() =>
    document.addEventListener('ionModalDidPresent', (event) =>
      (event.target as HTMLElement).setAttribute('data-presented', ''),
    ),
  );
}

/**
 * Matches nothing unless markPresentedDialogs was called on the page first, since that is what
 * sets the attribute.
 */
const presented = (page: Page) => page.locator('ion-modal[data-presented]');

/**
 * Finds the tab by its data attribute and not by its label, so the same locator works in both
 * languages.
 */
const footerTab = (page: Page, tab: string) => page.locator(`.app-footer .footer-tab[data-tab="${tab}"]`);

// The loop runs while the file is loaded and declares the tests once per language. The language in
// the title keeps the titles apart.
for (const lang of languages) {
  test.describe(`accessibility (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    test('the road of an order, as a visitor and as a customer', async ({ page }, testInfo) => {
      // One test walks the whole road and stops to scan at every screen, which needs far more than
      // a usual time limit.
      test.setTimeout(120_000);
      // The banner has to count as unseen, because the first scan is of the banner itself. This
      // and the other preparations come before the first navigation, so that the app starts with
      // them in place.
      await onboardingDone(page, { bannerSeen: false });
      await markPresentedDialogs(page);
      await resetStandIn(page);
      // At lunch time every sample store is open, whatever the hour the scan runs at.
      await fixTime(page);
      const axe = new Scanner(page, lang.name);

      await page.goto('/home');
      // The close button is looked up inside a presented dialog, so waiting for it to be visible
      // also waits until Ionic has finished presenting.
      const bannerClose = presented(page).locator('.card-close');
      await expect(bannerClose).toBeVisible();
      await axe.scan('start-up banner');
      await bannerClose.click();
      // The dialog must be out of the document before the next scan, or its elements would be
      // counted as part of the home screen.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page.locator('app-home app-promos-home')).toBeVisible();
      await axe.scan('home (visitor)');

      await footerTab(page, 'promotions').click();
      await expect(page.locator('app-promos-all .promo-card').first()).toBeVisible();
      await axe.scan('promotions');

      await footerTab(page, 'menu').click();
      // Waits for all four tiles, as a scan of a half-filled menu would miss elements.
      await expect(page.locator('app-carta .tile')).toHaveCount(4);
      await axe.scan('menu');
      await page.locator('app-carta .tile[data-route="/carta/pizzas"]').click();
      await expect(page.locator('app-pizzas-list swiper-slide').first().locator('.row').first()).toBeVisible();
      await axe.scan('pizza list');

      await openInApp(page, '/tiendas');
      await expect(page.locator('app-tiendas .tab-button').first()).toBeVisible();
      await axe.scan('store finder');
      await page.locator('app-tiendas app-stores[storetype="locate"] ion-select.select-province').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await axe.scan('store finder with the province sheet open');
      // The sheet is closed and seen to be gone before moving on, so that it can't lie over the
      // next screen.
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);

      await openInApp(page, '/mi-zidediz/register');
      await expect(page.locator('app-register ion-input').first()).toBeVisible();
      await axe.scan('registration');

      await openInApp(page, '/mi-zidediz/login');
      await expect(page.locator('app-login ion-button.login-submit')).toBeVisible();
      await axe.scan('login');

      // From here on the page belongs to a customer, so the screens to be scanned as a visitor
      // have to come before this line.
      await loginAs(page, CUSTOMER);
      await startOrder(page, 'delivery');
      await expect(page.locator('app-home app-promos-home')).toBeVisible();
      await axe.scan('home (customer)');

      await openInApp(page, '/carta/pizzas/personalizar-pizza/101001/1/1/1/0/0');
      const custom = page.locator('app-personalizar-pizza');
      // The Add button being enabled is taken as the sign that the product has loaded; the rows
      // are used only after that.
      await expect(custom.locator('ion-button.add')).toBeEnabled();
      await custom.locator('.row-size').click();
      const sheet = presented(page);
      await expect(sheet.locator('ion-item').first()).toBeVisible();
      await axe.scan('customisation with a sheet open');
      // The wait is set up before the click and awaited after it. Set up later, it could miss a
      // quick answer and then hang until the time limit.
      const repriced = page.waitForResponse((r) => r.url().includes('ApiProducto/RecalcularPrecio'));
      await sheet.locator('ion-item').first().click();
      await repriced;
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // The pizza customised above is never added here. The order's content comes from this
      // helper, which starts from its own call and not from the open screen.
      await addToOrder(page, CUSTOMER);
      await openInApp(page, '/home');
      // The helper calls back at each stop before the checkout, and the step's name becomes the
      // screen's name in the report. The upselling offer is a dialog, so it is scanned only once
      // it has been presented.
      await toCheckout(page, lang.noThanks, async (step) => {
        if (step === 'upselling offer') {
          await expect(presented(page)).toBeVisible();
        }
        await axe.scan(step);
      });
      const checkout = page.locator('app-confirmacion');
      await axe.scan('checkout: personal data');
      // The checkout is driven by data-test attributes, which don't change with the language. Each
      // step is awaited before its scan, as pressing continue doesn't wait for the next one to
      // show.
      await checkout.locator('[data-test="continue"]').click();
      await expect(checkout.locator('[data-test="time-step"]')).toBeVisible();
      await axe.scan('checkout: time');
      await checkout.locator('[data-test="continue"]').click();
      await expect(checkout.locator('[data-test="payment-step"]')).toBeVisible();
      // Cash is chosen before the scan so that the payment step is scanned with the change select,
      // which is opened right after.
      await checkout.locator('[data-test="pay-cash"]').click();
      await axe.scan('checkout: payment');
      await checkout.locator('[data-test="change-select"]').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      await axe.scan('checkout: the change sheet');
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await checkout.locator('[data-test="buy"]').click();
      // The address is checked before the summary, so a purchase that doesn't go through fails
      // here with a clear reason.
      await expect(page).toHaveURL(/\/pedido\/realizado$/);
      await expect(page.locator('app-realizado [data-test="order-summary"]')).toBeVisible();
      await axe.scan('order placed');

      await openInApp(page, '/mi-zidediz/menu');
      await expect(page.locator('app-menu .greeting')).toBeVisible();
      await axe.scan('account menu');
      await page.locator('app-menu [data-entry="cuenta_misdatos"]').click();
      await expect(page.locator('app-mis-datos [data-row="nombre"]')).toBeVisible();
      await axe.scan('personal data');
      await openInApp(page, '/mi-zidediz/configuracion');
      await expect(page.locator('app-configuracion .tracker')).toBeVisible();
      await axe.scan('settings');
      await openInApp(page, '/mi-zidediz/mis-direcciones');
      await expect(page.locator('app-mis-direcciones .address-row').first()).toBeVisible();
      await axe.scan('addresses');

      await axe.report(testInfo);
    });

    test("a customer's settings once the screen is usable, the pointer on the delete-account button too", async ({
      page,
    }, testInfo) => {
      await onboardingDone(page);
      // The label has its own ending, so this report goes to 'es-settings.json' and leaves the
      // 'es.json' of the long test alone.
      const axe = new Scanner(page, `${lang.name}-settings`);
      await loginAs(page, CUSTOMER);
      await openInApp(page, '/mi-zidediz/menu');
      await page.locator('app-menu [data-entry="cuenta_configuracion"]').click();
      const settings = page.locator('app-configuracion');
      const deleteAccount = settings.locator('ion-button.delete-account');
      await expect(deleteAccount).toBeVisible();
      // The button can be visible while the loading veil still lies over the screen. Scanning then
      // would judge the covered screen and not the usable one.
      await expect(settings.locator('app-loading-veil')).not.toHaveClass(/veil-on/);
      await axe.scan('settings (customer)');
      // Full opacity is awaited before the pointer moves onto the button, so the second scan
      // measures the colours of the hover state and not those of a button still faded.
      await expect(deleteAccount).toHaveCSS('opacity', '1');
      await deleteAccount.hover();
      await axe.scan('settings with the pointer on the delete-account button');
      await axe.report(testInfo);
    });
  });
}

// What a screen reader announces along the road, read from the accessibility tree in both
// languages: each screen's one level-one heading, which names it in the document title and
// takes the focus when the screen is entered; the document's language; promotion prices read
// as prices; the frame hidden behind dialogs; the tracker's day and step; the order's totals.
const READER_LANGUAGES = [
  {
    locale: 'es-ES',
    lang: 'es',
    noThanks: 'No, gracias :)',
    screens: {
      home: 'Inicio',
      promotions: 'Promociones',
      menu: 'Carta',
      pizzas: 'Pizzas',
      orderStart: 'Nuevo pedido',
      pizza: 'Barbacoa',
      basket: 'Mi Cesta',
      optimiser: 'Mejora tu pedido',
      checkout: 'Finalizar el pedido',
      placed: 'Pedido realizado',
    },
    promotion: 'Menú completo: pizza mediana, entrante y bebida por 16,95 €',
    navigation: 'Navegación principal',
    login: 'Iniciar sesión',
    basketTab: /^Cesta \d+ productos?$/,
    totals: ['Subtotal', 'Servicio de entrega', 'Total'],
    day: 'miércoles, 13 de enero de 2027',
    step: 'Paso',
  },
  {
    locale: 'ca-ES',
    lang: 'ca',
    noThanks: 'No, gràcies :)',
    screens: {
      home: 'Inici',
      promotions: 'Promocions',
      menu: 'Carta',
      pizzas: 'Pizzes',
      orderStart: 'Nova comanda',
      pizza: 'Barbacoa',
      basket: 'La meva cistella',
      optimiser: 'Millora la comanda',
      checkout: 'Finalitzar la comanda',
      placed: 'Comanda feta',
    },
    promotion: 'Menú complet: pizza mitjana, entrant i beguda per 16,95 €',
    navigation: 'Navegació principal',
    login: 'Iniciar sessió',
    basketTab: /^Cistella \d+ productes?$/,
    totals: ['Subtotal', "Servei d'entrega", 'Total'],
    day: 'dimecres, 13 de gener del 2027',
    step: 'Pas',
  },
];

/** The screen has one level-one heading with its name, the document title names it, and, but for the first screen, it has the focus. */
async function expectScreenNamed(page: Page, name: string, { focused = true } = {}): Promise<void> {
  // An expected list makes the check strict on number too: a second level-one heading fails it
  // even if the first has the right name. Headings hidden from the accessibility tree are not
  // matched by role.
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toHaveText([name]);
  await expect(page).toHaveTitle(`${name} - Velmar's`);
  // The screen the app opens on has had no move within the app that would put the focus on its
  // heading, so the caller turns this check off there.
  if (focused) {
    await expect(heading).toBeFocused();
  }
}

for (const lang of READER_LANGUAGES) {
  test.describe(`what a screen reader announces (${lang.lang})`, () => {
    test.use({ locale: lang.locale });

    test('each screen of the road is named, in its language, with prices read as prices and the frame hidden behind dialogs', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const screens = lang.screens;
      await onboardingDone(page, { bannerSeen: false });
      await fixTime(page);
      // A locator is resolved anew at each use. Found by role, the footer gives a count of 0 while
      // a dialog hides it from the accessibility tree, and is found again once the dialog has
      // closed, though it may be in the document all along.
      const navigation = page.getByRole('navigation', { name: lang.navigation });

      // The start-up banner covers the home screen: the header and the footer are not read behind it.
      await page.goto('/home');
      const bannerClose = page.locator('ion-modal .card-close');
      await expect(bannerClose).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang.lang);
      await expect(navigation).toHaveCount(0);
      await expect(page.getByRole('button', { name: lang.login, exact: true })).toHaveCount(0);
      await bannerClose.click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(navigation).toBeVisible();
      await expect(page.getByRole('button', { name: lang.login, exact: true })).toBeVisible();

      await expectScreenNamed(page, screens.home, { focused: false });
      const homePromos = page.locator('app-promos-home');
      await expect(homePromos.getByRole('button', { name: lang.promotion, exact: true })).toHaveCount(1);
      // No button may keep the opening quote mark in its name, which would mean that a promotion's
      // title is read out with its raw markup.
      await expect(homePromos.getByRole('button', { name: /‘/ })).toHaveCount(0);

      await navigation.getByRole('button', { name: screens.promotions }).click();
      await expectScreenNamed(page, screens.promotions);
      // The picture area and the ticket of the card: the whole title and its price, no badge word in place of the price.
      const promotions = page.locator('app-promos-all');
      await expect(promotions.getByRole('button', { name: lang.promotion, exact: true })).toHaveCount(2);
      // The second half of the pattern catches a name that stops at 'por' or 'per', that is, a
      // title whose price was left out.
      await expect(promotions.getByRole('button', { name: /‘|(por|per)$/ })).toHaveCount(0);

      await navigation.getByRole('button', { name: screens.menu }).click();
      await expectScreenNamed(page, screens.menu);
      await page.locator('app-carta .tile[data-route="/carta/pizzas"]').click();
      await expectScreenNamed(page, screens.pizzas);

      await loginAs(page, CUSTOMER);
      // The login may already have led to the order-start screen. The delivery button is pressed
      // only when it has not, so both ways meet at the same address check.
      if (!/\/pedido\/inicio-pedido$/.test(page.url())) {
        await page.locator('.delivery-row .delivery-button').click();
      }
      await expect(page).toHaveURL(/\/pedido\/inicio-pedido$/);
      await expectScreenNamed(page, screens.orderStart);
      await startOrder(page, 'delivery');
      // Unlike on the first load, the home screen is now entered from another screen, so its
      // heading must have the focus.
      await expectScreenNamed(page, screens.home);
      // The basket tab reads its name, then its count.
      await expect(navigation.getByRole('button', { name: lang.basketTab })).toBeVisible();

      await openInApp(page, '/carta/pizzas/personalizar-pizza/101001/1/1/1/0/0');
      const custom = page.locator('app-personalizar-pizza');
      await expect(custom.locator('ion-button.add')).toBeEnabled();
      await expectScreenNamed(page, screens.pizza);
      // Named once, by its heading: not by the bar above it and its picture too (the steppers
      // that name it in what they do are not a reading of the name).
      const readings = (await custom.ariaSnapshot())
        .split('\n')
        .filter((line) => line.includes(`"${screens.pizza}"`) || line.trimEnd().endsWith(`: ${screens.pizza}`));
      // The snapshot has one line per element. The filter keeps lines whose quoted name is exactly
      // the pizza's and lines whose text ends with it after a colon; a button named 'Añadir una
      // unidad de Barbacoa' is neither. A single line must remain, and it must be the heading.
      expect(readings).toEqual([expect.stringMatching(/heading/)]);
      await custom.locator('.row-size').click();
      await expect(page.locator('ion-modal ion-item').first()).toBeVisible();
      // Ionic gives the handle of a sheet an English label of its own, which must not be read out
      // in an app in Spanish or Catalan.
      await expect(page.getByRole('button', { name: /Activate to adjust/ })).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await addToOrder(page, CUSTOMER);
      await openInApp(page, '/home');
      // The last branch takes the steps that are neither basket nor optimiser, which show a
      // dialog. The optimiser's heading must then be absent from the accessibility tree, as the
      // screen behind a dialog is not to be read.
      await toCheckout(page, lang.noThanks, async (step) => {
        if (step === 'basket') {
          await expectScreenNamed(page, screens.basket);
        } else if (step === 'optimiser') {
          await expectScreenNamed(page, screens.optimiser);
          const offered = page.locator('app-optimizar-pedido');
          await expect(offered.getByRole('button', { name: lang.promotion, exact: true })).toHaveCount(2);
        } else {
          await expect(page.getByRole('dialog')).toBeVisible();
          await expect(page.getByRole('heading', { name: screens.optimiser })).toHaveCount(0);
        }
      });
      await expectScreenNamed(page, screens.checkout);
      const checkout = page.locator('app-confirmacion');
      await checkout.locator('[data-test="continue"]').click();
      await expect(checkout.locator('[data-test="time-step"]')).toBeVisible();
      await checkout.locator('[data-test="continue"]').click();
      await expect(checkout.locator('[data-test="payment-step"]')).toBeVisible();
      await checkout.locator('[data-test="pay-cash"]').click();
      // An action sheet hides the checkout's banner and steps as well.
      await checkout.locator('[data-test="change-select"]').click();
      await expect(page.locator('ion-action-sheet')).toBeVisible();
      // The heading is found by role, so a count of 0 here means hidden from the reader, not
      // removed. It must come back once the sheet has closed, or the rest of the checkout would
      // stay silent.
      await expect(page.getByRole('heading', { name: screens.checkout })).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: screens.checkout })).toBeVisible();

      await checkout.locator('[data-test="buy"]').click();
      await expect(page).toHaveURL(/\/pedido\/realizado$/);
      await expect(page.locator('app-realizado [data-test="order-summary"]')).toBeVisible();
      await expectScreenNamed(page, screens.placed);
      const [subtotal, delivery, total] = lang.totals;
      // The terms are put in as JSON strings, so their quotes suit the snapshot's syntax. The
      // doubled backslashes leave a plain \d in the pattern, which checks the form of an amount,
      // such as 16,95 €, and not its value.
      await expect(page.locator('app-realizado .totals')).toMatchAriaSnapshot(`
        - term: ${JSON.stringify(subtotal)}
        - definition: /\\d+,\\d\\d €/
        - term: ${JSON.stringify(delivery)}
        - definition: /\\d+,\\d\\d €/
        - term: ${JSON.stringify(total)}
        - definition: /\\d+,\\d\\d €/
      `);
    });

    test("the tracker reads its delivery day as a date and its bar as the current step's number and name", async ({
      page,
    }) => {
      await onboardingDone(page);
      await fixTime(page);
      await loginAs(page, 'ana@example.com');
      const card = page.locator('app-home app-pizza-tracker [data-test="tracker-card"]');
      await expect(card).toHaveCount(1);
      // The expected step name is read from the card's own heading, so the test needn't know which
      // step the order is in; what it checks is that heading and bar agree.
      const status = (await card.getByRole('heading', { level: 3 }).first().innerText()).trim();
      // The day is a fixed text, which is why the clock is fixed before the login. The space after
      // it in the pattern demands that the name goes on after the date.
      await expect(card.getByRole('button', { expanded: true })).toHaveAccessibleName(
        new RegExp(`Pizza tracker .* ${lang.day} `),
      );
      // Looks for a date still written in digits, such as 13 - 01 - 2027, which a reader would
      // speak as loose numbers.
      await expect(card.getByRole('button', { name: /\d\d - \d\d - \d{4}/ })).toHaveCount(0);
      await expect(card.getByText(new RegExp(`${lang.step} [1-5] de 5: ${status}`))).toHaveCount(1);
      // The bar is to be read as one text with number and name, so its steps must not show up as
      // list items as well.
      await expect(card.getByRole('listitem')).toHaveCount(0);
    });
  });
}

/**
 * What the reader announces on the road, read from the accessibility tree: the choices
 * with their state, every control with the item it acts on, the offer after a pizza, and
 * the change asked for on the cash step.
 */
const reading = [
  {
    locale: 'es-ES',
    name: 'es',
    noThanks: 'No, gracias :)',
    size: 'Selecciona un tamaño',
    dough: 'Selecciona una masa',
    toppings: 'Ingredientes',
    close: 'cerrar',
    add: 'Añadir',
    addAndClose: 'Añadir y cerrar',
    remove: 'Quitar',
    oneMore: 'Añadir una unidad',
    oneLess: 'Quitar una unidad',
    units: 'Cantidad',
    // Joins a control's action to its item: 'Añadir una unidad' and this give 'Añadir una unidad
    // de Aceitunas negras'. It is a function because the Catalan entry needs another form before a
    // vowel: 'd'Olives negres'.
    of: (name: string) => `de ${name}`,
    // A topping whose name starts with a vowel, not on the pizza at first.
    vowelTopping: 'Aceitunas negras',
    custom: 'Personalizar',
    delete: 'Eliminar',
    modify: 'Modificar',
    viewToppings: 'Ver ingredientes',
    steps: ['1 Dónde, completado', '2 Cuándo, completado', '3 Pago'],
    totalBar: /^Total a pagar/,
    change: '¿Necesitas cambio?, 50€',
  },
  {
    locale: 'ca-ES',
    name: 'ca',
    noThanks: 'No, gràcies :)',
    size: 'Selecciona una mida',
    dough: 'Selecciona una massa',
    toppings: 'Ingredients',
    close: 'tancar',
    add: 'Afegir',
    addAndClose: 'Afegir i tancar',
    remove: 'Treure',
    oneMore: 'Afegir una unitat',
    oneLess: 'Treure una unitat',
    units: 'Quantitat',
    // Catalan writes "d'" before a vowel or a mute h.
    of: (name: string) => (/^h?[aeiouàèéíòóú]/i.test(name) ? `d'${name}` : `de ${name}`),
    vowelTopping: 'Olives negres',
    custom: 'Personalitzar',
    delete: 'Eliminar',
    modify: 'Modificar',
    viewToppings: 'Veure ingredients',
    steps: ['1 On, completat', '2 Quan, completat', '3 Pagament'],
    totalBar: /^Total a pagar/,
    change: 'Necessites canvi?, 50€',
  },
];

for (const lang of reading) {
  test.describe(`what the reader announces on the road (${lang.name})`, () => {
    test.use({ locale: lang.locale });

    // Takes the last modal in the document, the topmost if more than one is open. As it is looked
    // up at each use, the same helper serves each sheet in turn.
    const sheet = (page: Page) => page.locator('ion-modal').last();
    const custom = (page: Page) => page.locator('app-personalizar-pizza');

    /** Opens a sheet from its row; the radio of the value the row shows is the one checked. */
    async function expectChosen(page: Page, row: string, title: string): Promise<void> {
      // The expected choice is read from the row before the sheet opens, so the helper holds for
      // whatever size or dough the pizza has at that moment.
      const shown = (await custom(page).locator(`${row} ion-note`).innerText()).trim();
      await custom(page).locator(row).click();
      const choices = sheet(page).getByRole('radiogroup', { name: title });
      await expect(choices.getByRole('radio', { name: shown, checked: true })).toBeVisible();
      // The check above finds the right radio checked; this one makes sure that no second one is.
      await expect(choices.getByRole('radio', { checked: true })).toHaveCount(1);
      await sheet(page)
        .getByRole('button', { name: `${title}, ${lang.close}` })
        .click();
      // Waits until the sheet is gone, as the callers click the screen beneath it straight
      // afterwards.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }

    test('choices with their state, controls with their item, the offer by its name, the change asked for', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await onboardingDone(page);
      await loginAs(page, CUSTOMER);
      await startOrder(page, 'delivery');
      await openInApp(page, '/carta/pizzas/personalizar-pizza/101001/1/1/1/0/0');
      await expect(custom(page).locator('ion-button.add')).toBeEnabled();

      await expectChosen(page, '.row-size', lang.size);
      await expectChosen(page, '.row-dough', lang.dough);
      // Another size chosen is the one read as chosen next time.
      await custom(page).locator('.row-size').click();
      // This locator means the first unchecked radio at the time of use. After the click it would
      // point to a different one, so the name is read before it.
      const other = sheet(page).getByRole('radio', { checked: false }).first();
      const otherName = (await other.innerText()).trim();
      await other.click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // The row must show the new size before expectChosen runs, as that reads its expectation
      // from the row.
      await expect(custom(page).locator('.row-size ion-note')).toHaveText(otherName);
      await expectChosen(page, '.row-size', lang.size);

      const toggle = custom(page).getByRole('button', { name: lang.custom });
      // The state is checked before and after the click, so a button that reads as expanded from
      // the start fails too.
      await expect(toggle).toHaveAttribute('aria-expanded', 'false');
      await toggle.click();
      await expect(toggle).toHaveAttribute('aria-expanded', 'true');

      await custom(page).locator('.row-toppings').click();
      const rows = sheet(page).locator('app-sheet-counter-row');
      // Listing the rows with all() doesn't wait for anything; without this check the loop could
      // run over an empty list and pass.
      await expect(rows.first()).toBeVisible();
      await keepScreenshot(page, `reading-toppings-${lang.name}`);
      for (const row of await rows.all()) {
        const topping = (await row.locator('.row-name').innerText()).trim();
        // The name may be an aria-label on the element itself or sit on the native button in its
        // shadow root, so both places are tried. The evaluation runs in the page, where the shadow
        // root can be reached.
        const names = await row
          .getByRole('button')
          .evaluateAll((buttons) =>
            buttons.map((b) => b.getAttribute('aria-label') ?? b.shadowRoot?.querySelector('button')?.ariaLabel),
          );
        // A row without a counter is a topping that is not on the pizza and must offer just one
        // button, to add it. A row with one has a minus and a plus, in that order.
        const units = await row.locator('.counter-value').count();
        // The minus may be named in two ways: 'Quitar' with the topping when pressing it takes the
        // topping off, or 'Quitar una unidad de' when units remain. The topping is passed along as
        // the message, so a failure tells which row it was.
        expect(names, topping).toEqual(
          units
            ? [
                expect.stringMatching(new RegExp(`^(${lang.remove} ${topping}|${lang.oneLess} ${lang.of(topping)})$`)),
                `${lang.oneMore} ${lang.of(topping)}`,
              ]
            : [`${lang.add} ${topping}`],
        );
      }

      // Adding a topping: its count is read, the focus stays on its row, and at one unit the minus removes it.
      const topping = lang.vowelTopping;
      // The row is found by the topping's name and not by its buttons, so the locator stays good
      // while the Add button gives way to the counter and comes back.
      const free = rows.filter({ has: page.locator('.row-name', { hasText: topping }) });
      await free.getByRole('button', { name: `${lang.add} ${topping}` }).click();
      const plus = free.getByRole('button', { name: `${lang.oneMore} ${lang.of(topping)}` });
      // The Add button that was pressed is replaced by the counter. Without the focus moving to
      // the plus, a keyboard user would lose the place in the list.
      await expect(plus).toBeFocused();
      await expect(free.locator('[aria-live]')).toHaveText(`${lang.units} ${lang.of(topping)}: 1`);
      await plus.click();
      await expect(free.locator('[aria-live]')).toHaveText(`${lang.units} ${lang.of(topping)}: 2`);
      // From two units the minus reads as one less; at one unit the next line finds it under its
      // other name, as removing the topping.
      await free.getByRole('button', { name: `${lang.oneLess} ${lang.of(topping)}` }).click();
      await free.getByRole('button', { name: `${lang.remove} ${topping}`, exact: true }).click();
      // The counter is gone again, so the focus must be on the Add button that took its place.
      await expect(free.getByRole('button', { name: `${lang.add} ${topping}` })).toBeFocused();
      await sheet(page).getByRole('button', { name: lang.addAndClose }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      const pizza = (await custom(page).locator('.pizza-name').innerText()).trim();
      await custom(page)
        .getByRole('button', { name: `${lang.oneMore} ${lang.of(pizza)}` })
        .click();
      // One press takes the pizza from one unit to 2, and the live region must say so with the
      // pizza's name. At two units there is one to take off, so the minus is enabled.
      await expect(custom(page).locator('.units [aria-live]')).toHaveText(`${lang.units} ${lang.of(pizza)}: 2`);
      await expect(custom(page).getByRole('button', { name: `${lang.oneLess} ${lang.of(pizza)}` })).toBeEnabled();

      await custom(page).locator('ion-button.add').click();
      // Picked by what it contains, so that another modal can't be mistaken for the offer.
      const offer = page.locator('ion-modal').filter({ has: page.locator('app-modal-upselling') });
      await expect(offer).toBeVisible();
      await keepScreenshot(page, `reading-offer-${lang.name}`);
      // The promotion offered is named with its price, under the picture and in the Add button.
      await expect(offer.locator('.upselling-offer')).toHaveText(/\S.* \d+,\d{2} €$/);
      // The offer's text is read from under the picture and then looked for in the Add button's
      // name, so both must carry the same title and price.
      const offered = (await offer.locator('.upselling-offer').innerText()).trim();
      await expect(offer.getByRole('button', { name: `${lang.add} ${offered}` })).toBeVisible();
      await offer.getByRole('button', { name: lang.noThanks }).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      // The basket: each line's actions name it; the checkout marks its steps and keeps the change asked for.
      await addToOrder(page, CUSTOMER);
      await openInApp(page, '/home');
      await footerTab(page, 'basket').click();
      const basket = page.locator('app-cesta app-basket-order');
      // The loop below takes the lines present at that moment, so at least the first must have
      // been drawn.
      await expect(basket.locator('.basket-line-name').first()).toBeVisible();
      for (const line of await basket.locator('.basket-line').all()) {
        const product = (await line.locator('.basket-line-name').innerText()).trim();
        // The size, without the dough after it.
        const size = await line.locator('.basket-line-size').evaluate((el) => el.firstChild?.textContent?.trim());
        await expect(line.getByRole('button', { name: `${lang.delete} ${product}, ${size}`, exact: true })).toHaveCount(
          1,
        );
        // Not every line can be modified. The name is checked only where the button exists, so a
        // line without one is no failure.
        if (await line.locator('.basket-modify').count()) {
          await expect(
            line.getByRole('button', { name: `${lang.modify} ${product}, ${size}`, exact: true }),
          ).toBeVisible();
        }
      }
      // Here exact matching is essential: a loose match for 'Eliminar' would also find the full
      // names checked in the loop.
      await expect(basket.getByRole('button', { name: lang.delete, exact: true })).toHaveCount(0);
      await expect(basket.getByRole('button', { name: lang.modify, exact: true })).toHaveCount(0);
      const toppings = basket.getByRole('button', { name: lang.viewToppings }).first();
      await expect(toppings).toHaveAttribute('aria-expanded', 'false');
      await toppings.click();
      await expect(toppings).toHaveAttribute('aria-expanded', 'true');

      await openInApp(page, '/home');
      await toCheckout(page, lang.noThanks);
      const checkout = page.locator('app-confirmacion');
      const steps = page.getByRole('navigation').locator('.checkout-step');
      // The checkout opens on its first step, which must already be marked as the current one.
      await expect(steps.first()).toHaveAttribute('aria-current', 'step');
      await checkout.locator('[data-test="continue"]').click();
      await expect(checkout.locator('[data-test="time-step"]')).toBeVisible();
      await checkout.locator('[data-test="continue"]').click();
      await expect(checkout.locator('[data-test="payment-step"]')).toBeVisible();
      const stepper = page.locator('.checkout-stepper');
      // The names carry number and state, so finding them exactly also shows that the first two
      // steps read as completed. Only the step at index 2, the payment, may be marked as current.
      for (const [index, name] of lang.steps.entries()) {
        const step = stepper.getByRole('button', { name, exact: true });
        await expect(step).toBeVisible();
        if (index === 2) {
          await expect(step).toHaveAttribute('aria-current', 'step');
        } else {
          await expect(step).not.toHaveAttribute('aria-current');
        }
      }

      // The bar is matched by the start of its name, since the amount follows it, and by being
      // collapsed. Once it is opened this locator no longer finds it, which is why the open one is
      // looked up separately.
      const bar = page.getByRole('button', { name: lang.totalBar, expanded: false });
      await expect(bar).toBeVisible();

      await checkout.locator('[data-test="pay-cash"]').click();
      await checkout.locator('[data-test="change-select"]').click();
      // Two pizzas and a drink: a 20 € note would not pay them, so it is not offered.
      await expect(page.locator('.action-sheet-button', { hasText: '20€' })).toHaveCount(0);
      await page.locator('.action-sheet-button', { hasText: '50€' }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      const change = checkout.locator('[data-test="change"]');
      await expect(change).toBeVisible();
      // The chosen note must be on screen and, two lines below, in the button's accessible name:
      // the question and the answer together, as '¿Necesitas cambio?, 50€'.
      await expect(change.locator('ion-select .select-text')).toHaveText('50€');
      await expect(change.locator('ion-select .select-text')).toBeVisible();
      await expect(checkout.getByRole('button', { name: lang.change, exact: true })).toBeVisible();
      await keepScreenshot(page, `reading-change-${lang.name}`);

      // The bar tapped gives way to the panel's own, which takes the focus; closing it gives the focus back.
      await bar.click();
      const open = page.getByRole('button', { name: lang.totalBar, expanded: true });
      await expect(open).toBeFocused();
      await open.click();
      // The collapsed bar is looked up again and must hold the focus, so that the reader goes on
      // from where the panel was opened.
      await expect(page.getByRole('button', { name: lang.totalBar, expanded: false })).toBeFocused();
    });
  });
}
