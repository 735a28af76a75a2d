// The accessibility check itself, on small pages made here: what fails a scenario, what the
// message tells, and what the exceptions table lets through.
import type { Page } from '@playwright/test';

import { accessibilityFailures, checkAccessibility, type AxeViolation } from './accessibility';
import { expect, test } from './standIn';

const SCREEN_URL = 'https://app.test/tela?passo=2';

async function openPage(page: Page, body: string): Promise<void> {
  await page.route('**/*', (route) =>
    route.request().url() === SCREEN_URL
      ? route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: `<!DOCTYPE html><html lang="pt-BR"><head><title>Tela</title></head><body><main>${body}</main></body></html>`,
        })
      : route.abort('internetdisconnected'),
  );
  await page.goto(SCREEN_URL);
}

async function failureOf(page: Page): Promise<string> {
  return checkAccessibility(page).then(
    () => '',
    (error: Error) => error.message,
  );
}

test('a chosen state as aria-selected on a button fails with the rule, the element and the screen', async ({ page }) => {
  await openPage(page, '<button type="button" aria-selected="true">Mulher</button>');
  const message = await failureOf(page);
  expect(message).toContain('aria-allowed-attr (critical) on /tela?passo=2');
  expect(message).toContain('<button type="button" aria-selected="true">Mulher</button>');
  // The shared test checks the last screen too: leave a clean one.
  await openPage(page, '<p>Fim</p>');
});

test('the same chosen state as a pressed toggle button passes', async ({ page }) => {
  await openPage(page, '<button type="button" aria-pressed="true">Mulher</button>');
  expect(await failureOf(page)).toBe('');
});

test.describe('the exceptions table', () => {
  test('lets through a fixed label only when it is the whole label', async ({ page }) => {
    const excepted = '<button type="button" aria-label="Ler Termos de Uso e Política de Privacidade">Ao continuar, você aceita os Termos de Uso e a Política de Privacidade.</button>';
    await openPage(page, excepted);
    expect(await failureOf(page)).toBe('');

    await openPage(page, excepted.replace('Privacidade"', 'Privacidade completa"'));
    expect(await failureOf(page)).toContain('label-content-name-mismatch (serious)');
    await openPage(page, '<p>Fim</p>');
  });

  test('lets through a label of fixed words and its item\'s own data only on its own screen', () => {
    const mismatch = (label: string): AxeViolation => ({
      id: 'label-content-name-mismatch',
      impact: 'serious',
      help: 'Ajuda',
      helpUrl: 'https://example.test/',
      nodes: [{ target: ['button'], html: '<button></button>', label, any: [], all: [], none: [] }],
    });
    expect(accessibilityFailures([mismatch('Selecionar Essencial')], '/passenger/request-ride?destination=Rua')).toEqual([]);
    expect(accessibilityFailures([mismatch('Selecionar Essencial')], '/passenger/home')).toHaveLength(1);
    // The fixed words alone, or other words before the item's data, are not the label.
    expect(accessibilityFailures([mismatch('Selecionar ')], '/passenger/request-ride')).toHaveLength(1);
    expect(accessibilityFailures([mismatch('Escolher Essencial')], '/passenger/request-ride')).toHaveLength(1);
  });

  test('lets through a fixed colour only on its own background', async ({ page }) => {
    await openPage(page, '<button type="button" style="background:#A6D81C;color:#F7FAFC;border:0">Câmera</button>');
    expect(await failureOf(page)).toBe('');

    await openPage(page, '<button type="button" style="background:#A6D81C;color:#FFFFFF;border:0">Câmera</button>');
    expect(await failureOf(page)).toContain('color-contrast (serious)');
    await openPage(page, '<p>Fim</p>');
  });
});

test('moderate and minor violations do not fail a scenario', () => {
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
