import { expect, test } from '@playwright/test';

import { onboardingDone, standInUrl } from './support';

// A phone in a language the app has no texts for: it shows the Spanish ones.
test.use({ locale: 'en-US' });

test("a visitor's home load asks for each piece of data once, and for no key file the app lacks", async ({ page }) => {
  const backend = new URL(standInUrl()).origin;
  const sent: string[] = [];
  const keyFiles: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === backend && !url.pathname.startsWith('/img/')) {
      sent.push(`${request.method()} ${url.pathname} ${request.postData() ?? ''}`);
    } else if (url.pathname.startsWith('/assets/i18n/')) {
      keyFiles.push(url.pathname);
    }
  });
  await onboardingDone(page);
  const prefetched = page.waitForResponse((response) => response.url().endsWith('/ApiTienda/ObtenerTodasTiendas'));
  await page.goto('/home');
  await expect(page.locator('app-home app-promos-home swiper-slide').first()).toBeAttached();
  await prefetched;
  await expect(page.locator('.veil-initial')).toHaveCount(0);

  const tokens = sent.filter((request) => request.includes('/Apitoken/ObtenerToken'));
  const others = sent.filter((request) => !request.includes('/Apitoken/ObtenerToken'));
  expect(tokens).toHaveLength(1);
  expect(others.filter((request, i) => others.indexOf(request) !== i)).toEqual([]);
  expect(others.length).toBeGreaterThan(5);
  expect(keyFiles).toEqual(['/assets/i18n/es-es.json']);
  await expect(page.locator('.app-footer .footer-tab').first()).toContainText('Inicio');
});
