// The accessibility check itself, on small pages made here: what fails a scenario, what the
// message tells, and what the exceptions table lets through.
import type { Page } from '@playwright/test';

import { AccessibilityCheckNotRun, accessibilityFailures, checkAccessibility, type AxeViolation } from './accessibility';
import { expect, test } from './standIn';

/**
 * The query is there on purpose: failure messages name the screen by path and query, which the
 * tests match as /tela?passo=2.
 */
const SCREEN_URL = 'https://app.test/tela?passo=2';
const NEXT_URL = 'https://app.test/seguinte';

/**
 * The language, title and main landmark satisfy axe-core's page-level rules, so what a test puts
 * in the body decides the result.
 */
const html = (body: string, head = '') =>
  `<!DOCTYPE html><html lang="pt-BR"><head><title>Tela</title>${head}</head><body><main>${body}</main></body></html>`;

/** Opens SCREEN_URL with `body`; `next`, when given, is the body of NEXT_URL. */
async function openPage(page: Page, body: string, { head = '', next = '' }: { head?: string; next?: string } = {}): Promise<void> {
  // Drops the route of an earlier openPage, so only the handler holding the current body, head and
  // next answers.
  await page.unrouteAll();
  // Both addresses are answered here and any other request is aborted, so no test depends on the
  // network. NEXT_URL gets no head: a script wanted there must be part of `next`.
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (url === SCREEN_URL) return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html(body, head) });
    if (url === NEXT_URL) return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html(next) });
    return route.abort('internetdisconnected');
  });
  await page.goto(SCREEN_URL);
}

/** A page script that runs `then` the moment axe-core is put into the page (the check has begun). */
const onAxeArrival = (then: string) =>
  `<script>let held; Object.defineProperty(window, 'axe', { configurable: true, get: () => held, set: (axe) => { held = axe; ${then} } });</script>`;

/**
 * Turns the check's rejection into its message and a pass into '', so a test expecting '' prints
 * the violations when it fails.
 */
async function failureOf(page: Page): Promise<string> {
  return checkAccessibility(page).then(
    () => '',
    (error: Error) => error.message,
  );
}

test('a chosen state as aria-selected on a button fails with the rule, the element and the screen', async ({ page }) => {
  // ARIA does not allow aria-selected on the button role; it belongs to roles such as tab and
  // option.
  await openPage(page, '<button type="button" aria-selected="true">Mulher</button>');
  const message = await failureOf(page);
  expect(message).toContain('aria-allowed-attr (critical) on /tela?passo=2');
  expect(message).toContain('<button type="button" aria-selected="true">Mulher</button>');
  // The shared test checks the last screen too: leave a clean one.
  await openPage(page, '<p>Fim</p>');
});

test('the same chosen state as a pressed toggle button passes', async ({ page }) => {
  // aria-pressed is the state ARIA gives a toggle button, so the same look passes.
  await openPage(page, '<button type="button" aria-pressed="true">Mulher</button>');
  expect(await failureOf(page)).toBe('');
});

test.describe('the exceptions table', () => {
  test('lets through a fixed label only when it is the whole label', async ({ page }) => {
    // The visible sentence is not contained in the aria-label, which breaks
    // label-content-name-mismatch unless the table excepts this label.
    const excepted = '<button type="button" aria-label="Ler Termos de Uso e Política de Privacidade">Ao continuar, você aceita os Termos de Uso e a Política de Privacidade.</button>';
    await openPage(page, excepted);
    expect(await failureOf(page)).toBe('');

    // Only the aria-label has a quote mark right after "Privacidade", so the visible text stays as
    // it was and the label alone grows by one word.
    await openPage(page, excepted.replace('Privacidade"', 'Privacidade completa"'));
    expect(await failureOf(page)).toContain('label-content-name-mismatch (serious)');
    await openPage(page, '<p>Fim</p>');
  });

  test('lets through a label of fixed words and its item\'s own data only on its own screen', () => {
    // Hand-made violations go straight to accessibilityFailures, so this test needs no page;
    // `label` is the field the exception is matched on.
    const mismatch = (label: string): AxeViolation => ({
      id: 'label-content-name-mismatch',
      impact: 'serious',
      help: 'Ajuda',
      helpUrl: 'https://example.test/',
      nodes: [{ target: ['button'], html: '<button></button>', label, any: [], all: [], none: [] }],
    });
    // The query does not stop the exception from matching its screen.
    expect(accessibilityFailures([mismatch('Selecionar Essencial')], '/passenger/request-ride?destination=Rua')).toEqual([]);
    // The same label on another screen is still reported.
    expect(accessibilityFailures([mismatch('Selecionar Essencial')], '/passenger/home')).toHaveLength(1);
    // The fixed words alone, or other words before the item's data, are not the label.
    expect(accessibilityFailures([mismatch('Selecionar ')], '/passenger/request-ride')).toHaveLength(1);
    expect(accessibilityFailures([mismatch('Escolher Essencial')], '/passenger/request-ride')).toHaveLength(1);
  });

  test('lets through a fixed colour only on its own background', async ({ page }) => {
    // Near-white on this green has a contrast of about 1.6 to 1, far below the 4.5 to 1 asked of
    // normal text, so only the exception lets it pass.
    await openPage(page, '<button type="button" style="background:#A6D81C;color:#F7FAFC;border:0">Câmera</button>');
    expect(await failureOf(page)).toBe('');

    // Only the text colour changes, to pure white. At about 1.7 to 1 it still fails, and the
    // exception does not stretch to it.
    await openPage(page, '<button type="button" style="background:#A6D81C;color:#FFFFFF;border:0">Câmera</button>');
    expect(await failureOf(page)).toContain('color-contrast (serious)');
    await openPage(page, '<p>Fim</p>');
  });
});

test('moderate and minor violations do not fail a scenario', () => {
  // The violations differ in impact alone, so the serious one below shows that impact decides and
  // not the made-up rule id.
  const violation = (impact: string): AxeViolation => ({
    id: 'some-rule',
    impact,
    help: 'Ajuda',
    helpUrl: 'https://example.test/',
    nodes: [{ target: ['div'], html: '<div></div>', any: [], all: [], none: [] }],
  });
  expect(accessibilityFailures([violation('moderate'), violation('minor')], '/')).toEqual([]);
  expect(accessibilityFailures([violation('serious')], '/')).toHaveLength(1);
});

test.describe('a check that meets a page in motion', () => {
  test('a navigation during the check checks the screen it arrived at', async ({ page }) => {
    // The script navigates when the check sets window.axe, so the move falls inside the check. The
    // first screen has no violation, so a failure can only come from the second.
    await openPage(page, '<p>Primeira</p>', {
      head: onAxeArrival(`location.href = '${NEXT_URL}';`),
      next: '<button type="button" aria-selected="true">Mulher</button>',
    });
    const message = await failureOf(page);
    expect(message).toContain('aria-allowed-attr (critical) on /seguinte');
    await openPage(page, '<p>Fim</p>');
  });

  test('a page the scenario closed has no screen to check', async ({ browser }) => {
    // The test closes a page of its own, leaving the fixture's page open for the check that
    // follows each test.
    const page = await (await browser.newContext()).newPage();
    await openPage(page, '<button type="button" aria-selected="true">Mulher</button>');
    // The page held a violation, so the empty message below means nothing was checked, not that
    // the screen passed.
    await page.close();
    expect(await failureOf(page)).toBe('');
  });

  test('a check that gets no result says so, apart from any violation', async ({ page }) => {
    // axe-core never answers on this page: its run is a promise that never settles.
    const neverAnswers = `<script>let held; Object.defineProperty(window, 'axe', { configurable: true, set: (axe) => { held = axe; },
      get: () => held && new Proxy(held, { get: (axe, key) => (key === 'run' ? () => new Promise(() => undefined) : axe[key]) }) });</script>`;
    // The proxy replaces only `run`; other properties still reach the real axe-core, so loading it
    // works and just the result is missing.
    await openPage(page, '<p>Tela</p>', { head: neverAnswers });
    // A check that passes gives null, which fails the assertion on the error's class.
    const error = await checkAccessibility(page, { limitMs: 1000 }).then(() => null, (e: Error) => e);
    expect(error).toBeInstanceOf(AccessibilityCheckNotRun);
    expect(error?.message).toBe('The accessibility check could not run on /tela?passo=2: axe-core gave no result within 1000 ms');
    await openPage(page, '<p>Fim</p>');
  });

  test('every attempt of a check shares its one limit', async ({ page }) => {
    // Each screen leaves for the next 1.5 s after the check begins there, and axe-core never
    // answers: the check ends at its 2-s limit, on the first screen or the second, and never goes
    // on to a third attempt with a limit of its own.
    const leaves = `<script>let held; Object.defineProperty(window, 'axe', { configurable: true,
      set: (axe) => { held = axe; setTimeout(() => { location.href = '${NEXT_URL}'; }, 1500); },
      get: () => held && new Proxy(held, { get: (axe, key) => (key === 'run' ? () => new Promise(() => undefined) : axe[key]) }) });</script>`;
    // The script goes in both pages, since NEXT_URL gets no head. Leaving the first at 1.5 s
    // leaves 0.5 s of the 2 s for the second; with a fresh 2 s each time, every attempt would be
    // cut short by the next navigation.
    await openPage(page, '<p>Tela</p>', { head: leaves, next: `${leaves}<p>Seguinte</p>` });
    const error = await checkAccessibility(page, { limitMs: 2000 }).then(() => null, (e: Error) => e);
    expect(error).toBeInstanceOf(AccessibilityCheckNotRun);
    // Timing decides which screen is named, so either is accepted, but the limit quoted is the
    // full 2000 ms and not what remained.
    expect(error?.message).toMatch(/^The accessibility check could not run on \/(tela\?passo=2|seguinte): axe-core gave no result within 2000 ms$/);
    await openPage(page, '<p>Fim</p>');
  });

  test('a sandboxed frame, as the map is, is checked with the screen', async ({ page }) => {
    // Without allow-same-origin the frame has an opaque origin, so scripts of the outer page
    // cannot read its content.
    await openPage(page, '<iframe title="Mapa" sandbox="allow-scripts" srcdoc="<button aria-selected=true>Mulher</button>"></iframe>');
    // Waits for the main frame plus the iframe, then for the button's text; a check started sooner
    // could find the frame still empty.
    await expect.poll(() => page.frames().length).toBe(2);
    await expect(page.frameLocator('iframe').getByRole('button')).toHaveText('Mulher');
    // The violation inside the frame is reported under the outer screen's path.
    expect(await failureOf(page)).toContain('aria-allowed-attr (critical) on /tela?passo=2');
    await openPage(page, '<p>Fim</p>');
  });

  test("the check keeps the page's own clock, and runs a clock the scenario paused", async ({ page }) => {
    await openPage(page, '<p>Tela</p>');
    await checkAccessibility(page);
    // The pair reads: Date carries no fake-clock mark, and the year is a present one, not 1970.
    expect(await page.evaluate(() => [(Date as unknown as { isFake?: boolean }).isFake === true, new Date().getFullYear() >= 2024])).toEqual([false, true]);

    await page.clock.install({ time: new Date('2026-03-02T12:00:00Z') });
    await openPage(page, '<p>Tela</p>');
    // The clock can only be moved forward, so the pause lies 5 seconds after the installed time.
    // Page timers then stand still, and the pass below shows the check finishes anyway.
    await page.clock.pauseAt(new Date('2026-03-02T12:00:05Z'));
    expect(await failureOf(page)).toBe('');
    await openPage(page, '<p>Fim</p>');
  });
});
