/*
 * Follows the driver's price table from the server's entries to the saved body: entries become
 * text drafts, drafts keep or follow later answers, and checked drafts become numeric bodies or a
 * warning naming one field. The table state is a plain value of drafts, edited marks and
 * selection, passed from step to step, and toBe on that value proves that a step changed nothing.
 * The remaining cases pin the wording of notices, adjustments, limit hints and row lines, down to
 * punctuation. Across them, an unreadable number shows up as a blank, a refusal or a dash instead
 * of passing as a zero.
 */
import {
  adjustmentLines,
  checkedPayload,
  draftNumber,
  draftsToSave,
  faixaDe,
  followServer,
  formatTableAdjustmentValue,
  invalidDraftNotice,
  limitHints,
  marksAfterSave,
  serviceDraftPayload,
  serviceRowLines,
  serviceToDraft,
  sortDriverServices,
  switchPayload,
  tableSavedNotice,
  joinAdjustmentLines,
  updateDraft,
  type TableState,
} from './priceTable';

const NBSP = '\u00A0';

describe('draftNumber', () => {
  // A single comma or point is the decimal mark, surrounding blanks are dropped, and 0 is a number
  // that may be saved.
  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['1,5', 1.5],
    [' 7 ', 7],
    ['0', 0],
    ['2,40', 2.4],
  ])('reads %j as %p', (text, number) => {
    expect(draftNumber(text)).toBe(number);
  });

  // JavaScript's own conversions would accept several of these: Number('') is 0, Number('0x10') is
  // 16, Number('1e3') is 1000 and parseFloat('12abc') is 12. NaN keeps them from being saved as
  // prices.
  it.each([[''], ['   '], ['12abc'], ['0x10'], ['1e3'], ['abc'], ['1,2,3'], ['-3']])('%j holds no number that may be saved', (text) => {
    expect(draftNumber(text)).toBeNaN();
  });
});

describe('serviceToDraft and serviceDraftPayload', () => {
  it('gives every absent field its default, numbers as their shortest text', () => {
    // Number fields are texts because they feed inputs, so 2.4 appears as '2,4'. Authorisation and
    // luggage are the two flags that default to true.
    expect(serviceToDraft({ serviceCode: 'PET' })).toEqual({
      serviceCode: 'PET',
      serviceName: '',
      isActive: false,
      isAuthorized: true,
      authorizationStatus: 'AUTHORIZED',
      authorizationReason: '',
      minFare: '12',
      pricePerKm: '2,4',
      pricePerMinute: '0,35',
      waitPricePerMinute: '0',
      maxPassengers: '4',
      serviceRadiusKm: '8',
      recurringDiscountPercent: '0',
      acceptsLuggage: true,
      acceptsShopping: false,
      acceptsPet: false,
      acceptsDelivery: false,
      acceptsLongTrip: false,
      conditionsText: 'Preço fechado antes do aceite. Pagamento por PIX direto ao motorista.',
    });
  });

  it('reads only explicit flags', () => {
    // Flags that default to false need a real true, and those that default to true need a real
    // false. So 'true' does not activate the service, and 0 does not withdraw its authorisation.
    // The cast lets the wrong types through the compiler.
    const draft = serviceToDraft({ serviceCode: 'X', isActive: 'true', isAuthorized: 0, acceptsLuggage: false, acceptsPet: 'yes' } as never);
    expect(draft).toMatchObject({ isActive: false, isAuthorized: true, acceptsLuggage: false, acceptsPet: false });
  });

  // Absent and unreadable values part ways here. Null or undefined takes the default 12, while a
  // word, a blank text or NaN leaves the field blank, so the save stops and asks for a value
  // instead of sending a price the server never held.
  it.each<[string, unknown, string]>([
    ['a number', 18, '18'],
    ['a numeric text with a point', '18.00', '18'],
    ['a fraction, with the decimal comma', 0.35, '0,35'],
    ['a numeric text with a comma', '2,75', '2,75'],
    ['0', 0, '0'],
    ['null, as absent', null, '12'],
    ['absent', undefined, '12'],
    ['a word: blank, to be filled', 'abc', ''],
    ['a blank text: blank', ' ', ''],
    ['not a number: blank', Number.NaN, ''],
  ])('a minimum fare sent as %s is drafted as %j', (_name, minFare, text) => {
    expect(serviceToDraft({ serviceCode: 'PET', minFare } as never).minFare).toBe(text);
  });

  it('sends the body in its order, numbers read, conditions trimmed, maxPassengers unrounded', () => {
    const draft = { ...serviceToDraft({ serviceCode: 'PET', acceptsPet: true }), minFare: '12,5', maxPassengers: '2.5', pricePerKm: '0', conditionsText: '  Só com caixa  ' };
    const body = serviceDraftPayload(draft);
    // Object.keys follows insertion order, so this pins the order of the body as well as its keys.
    // The service's name and authorisation fields stay out of the body.
    expect(Object.keys(body)).toEqual([
      'serviceCode', 'isActive', 'minFare', 'pricePerKm', 'pricePerMinute', 'waitPricePerMinute', 'maxPassengers',
      'acceptsLuggage', 'acceptsShopping', 'acceptsPet', 'acceptsDelivery', 'acceptsLongTrip', 'serviceRadiusKm',
      'recurringDiscountPercent', 'conditionsText',
    ]);
    // 2.5 passengers go out as typed; rounding belongs to the displayed texts only.
    expect(body).toMatchObject({ minFare: 12.5, pricePerKm: 0, maxPassengers: 2.5, acceptsPet: true, conditionsText: 'Só com caixa' });
  });

  // Traces the whole way round: '18.00' is drafted as '18' and sent as 18. Were numeric texts
  // taken for absent values, the untouched fare would be saved as the default 12.
  it('a service sent with numeric texts goes back as the same numbers, never the defaults', () => {
    const entry = { serviceCode: 'CORRIDA_COMUM', serviceName: 'Corrida comum', isActive: true, minFare: '18.00', pricePerKm: '3.10', pricePerMinute: '0.50', maxPassengers: '3' };
    const checked = checkedPayload(serviceToDraft(entry as never));
    // The && narrows the result to its accepted form. A refusal makes the expression false, and
    // the match then fails.
    expect(checked.ok && checked.body).toMatchObject({ minFare: 18, pricePerKm: 3.1, pricePerMinute: 0.5, maxPassengers: 3 });
  });
});

describe('sortDriverServices', () => {
  it('puts the known codes in their order, then the others by pt-BR name', () => {
    const list = [
      { serviceCode: 'ZZ', serviceName: 'Ônibus' },
      { serviceCode: 'VIAGEM_LONGA', serviceName: 'Viagem' },
      { serviceCode: 'YY', serviceName: 'avião' },
      { serviceCode: 'PET', serviceName: 'Pet' },
      { serviceCode: 'XX' },
      { serviceCode: 'COMPRAS_BAGAGEM' },
      { serviceCode: 'CORRIDA_COMUM' },
      { serviceCode: 'ENVIOS' },
    ];
    // Known codes keep their fixed places even without a name, as ENVIOS does. Among the others,
    // XX has no name and comes first, then avião and Ônibus.
    expect(sortDriverServices(list).map((s) => s.serviceCode)).toEqual([
      'CORRIDA_COMUM', 'PET', 'ENVIOS', 'COMPRAS_BAGAGEM', 'VIAGEM_LONGA', 'XX', 'YY', 'ZZ',
    ]);
    // The sort works on a copy, so the caller's list keeps the server's order.
    expect(list[0].serviceCode).toBe('ZZ');
  });
});

describe('drafts following the server', () => {
  // Both services get the same fare, so the number passed in shows which answer a draft was taken
  // from.
  const services = (minFare: number) => [
    { serviceCode: 'PET', serviceName: 'Pet', minFare },
    { serviceCode: 'ENVIOS', serviceName: 'Envios', minFare },
  ];
  // The starting selection is not in the list above, so the first answer has to move it.
  const start: TableState = { drafts: {}, edited: new Set(), selected: 'CORRIDA_COMUM' };

  it('keeps an edited draft across answers while untouched ones follow; the selection falls to the first listed', () => {
    let state = followServer(start, services(10));
    expect(state.selected).toBe('PET');
    state = updateDraft(state, services(10), 'PET', { minFare: '15' });
    // PET carries an edited mark, so it keeps 15 when the answer brings 11; ENVIOS has none and
    // moves from 10 to 11.
    state = followServer(state, services(11));
    // The same answer again changes nothing, so nothing draws again.
    expect(followServer(state, services(11))).toBe(state);
    expect(state.drafts.PET.minFare).toBe('15');
    expect(state.drafts.ENVIOS.minFare).toBe('11');
    // A service no longer listed loses its draft; an empty list changes nothing.
    state = followServer(state, [services(12)[1]]);
    expect(Object.keys(state.drafts)).toEqual(['ENVIOS']);
    expect(state.selected).toBe('ENVIOS');
    expect(followServer(state, [])).toBe(state);
  });

  it('edits nothing for a code neither listed nor drafted', () => {
    const state = followServer(start, services(10));
    // Getting the same object back shows that neither a draft nor an edited mark was created for
    // the unknown code.
    expect(updateDraft(state, services(10), 'MOTO', { minFare: '1' })).toBe(state);
  });

  it('after a save removes only the marks whose draft did not change since the save began', () => {
    let state = followServer(start, services(10));
    state = updateDraft(state, services(10), 'PET', { minFare: '15' });
    state = updateDraft(state, services(10), 'ENVIOS', { minFare: '16' });
    // Keeps the drafts as they were when the save began. This works because updateDraft returns
    // new drafts; if it wrote into these, the later 17 would show up here too and the change could
    // not be detected.
    const sent = state.drafts;
    // Typed while the save ran.
    state = updateDraft(state, services(10), 'ENVIOS', { minFare: '17' });
    // PET still equals what was sent, so its mark goes. ENVIOS was sent as 16 and now reads 17, so
    // it stays marked.
    const edited = marksAfterSave(state, sent, ['PET', 'ENVIOS']);
    expect([...edited]).toEqual(['ENVIOS']);
    // The answer offers 15 to both services, but ENVIOS is still marked and keeps the newer text.
    const after = followServer({ ...state, edited }, services(15));
    expect(after.drafts.ENVIOS.minFare).toBe('17');
    expect(after.drafts.PET.minFare).toBe('15');
  });
});

describe('saving the table', () => {
  it('names the first field that may not be saved, in the server order of services and the field order', () => {
    const a = { ...serviceToDraft({ serviceCode: 'A', serviceName: 'Comum' }), serviceRadiusKm: 'abc' };
    const b = { ...serviceToDraft({ serviceCode: 'B' }), minFare: '1,2,3' };
    // Both drafts are bad, and the order of the list decides which is named: here the radius of
    // the first service, and with the list reversed the fare of the other.
    expect(invalidDraftNotice([a, b])).toEqual({
      tone: 'warning',
      title: 'Valor inválido',
      text: 'Revise o campo raio de atendimento em Comum: digite um número, como 12,5.',
    });
    // This draft has no service name, so the sentence falls back to the word "serviço".
    expect(invalidDraftNotice([b, a])?.text).toBe('Revise o campo tarifa mínima em serviço: digite um número, como 12,5.');
    expect(invalidDraftNotice([serviceToDraft({ serviceCode: 'A' })])).toBeNull();
  });

  // serviceToDraft fills the fields left out here with valid defaults, so the one field each case
  // overrides is the only cause of its refusal.
  const comum = { serviceCode: 'CORRIDA_COMUM', serviceName: 'Corrida comum', isActive: true, minFare: 18, pricePerKm: 3 };
  // draftNumber gives NaN for a blank, a word and a negative alike, yet the driver needs a
  // different sentence for each: fill it in, type a number, or no negatives.
  it.each<[string, string, string, string]>([
    ['a cleared minimum fare', 'minFare', '', 'Preencha o campo tarifa mínima em Corrida comum antes de salvar.'],
    ['blanks only', 'pricePerKm', '   ', 'Preencha o campo preço por km em Corrida comum antes de salvar.'],
    ['a word', 'pricePerMinute', 'abc', 'Revise o campo preço por minuto em Corrida comum: digite um número, como 12,5.'],
    ['an exponent', 'serviceRadiusKm', '1e3', 'Revise o campo raio de atendimento em Corrida comum: digite um número, como 12,5.'],
    ['a negative', 'recurringDiscountPercent', '-5', 'Revise o campo desconto recorrente em Corrida comum: o valor não pode ser negativo.'],
    ['passengers left blank', 'maxPassengers', '', 'Preencha o campo passageiros máximos em Corrida comum antes de salvar.'],
  ])('%s refuses the row with its sentence, never a 0', (_name, field, text, sentence) => {
    const checked = checkedPayload({ ...serviceToDraft(comum), [field]: text });
    expect(checked).toEqual({ ok: false, notice: { tone: 'warning', title: 'Valor inválido', text: sentence } });
  });

  // The switch goes around the drafts and their checks. An unreadable fare does not block it,
  // absent fields gain no defaults, and the blanks around ' Só Pix ' stay, whereas a table save
  // would trim them.
  it.each<[string, Record<string, unknown>]>([
    ['a whole entry', { ...comum, serviceName: 'Corrida comum', acceptsPet: true, conditionsText: ' Só Pix ' }],
    ['a number the server sent unreadable', { ...comum, minFare: 'x' }],
    ['an entry that leaves fields out', { serviceCode: 'PET', isActive: true }],
    ['numbers sent as texts', { ...comum, minFare: '18,00', pricePerKm: '3.00' }],
  ])('the switch of %s sends the entry as it came with only isActive changed', (_name, entry) => {
    expect(switchPayload(entry as never, false)).toEqual({ ...entry, isActive: false });
  });

  it('sends every unauthorised service as inactive', () => {
    const list = [
      { serviceCode: 'A', isActive: true, isAuthorized: false },
      { serviceCode: 'B', isActive: true },
    ];
    // With no drafts yet, the rows are built from the entries. A is active but explicitly
    // unauthorised, so it goes out inactive; B says nothing about authorisation and counts as
    // authorised.
    expect(draftsToSave({}, list).map((d) => d.isActive)).toEqual([false, true]);
  });

  // The field name picks the format: money, whole passengers (3.6 gives 4), km or percent, and a
  // plain one-decimal number for an unknown field. An unreadable price keeps its R$ and shows a
  // dash.
  it.each([
    ['minFare', 12.5, `R$${NBSP}12,50`],
    ['minFare', '32,50', `R$${NBSP}32,50`],
    ['pricePerKm', '2.5', `R$${NBSP}2,50`],
    ['pricePerMinute', 'abc', `R$${NBSP}—`],
    ['pricePerKm', Number.NaN, `R$${NBSP}—`],
    ['waitPricePerMinute', 0.5, `R$${NBSP}0,50`],
    ['maxPassengers', 3.6, '4 passageiro(s)'],
    ['serviceRadiusKm', 12, '12,0 km'],
    ['recurringDiscountPercent', 7.5, '7,5%'],
    ['other', 2, '2,0'],
  ])('writes an adjusted %s of %p as %j', (field, value, text) => {
    expect(formatTableAdjustmentValue(field, value)).toBe(text);
  });

  it('tells the server adjustments, or else the differences beyond 0.001', () => {
    // The price per km is 2 and the other fields hold their defaults; the differences below are
    // measured against this body.
    const sent = serviceDraftPayload({ ...serviceToDraft({ serviceCode: 'PET' }), pricePerKm: '2' });
    // The second adjustment has only a field name. Its missing label leaves two blanks in a row,
    // its missing amounts read as 0, and its missing reason leaves a blank at the end of the line.
    expect(
      adjustmentLines('Pet', sent, {
        adjustments: [{ field: 'minFare', label: 'Tarifa mínima', requested: 5, applied: 10, reason: 'Mínimo da cidade.' }, { field: 'maxPassengers' }],
      }),
    ).toEqual([
      `Pet: Tarifa mínima informado R$${NBSP}5,00, aceito R$${NBSP}10,00. Mínimo da cidade.`,
      'Pet:  informado 0 passageiro(s), aceito 0 passageiro(s). ',
    ]);
    // Amounts sent as texts are read with the decimal comma. One that is present but unreadable
    // shows a dash, unlike the absent ones above, which show 0.
    expect(
      adjustmentLines('Pet', sent, {
        adjustments: [
          { field: 'pricePerKm', label: 'Preço por km', requested: '1,80', applied: '2,00', reason: 'Mínimo da cidade.' },
          { field: 'minFare', label: 'Tarifa mínima', requested: 'cinco', applied: 10, reason: '' },
        ],
      }),
    ).toEqual([
      `Pet: Preço por km informado R$${NBSP}1,80, aceito R$${NBSP}2,00. Mínimo da cidade.`,
      `Pet: Tarifa mínima informado R$${NBSP}—, aceito R$${NBSP}10,00. `,
    ]);
    // With no adjustments listed, the saved service is compared with what was sent: 2.0005 is off
    // by 0.0005 and passes as equal, while 2.01 is off by 0.01 and gets a line. That line shows
    // the number with its point.
    expect(adjustmentLines('Pet', sent, { adjustments: [], service: { ...sent, pricePerKm: 2.0005 } })).toEqual([]);
    expect(adjustmentLines('Pet', sent, { adjustments: [], service: { ...sent, pricePerKm: 2.01 } })).toEqual(['Pet: preço por km aceito 2.01']);
    // An answer that is no object gives no lines, so the save is reported as a plain success.
    expect(adjustmentLines('Pet', sent, 'ok')).toEqual([]);
  });

  it('tells a save with and without lines', () => {
    expect(tableSavedNotice([])).toEqual({ tone: 'success', title: 'Minha Loja atualizada', text: 'Essas regras serão usadas nas próximas chamadas compatíveis.' });
    // A single line is enough to turn the success into a warning. The final full stop comes from
    // the joining.
    expect(tableSavedNotice(['a', 'b'])).toEqual({
      tone: 'warning',
      title: 'Tabela salva com ajuste',
      text: 'A zuntA aplicou os limites configurados pelo admin. a; b.',
    });
  });

  // A line that already ends in a full stop is followed by a blank only, the others by "; ", and
  // the text ends in exactly one full stop. Trailing blanks and a line's own semicolon are dropped
  // first, so 'a;' and 'b' give 'a; b.'.
  it.each<[string, string[], string]>([
    ['plain lines', ['Pet: preço por km aceito 2.01', 'Moto: tarifa mínima aceito 8'], 'Pet: preço por km aceito 2.01; Moto: tarifa mínima aceito 8.'],
    [
      'the server\'s sentences',
      ['Pet: Raio informado 40 km, aceito 25 km. Máximo configurado.', 'Corrida comum: Tarifa informado 5, aceito 8. Mínimo configurado.'],
      'Pet: Raio informado 40 km, aceito 25 km. Máximo configurado. Corrida comum: Tarifa informado 5, aceito 8. Mínimo configurado.',
    ],
    ['a reason left empty (trailing blank)', ['Pet: Raio informado 40 km, aceito 25 km. ', 'Moto: tarifa mínima aceito 8'], 'Pet: Raio informado 40 km, aceito 25 km. Moto: tarifa mínima aceito 8.'],
    ['a line ending in a semicolon', ['a;', 'b'], 'a; b.'],
  ])('joins %s without doubling the punctuation', (_case, lines, joined) => {
    expect(joinAdjustmentLines(lines)).toBe(joined);
  });
});

describe('hints and row lines', () => {
  // Both limits must be readable, or there is no hint at all. '1.234,50' is read with its
  // thousands point but written back without one. The limits are shown as given, even when the
  // first is the larger.
  it.each([
    [10, 30, 'Permitido de R$ 10,00 a R$ 30,00'],
    [1234.5, 2, 'Permitido de R$ 1234,50 a R$ 2,00'],
    ['10', '32,50', 'Permitido de R$ 10,00 a R$ 32,50'],
    ['1.234,50', 2000, 'Permitido de R$ 1234,50 a R$ 2000,00'],
    [10, undefined, undefined],
    [10, 'trinta', undefined],
    [Number.NaN, 30, undefined],
  ])('faixaDe(%p, %p) is %p', (min, max, hint) => {
    // The table above is written with plain blanks to stay readable; they are swapped here for the
    // no-break space of the real text. An undefined hint passes through untouched.
    expect(faixaDe(min, max)).toBe(hint?.replace(/R\$ /g, `R$${NBSP}`));
  });

  it('writes the discount hint only for a number limit', () => {
    expect(limitHints({ driverTableMaxRecurringDiscountPercent: 12.5 }).recurringDiscountPercent).toBe('Máximo de 12,5%');
    // toEqual treats an undefined key like a missing one, so this pins that no hint has a text
    // when there are no settings.
    expect(limitHints(null)).toEqual({
      minFare: undefined,
      pricePerKm: undefined,
      pricePerMinute: undefined,
      waitPricePerMinute: undefined,
      recurringDiscountPercent: undefined,
    });
  });

  it('writes a row from the draft texts, bad texts as unknown, never zeros', () => {
    const draft = { ...serviceToDraft({ serviceCode: 'PET' }), minFare: 'x', maxPassengers: '3,6' };
    // The unreadable fare shows a dash while the other prices still appear, 2,4 padded to 2,40.
    // 3,6 passengers round to 4.
    expect(serviceRowLines(draft)).toEqual({
      prices: `R$${NBSP}— mínimo • R$${NBSP}2,40/km • espera R$${NBSP}0,00/min`,
      service: '4 passageiros • raio 8,0 km',
    });
    // A blank count and a word for the radius also become dashes, with their units kept.
    expect(serviceRowLines({ ...draft, maxPassengers: '', serviceRadiusKm: 'longe' }).service).toBe('— passageiros • raio — km');
  });
});
