// A section's outcome, told right below the control that asked for it, opens in view: on a small
// phone that place is under the tab bar, where a person who pressed "Salvar" would not see it.
import type { Page } from '@playwright/test';

import { PHONES, expectSeen } from '../support/layout';
import { ACCOUNTS, storeSession, test } from '../support/standIn';

const CASES: { name: string; section: string; act: (page: Page) => Promise<void>; told: string[] }[] = [
  {
    name: 'the autonomy saved',
    section: 'operation',
    act: (page) => page.getByRole('button', { name: 'Salvar regras de autonomia' }).click(),
    told: ['Autonomia atualizada', 'As próximas chamadas respeitam suas regras configuradas.'],
  },
  {
    name: 'a store save refused for a cleared price',
    section: 'store',
    act: async (page) => {
      await page.getByLabel('Tarifa mínima', { exact: true }).fill('');
      await page.getByRole('button', { name: 'Salvar Minha Loja' }).click();
    },
    told: ['Valor inválido', 'Preencha o campo tarifa mínima em Corrida comum antes de salvar.'],
  },
  {
    name: 'a service switched on from its card',
    section: 'store',
    act: (page) => page.getByRole('button', { name: 'Ativar Pet' }).click(),
    told: ['Pet ativado'],
  },
];

for (const phone of PHONES) {
  test.describe(`at ${phone.width}×${phone.height}`, () => {
    test.use({ viewport: phone });
    for (const { name, section, act, told } of CASES) {
      test(`${name}: the outcome opens in view, clear of the tab bar`, async ({ page, standIn }) => {
        await storeSession(page, { token: await standIn.sessionFor(ACCOUNTS.driver), roles: ['DRIVER'] });
        await page.goto(`/driver/home?section=${section}`);
        await act(page);
        for (const text of told) await expectSeen(page, page.getByText(text, { exact: true }));
      });
    }
  });
}
