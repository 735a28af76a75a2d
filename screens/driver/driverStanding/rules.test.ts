/*
 * Checks the readers that turn server replies into display rows for the checklist, the operation
 * areas and the campaign credits, the last taken from another screen's rules. Plain objects go in
 * and the shown texts are compared, with the fallbacks for absent fields tried beside the normal
 * values.
 */
import { creditViews } from '../campaignCredits/rules';
import { areaRows, checklistView } from './rules';

describe('checklistView', () => {
  // The text 'yes' is not `true`, so it does not allow. A passed item hides its reason, a reason
  // wins over a status, and the unnamed item at index 2 becomes "Item 3".
  it('reads allowed strictly and labels each item', () => {
    const view = checklistView({
      allowed: 'yes',
      items: [
        { label: 'CNH', ok: true, reason: 'ignorado' },
        { name: 'Veículo', ok: false, status: 'PENDING_VEHICLE' },
        { ok: false },
        { label: 'Selfie', ok: false, reason: 'Foto escura', status: 'PENDING_PROFILE' },
      ],
    });
    expect(view.allowed).toBe(false);
    expect(view.rows.map((row) => [row.icon, row.label, row.value])).toEqual([
      ['checkmark-circle', 'CNH', 'Ok'],
      ['alert-circle', 'Veículo', 'Veículo pendente'],
      ['alert-circle', 'Item 3', 'Pendente'],
      ['alert-circle', 'Selfie', 'Foto escura'],
    ]);
  });

  it.each([[{ allowed: true }], [{ allowed: true, items: null }]])('no items (%j)', (reply) => {
    expect(checklistView(reply)).toEqual({ allowed: true, rows: [] });
  });
});

describe('areaRows', () => {
  // `type` is used only when `status` is absent. A blank status is still present, so it yields no
  // label and the row ends at the default text.
  it.each([
    [{ label: 'Centro', city: 'São Paulo', status: 'APPROVED' }, 'Centro', 'São Paulo - Aprovado'],
    [{ name: 'Zona Sul', city: 'São Paulo' }, 'Zona Sul', 'São Paulo'],
    [{}, 'Área operacional', 'Liberada para operação'],
    [{ type: 'ACTIVE' }, 'Área operacional', 'Ativo'],
    [{ city: '', status: '  ' }, 'Área operacional', 'Liberada para operação'],
  ])('%j', (area, label, value) => {
    expect(areaRows({ areas: [area] })[0]).toMatchObject({ label, value });
  });

  // Eight areas go in; A6 and A7 are cut.
  it('shows only the first six', () => {
    expect(areaRows({ areas: Array.from({ length: 8 }, (_, i) => ({ label: `A${i}` })) }).map((row) => row.label)).toEqual([
      'A0',
      'A1',
      'A2',
      'A3',
      'A4',
      'A5',
    ]);
  });
});

describe('creditViews', () => {
  // The later cases list fewer fields, which `toMatchObject` permits.
  it.each([
    [{ id: 'c1', status: 'ACTIVE', amount: 12.5, reason: 'Fundador', createdAt: '2026-03-10T15:00:00Z' }, { status: 'Ativo', amount: 'R$\u00a012,50', origin: 'Fundador', recordedOn: '10/03/2026' }],
    [{ id: 'c2' }, { status: 'Crédito', amount: 'R$\u00a00,00', origin: 'Campanha', recordedOn: 'Não informado' }],
    [{ id: 'c3', status: 'BONUS_EXTRA', createdAt: 'ontem' }, { status: 'Bonus extra', recordedOn: 'Não informado' }],
  ])('%j', (credit, expected) => {
    expect(creditViews({ credits: [credit] })[0]).toMatchObject(expected);
  });
});
