// The page's Content-Security-Policy: strict, active, and never in the way of
// the app itself (openApp/closeApp fail on any violation or foreign request).
const assert = require('node:assert/strict');
const { after, describe, it } = require('node:test');
const h = require('./helpers');

const URL = h.env('APP_URL');
const exact = { exact: true };
after(h.closeBrowser);

/**
 * Reads the policy from the HTML as served, not from the live document. The pattern depends on the
 * order of the two attributes and on double quotes around the content, since the policy itself
 * contains single quotes. withApp passes the returned text on to the tests.
 */
async function policyOf(page) {
  const html = await (await page.request.get(URL)).text();
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
  assert.ok(match, 'index.html carries the policy');
  return match[1];
}

describe('Content-Security-Policy', () => {
  it('is strict: self only, no unsafe keyword, nothing framed, no base or form target', async () => {
    const policy = await h.withApp(URL, {}, policyOf);
    // Turns "script-src 'self' 'sha256-…'" into the key script-src with a list of its two sources,
    // so that each directive can be compared exactly.
    const directives = new Map(
      policy.split(';').map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
    );
    // Searches the whole policy text, so a wildcard, a scheme or an unsafe keyword fails in any
    // directive, including those not checked one by one below.
    assert.doesNotMatch(policy, /unsafe-|\*|https?:|data:/);
    // Nothing unless named below.
    assert.deepEqual(directives.get('default-src'), ["'none'"]);
    for (const name of ['script-src', 'style-src']) {
      // The first source must be 'self' and whatever follows must be a SHA-256 hash; a host or a
      // nonce fails. A missing directive fails too, because undefined cannot be destructured.
      const [self, ...hashes] = directives.get(name);
      assert.equal(self, "'self'");
      for (const hash of hashes) assert.match(hash, /^'sha256-[A-Za-z0-9+/]+=*'$/);
    }
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    assert.deepEqual(directives.get('base-uri'), ["'none'"]);
    assert.deepEqual(directives.get('form-action'), ["'none'"]);
  });

  it('names only what the page loads: its icon files, no font, its own worker and manifest', async () => {
    const policy = await h.withApp(URL, {}, policyOf);
    const names = policy.split(';').map((d) => d.trim().split(/\s+/)[0]);
    // Sorting makes the order in the page irrelevant, but the set is exact: a directive added to
    // the policy has to be added here. Fonts have no directive, so they fall under default-src
    // 'none'.
    assert.deepEqual(names.sort(), [
      'base-uri',
      'connect-src',
      'default-src',
      'form-action',
      'img-src',
      'manifest-src',
      'object-src',
      'script-src',
      'style-src',
      'worker-src',
    ]);
    for (const name of ['img-src', 'connect-src', 'worker-src', 'manifest-src']) {
      // Anchored on both sides, so 'self' must be the only source: "img-src 'self' blob:" would
      // not match.
      assert.match(policy, new RegExp(`(^|; )${name} 'self'(;|$)`), name);
    }
  });

  it('lets the whole app run: styles, menu, picker, both services, Arabic', async () => {
    await h.withApp(URL, {}, async (page) => {
      const rules = await page.evaluate(() =>
        [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0),
      );
      assert.ok(rules > 20, `the runtime style sheets hold rules (${rules})`);
      await h.chooseService(page, 'Paquet');
      await h.chooseWeight(page, '1.5 kg');
      await h.chooseLanguage(page, 'العربية', 'AR');
      await h.openPicker(page);
      await page.getByPlaceholder('Rechercher un pays…').fill('DE');
      await page.getByRole('dialog').getByText(h.country('DE').name_ar, exact).click();
      // Index 3 is the 1.5 kg price, so the weight chosen earlier must survive the changes of
      // language and country.
      await h.expectPrice(page, h.data.paquets.tarifs.DE[3]);
    });
  });

  it('blocks inline script and eval injected into the page', async () => {
    const page = await h.openApp(URL);
    let outcome;
    try {
      outcome = await page.evaluate(async () => {
        // The listener must be in place before the script is appended, or the report could be
        // missed. It keeps the first violation only, which is the inline script's, as eval runs
        // later.
        const violation = new Promise((resolve) =>
          document.addEventListener(
            'securitypolicyviolation',
            (e) => resolve(e.effectiveDirective),
            {
              once: true,
            },
          ),
        );
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true';
        document.head.append(script);
        // Later, from a task of the page's own: DevTools evaluation itself may eval.
        const evaluated = await new Promise((resolve) =>
          setTimeout(() => {
            try {
              // An indirect eval runs in the global scope. It gives 2 if allowed; the policy makes
              // it throw, which becomes 'blocked'.
              resolve((0, eval)('1 + 1'));
            } catch {
              resolve('blocked');
            }
          }),
        );
        // Waits for the report, so without any violation the test would time out. The browser
        // names script-src-elem although the policy only sets script-src, which that directive
        // falls back to.
        return { injected: window.__injected === true, evaluated, violated: await violation };
      });
    } finally {
      // Not closeApp: the injected script is meant to be reported.
      await page.context().close();
    }
    assert.deepEqual(outcome, {
      injected: false,
      evaluated: 'blocked',
      violated: 'script-src-elem',
    });
  });
});
