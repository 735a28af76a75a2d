// The scheduled rides against the stand-in server: book a ride, read its time back, cancel it, and
// a refusal by the server.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/standIn';
import { passengerState, signInPassenger } from './passengerSeed';

const PATH = '/api/mobile/passenger/scheduled-rides';

/** A day some days ahead in São Paulo, as "AAAA-MM-DD" and as "dd/mm/aaaa". */
function dayAhead(days: number) {
  // The en-CA format gives year, month and day joined by hyphens, which is what the split relies
  // on. The fixed time zone decides which day it is: at 01:00 UTC it is still the day before in
  // São Paulo.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date(Date.now() + days * 86400000))
    .split('-');
  const [year, month, day] = parts;
  return { iso: `${year}-${month}-${day}`, br: `${day}/${month}/${year}` };
}

/**
 * Fills the three fields a booking needs and leaves the rest at the form's defaults, seen in the
 * request as ESSENTIAL and one passenger. The moment is local time, written like "2020-01-01
 * 08:00". It does not submit, so each test decides when to press the button.
 */
async function fillBooking(page: Page, when: string) {
  await page.getByLabel('Origem').fill('Avenida Paulista, 1000');
  await page.getByLabel('Destino').fill('Parque Ibirapuera');
  await page.getByLabel('Data e hora').fill(when);
}

test('books a ride for 14:30 local time, sent as 17:30 UTC, reads it back and cancels it', async ({ page, standIn }) => {
  await signInPassenger(page, standIn);
  await page.goto('/passenger/scheduled-rides');
  await expect(page.getByText('Nenhuma corrida agendada.')).toBeVisible();
  // An empty form cannot be submitted, so the button stays disabled until the fields are filled.
  await expect(page.getByRole('button', { name: 'Agendar corrida' })).toBeDisabled();
  // Two days ahead keeps 14:30 well beyond the 30 minutes of notice, whatever the hour at which
  // the test runs.
  const day = dayAhead(2);
  await fillBooking(page, `${day.iso} 14:30`);
  await page.getByRole('button', { name: 'Agendar corrida' }).click();

  const dialog = page.getByRole('alertdialog', { name: 'Corrida agendada' });
  await expect(dialog).toContainText('A busca começará 15 minutos antes do horário informado.');
  const [sent] = await standIn.requests({ method: 'POST', path: PATH });
  // The typed time is São Paulo's, three hours behind UTC, so 14:30 becomes 17:30Z on the same
  // date. The coordinates were not typed: both addresses are located before the request goes out.
  expect(sent.body).toEqual({
    originAddress: 'Avenida Paulista, 1000',
    originLat: -23.5614,
    originLng: -46.6559,
    destinationAddress: 'Parque Ibirapuera',
    destinationLat: -23.5874,
    destinationLng: -46.6576,
    serviceCategory: 'ESSENTIAL',
    passengerCount: 1,
    scheduledFor: `${day.iso}T17:30:00.000Z`,
  });
  await dialog.getByRole('button').first().click();
  // Reading the time back turns 17:30Z into 14:30 again and shows the day first, so a shift in
  // either direction would fail here.
  await expect(page.getByText(`${day.br}, 14:30`, { exact: true })).toBeVisible();
  await expect(page.getByText('Agendada', { exact: true })).toBeVisible();
  // A successful booking empties the form, whereas a refused one keeps it, as the next test
  // checks.
  await expect(page.getByLabel('Origem')).toHaveValue('');
  await page.getByText('Status').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('scheduled-rides-390x844.png') });
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: test.info().outputPath('scheduled-rides-360x740.png'), fullPage: true });

  await page.getByRole('button', { name: 'Cancelar agendamento' }).click();
  // The exact match keeps a longer text that starts with the same word, such as the cancel reason,
  // from passing for the status.
  await expect(page.getByText('Cancelada', { exact: true })).toBeVisible();
  // The cancelled ride stays in the list but can no longer be cancelled.
  await expect(page.getByRole('button', { name: 'Cancelar agendamento' })).toHaveCount(0);
  const { scheduledRides = [] } = await passengerState(standIn);
  // Cancelling keeps the record and changes its status. The reason is supplied by the app, since
  // the passenger typed none.
  expect(scheduledRides).toEqual([expect.objectContaining({ status: 'CANCELLED', cancelReason: 'Cancelada pelo passageiro no aplicativo' })]);
});

test('a moment the server refuses and an address the lookup cannot find end in the alert, the form kept', async ({ page, standIn }) => {
  await signInPassenger(page, standIn);
  await page.goto('/passenger/scheduled-rides');
  // The form lets a past moment through: the request is sent and the refusal comes back from the
  // server.
  await fillBooking(page, '2020-01-01 08:00');
  await page.getByRole('button', { name: 'Agendar corrida' }).click();
  let dialog = page.getByRole('alertdialog', { name: 'Agendamento não concluído' });
  // A moment already gone is told as such, not as too short a notice.
  await expect(dialog).toContainText('A data já passou. Escolha um horário com pelo menos 30 minutos de antecedência.');
  await dialog.getByRole('button').first().click();
  // The typed moment survives the refusal, so the passenger can correct it instead of starting
  // again.
  await expect(page.getByLabel('Data e hora')).toHaveValue('2020-01-01 08:00');

  // Only the destination changes and the past moment stays. The alert is now about the address,
  // which shows that locating the places comes before sending the booking.
  await page.getByLabel('Destino').fill('Lugar nenhum');
  await page.getByRole('button', { name: 'Agendar corrida' }).click();
  dialog = page.getByRole('alertdialog', { name: 'Agendamento não concluído' });
  await expect(dialog).toContainText('Localize a origem e o destino antes de agendar.');
  // The one request is that of the past moment; the address that could not be located stopped the
  // second attempt before sending.
  expect(await standIn.requests({ method: 'POST', path: PATH })).toHaveLength(1);
});
