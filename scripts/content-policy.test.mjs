/*
 * Checks the policy from three sides: the copy stored in the host page against one computed again
 * from the development settings, the directives made for an invented production build, and the
 * errors for unusable input. The tests read the real src/index.html and environment.ts, so an
 * address changed there without running content-policy.mjs fails the first test. Policies are
 * split into directives before they are searched, so that a source is compared whole and under the
 * directive it belongs to.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import {
  DEVELOPMENT_ENVIRONMENT,
  HOST_PAGE,
  contentSecurityPolicy,
  contentSecurityPolicyOf,
  developmentContentSecurityPolicy,
  developmentSettings,
  directivesOf,
  withContentSecurityPolicy,
} from './content-policy.mjs';
import { REQUIRED_SETTINGS, renderProductionHostPage } from './production-env.mjs';

/**
 * Four of the addresses used by the policy carry an /app/, /rest/ or /local/ path, which lets the
 * tests see that just the origin is kept. The settings not listed here get a text such as
 * `value-of-SFMC_MID`, which `new URL` refuses, so the policy would throw if it began to read one
 * of them.
 */
const production = {
  ...Object.fromEntries(REQUIRED_SETTINGS.map((name) => [name, `value-of-${name}`])),
  ZIR_ARID_IDEZADO: 'https://api.velmar.example/app/',
  ZIR_ARID_IDEZADO_PROXY: 'https://proxy.velmar.example/rest/',
  SFMC_URL_AUTH: 'https://auth.marketing.example/v2/token',
  SFMC_URL_SOAP: 'https://soap.marketing.example',
  URL_MAPA_ESTATICO: 'https://maps.googleapis.com/maps/api/staticmap',
  URL_SCRIPT_MAPAS: 'https://maps.googleapis.com/maps/api/js',
  URL_PROMOCION_LOCAL_ES: 'https://www.velmar.example/local/es.html',
  URL_PROMOCION_LOCAL_CA: 'https://www.velmar.example/local/ca.html',
};

const directives = directivesOf;

describe("the host page's content policy", () => {
  it('is the one of the development addresses, as the page carries it', () => {
    const page = readFileSync(HOST_PAGE, 'utf8');
    const settings = developmentSettings(readFileSync(DEVELOPMENT_ENVIRONMENT, 'utf8'));
    assert.equal(settings.ZIR_ARID_IDEZADO, 'http://localhost:5000/');
    assert.equal(
      contentSecurityPolicyOf(page),
      developmentContentSecurityPolicy(settings),
      'run node scripts/content-policy.mjs',
    );
    const policy = directives(contentSecurityPolicyOf(page));
    assert.ok(policy['connect-src'].includes('http://127.0.0.1:*'), 'a stand-in or shaper on any loopback port');
    assert.ok(policy['script-src'].includes("'unsafe-eval'"), "the harnesses' probes");
  });

  it("lets a production page reach only its own files, the build's addresses and the map vendor", () => {
    const policy = directives(contentSecurityPolicy(production));
    const cases = [
      ['default-src', ["'self'"]],
      ['img-src', ['https://api.velmar.example', 'https://proxy.velmar.example', 'https://maps.googleapis.com']],
      ['connect-src', ['https://api.velmar.example', 'https://proxy.velmar.example', 'https://auth.marketing.example']],
      ['connect-src', ['https://soap.marketing.example']],
      ['frame-src', ['https://www.velmar.example']],
      ['script-src', ["'self'", 'https://maps.googleapis.com']],
      ['object-src', ["'none'"]],
      ['base-uri', ["'self'"]],
    ];
    for (const [directive, sources] of cases) {
      for (const source of sources) {
        // This proves presence only: an extra source in a directive passes here and is looked for
        // in the checks below.
        assert.ok(policy[directive].includes(source), `${directive} ${source}`);
      }
    }
    const everySource = Object.values(policy).flat();
    for (const loose of ['*', 'http:', 'https:', "'unsafe-eval'", 'http://localhost:5000']) {
      assert.ok(!everySource.includes(loose), loose);
    }
    // Limited to scripts, because style-src has 'unsafe-inline' on purpose for the styles put into
    // the page.
    assert.ok(!policy['script-src'].includes("'unsafe-inline'"));
    assert.ok(!everySource.some((source) => source.includes('/app/') || source.includes('/local/')));
  });

  it('goes into the production page in place of the development one', () => {
    const page = renderProductionHostPage(readFileSync(HOST_PAGE, 'utf8'), production);
    assert.equal(contentSecurityPolicyOf(page), contentSecurityPolicy(production));
    // Searches the whole page, so a localhost address outside the policy fails too.
    assert.ok(!page.includes('localhost'));
    assert.match(page, /<app-root><\/app-root>/);
  });

  it('stops the build at an address that is not one, naming it, and at a page without a policy', () => {
    // 'soap' has no scheme, so `new URL` throws and the error is raised again with the setting's
    // name.
    assert.throws(() => contentSecurityPolicy({ ...production, SFMC_URL_SOAP: 'soap' }), /SFMC_URL_SOAP/);
    assert.throws(() => withContentSecurityPolicy('<html></html>', "default-src 'self'"), /no Content-Security-Policy/);
  });
});
