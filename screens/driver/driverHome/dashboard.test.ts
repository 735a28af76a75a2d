/*
 * Checks how the driver home turns a loosely typed dashboard answer into texts, states and request
 * bodies, by passing literal objects to the helpers and comparing the results. Most cases feed in
 * absent, null or wrong-typed fields, because the screen still needs something readable to show
 * when the answer is incomplete. The autonomy cases run in both directions: saved preferences
 * become input texts, and typed texts become either a save body or a refusal. Cases share
 * constants only, so their order does not matter.
 */
import { autonomyBody, autonomyInputsFrom, goingHomePlaceholder, START_AUTONOMY_INPUTS } from './autonomy';
import {
  availabilityLook,
  dashboardOnline,
  driverHeader,
  earningsTexts,
  overviewTiles,
  revenueLines,
  revenueTiles,
  statusLines,
  walletRows,
  walletText,
} from './dashboard';
import { approvalLabel, formatNullableMoney, formatNumber, subscriptionLabel } from './format';

/**
 * Money texts carry a no-break space after R$. An expectation typed with a plain space would look
 * identical in a failure report and still not match.
 */
const NBSP = '\u00A0';
const brl = (text: string) => `R$${NBSP}${text}`;

describe('formats and labels', () => {
  // Numeric text such as '7' counts as no number here, unlike the autonomy inputs, which accept
  // it. 1234.56 rounds to 1234,6 without a thousands point, and -0.04 gives "-0.0" from toFixed,
  // whose sign is then dropped.
  it.each([
    [8, '8,0'],
    [12.5, '12,5'],
    [1234.56, '1234,6'],
    [undefined, '0,0'],
    [null, '0,0'],
    [Number.NaN, '0,0'],
    ['7', '0,0'],
    [-0.04, '0,0'],
  ])('formatNumber(%p) is %j', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  // Zero is a real amount and has to stay a money text. A truthiness test in place of the null
  // check would show it as "Sem dados".
  it.each([
    [null, 'Sem dados'],
    [undefined, 'Sem dados'],
    [0, brl('0,00')],
    [3.5, brl('3,50')],
  ])('formatNullableMoney(%p) is %j', (value, text) => {
    expect(formatNullableMoney(value)).toBe(text);
  });

  // Each code is looked up in both tables, so a code that belongs to one shows the other's
  // fallback. The lowercase 'approved' pins the lookup as case-sensitive.
  it.each([
    ['APPROVED', 'Aprovado', 'Não informada'],
    ['PENDING', 'Em análise', 'Não informada'],
    ['REJECTED', 'Reprovado', 'Não informada'],
    ['SUSPENDED', 'Suspenso', 'Não informada'],
    ['TRIAL', 'Não informado', 'Período piloto'],
    ['ACTIVE', 'Não informado', 'Ativa'],
    ['OVERDUE', 'Não informado', 'Pendente'],
    ['FREE_FOUNDING', 'Não informado', 'Fundador'],
    ['CANCELLED', 'Não informado', 'Cancelada'],
    [undefined, 'Não informado', 'Não informada'],
    ['approved', 'Não informado', 'Não informada'],
  ])('%p reads as approval %j and subscription %j', (code, approval, subscription) => {
    expect(approvalLabel(code)).toBe(approval);
    expect(subscriptionLabel(code)).toBe(subscription);
  });
});

describe('availability', () => {
  // Being online wins even without a checklist. Offline, only allowed === true means ready: the
  // text 'true' still counts as pending. The pending text is the first of the reasons, and a
  // reasons value that is no list gives the general sentence.
  it.each([
    [true, {}, 'online', 'Você está online', 'Sua operação está aberta para chamadas compatíveis com sua tabela.'],
    [false, { checklist: { allowed: true } }, 'ready', 'Pronto para dirigir', 'Abra sua operação quando quiser receber chamadas próximas.'],
    [false, { checklist: { allowed: false, reasons: ['CNH vencida', 'Foto'] } }, 'pending', 'Complete seu cadastro', 'CNH vencida'],
    [false, { checklist: { allowed: 'true', reasons: 'CNH' } }, 'pending', 'Complete seu cadastro', 'Há pendências antes de dirigir.'],
    [false, null, 'pending', 'Complete seu cadastro', 'Há pendências antes de dirigir.'],
  ])('online %p with %j is %s', (online, dashboard, state, title, text) => {
    expect(availabilityLook(online, dashboard)).toMatchObject({ state, title, text });
  });

  it('reads online only from an explicit true', () => {
    // The text 'true' is truthy, so a loose check would show the driver as online. An empty or
    // null answer reads as offline instead of throwing.
    expect([{ driver: { isOnline: true } }, { driver: { isOnline: 'true' } }, {}, null].map(dashboardOnline)).toEqual([true, false, false, false]);
  });
});

describe('figures from a dashboard with missing or wrong-typed fields', () => {
  // Breaks each level in a different way: a number for a name, a word for a distance, a null rate,
  // a text where the month object belongs and a text where a list belongs.
  const broken = { user: { name: 42 }, business: { today: { km: 'x', reaisPerKm: null }, month: 'nope', wallet: { passengersWhoFavorited: 'x' } } };

  it('falls back without undefined or NaN', () => {
    const texts = [
      driverHeader(broken).name,
      ...Object.values(earningsTexts(broken)),
      ...overviewTiles(broken).map((tile) => tile.value),
      ...revenueTiles(broken).map((tile) => tile.value),
      ...revenueLines(broken).map((line) => line.value),
      ...statusLines(broken).map((line) => line.value),
      walletText(undefined),
    ];
    // Joining the texts lets one pattern catch a leaked value from any of the helpers above.
    expect(texts.join(' ')).not.toMatch(/undefined|NaN|null/);
    expect(driverHeader(broken)).toEqual({ name: 'Perfil do motorista', photo: null });
    expect(earningsTexts(broken)).toEqual({ today: brl('0,00'), month: `No mês ${brl('0,00')} • 0 viagens` });
    // A null or absent rate per km or hour shows "Sem dados", while an unreadable distance and an
    // absent waiting amount show zero.
    expect(overviewTiles(broken).map((tile) => tile.value)).toEqual(['Sem dados', 'Sem dados', '0,0 km', brl('0,00'), '0', brl('0,00')]);
  });

  it('reads a full dashboard', () => {
    const dashboard = {
      driver: { approvalStatus: 'APPROVED', subscriptionStatus: 'TRIAL' },
      business: {
        today: { grossAmount: 150, reaisPerKm: 2.5, reaisPerHour: 40, km: 61.25, waitAmount: 3 },
        month: { grossAmount: 3000, completedRides: 42, receivables: 120, receivedAmount: 2800, pendingAmount: 80, cancelledAmount: 20, averageTicket: 71.43, disputes: 1 },
        wallet: { passengersWhoFavorited: Array.from({ length: 6 }, (_, i) => ({ passengerId: `p${i}`, name: `P${i}`, rideCount: i, totalGenerated: i * 10 })) },
      },
    };
    // 61.25 sits exactly between two tenths and toFixed takes the upper one, hence 61,3.
    // "Clientes" counts all 6 favourites, although the wallet list below shows fewer rows.
    expect(overviewTiles(dashboard).map((tile) => `${tile.label}=${tile.value}`)).toEqual([
      `R$/km=${brl('2,50')}`, `R$/hora=${brl('40,00')}`, 'Rodado=61,3 km', `Espera=${brl('3,00')}`, 'Clientes=6', `A receber=${brl('120,00')}`,
    ]);
    // Money has a thousands point (3.000,00), which formatNumber leaves out. The order is rides,
    // gross, received, pending, cancelled, average ticket and disputes.
    expect(revenueLines(dashboard).map((line) => line.value)).toEqual(['42', brl('3.000,00'), brl('2.800,00'), brl('80,00'), brl('20,00'), brl('71,43'), '1']);
    expect(statusLines(dashboard).map((line) => line.value)).toEqual(['Aprovado', 'Período piloto', 'PIX direto ao motorista']);
    const rows = walletRows(dashboard);
    // Six favourites give four rows. Ride counts equal the index, so 0, 1 and 2 cover the plural:
    // only 1 takes the singular.
    expect(rows.map((row) => row.rides)).toEqual(['0 corridas', '1 corrida', '2 corridas', '3 corridas']);
    expect(walletRows({ business: { wallet: { passengersWhoFavorited: [{}] } } })[0]).toMatchObject({ name: 'Passageiro', rides: '0 corridas', generated: brl('0,00') });
  });

  // The counts are list lengths, and an empty list still counts as 0. With no usable list the
  // server's emptyMessage is shown, unless it is blank, when the fixed sentence takes over.
  it.each([
    [{ recurringPassengers: [1], goodPassengers: [] }, '1 recorrente • 0 bons históricos'],
    [{ recurringPassengers: [1, 2], goodPassengers: [1] }, '2 recorrentes • 1 bons histórico'],
    [{ recurringPassengers: 'x', emptyMessage: 'Sem clientes ainda' }, 'Sem clientes ainda'],
    [{ emptyMessage: '  ' }, 'Ainda sem dados suficientes'],
  ])('walletText(%j) is %j', (wallet, text) => {
    expect(walletText(wallet)).toBe(text);
  });
});

describe('autonomy', () => {
  it('fills the inputs from saved preferences only, the home suggestion as the placeholder', () => {
    // A home suggestion alone is no saved preference; null tells the caller to keep the current
    // inputs.
    expect(autonomyInputsFrom({ autonomy: { homeDestinationSuggestion: 'Rua A, 1' } })).toBeNull();
    // The suggestion must stay out of the destination value, because autonomyBody switches the
    // going-home filter on for any non-blank destination.
    expect(autonomyInputsFrom({ autonomy: { preferences: { goingHomeDestination: '' }, homeDestinationSuggestion: 'Rua A, 1' } })).toEqual({
      ...START_AUTONOMY_INPUTS,
    });
    // '3,5' is read as 3.5 and written back with its comma. 'x' leaves a blank, which autonomyBody
    // refuses until it is filled. Only the first of the two regions is kept.
    expect(
      autonomyInputsFrom({ autonomy: { preferences: { nearbyRadiusKm: '3,5', maxDistanceKm: 'x', goingHomeDestination: 'Centro', avoidedRegions: ['Sé', 'Brás'] } } }),
    ).toEqual({ nearbyRadiusKm: '3,5', maxDistanceKm: '', goingHomeDestination: 'Centro', avoidedRegion: 'Sé' });
    // Null counts as absent and takes the default, unlike the unreadable 'x' above.
    expect(autonomyInputsFrom({ autonomy: { preferences: { nearbyRadiusKm: null } } })?.nearbyRadiusKm).toBe('8');
    expect(goingHomePlaceholder({ autonomy: { homeDestinationSuggestion: 'Rua A, 1' } })).toBe('Rua A, 1');
    expect(goingHomePlaceholder({})).toBe('Endereço ou bairro de retorno');
  });

  it('builds the body: numbers read with a point or a comma, the filter on only with a destination, at most one region', () => {
    expect(autonomyBody({ nearbyRadiusKm: '12,5', maxDistanceKm: '30.5', goingHomeDestination: '  ', avoidedRegion: ' Sé ' })).toEqual({
      ok: true,
      body: { nearbyRadiusKm: 12.5, maxDistanceKm: 30.5, goingHomeEnabled: false, goingHomeDestination: '', avoidedRegions: ['Sé'] },
    });
    // Zero is an accepted radius; only negative numbers are refused.
    expect(autonomyBody({ ...START_AUTONOMY_INPUTS, nearbyRadiusKm: '0', goingHomeDestination: ' Centro ' })).toMatchObject({
      ok: true,
      body: { nearbyRadiusKm: 0, goingHomeEnabled: true, goingHomeDestination: 'Centro', avoidedRegions: [] },
    });
  });

  // '1e3' is refused although Number would read it as 1000. In the last row both inputs are bad,
  // and the radius is named because autonomyBody checks it first.
  it.each([
    ['a word', { nearbyRadiusKm: 'abc' }, 'Revise o campo trabalhar perto de mim (km): digite um número, como 12,5.'],
    ['an exponent', { maxDistanceKm: '1e3' }, 'Revise o campo distância máxima (km): digite um número, como 12,5.'],
    ['a blank radius', { nearbyRadiusKm: '' }, 'Preencha o campo trabalhar perto de mim (km) antes de salvar.'],
    ['blanks only', { maxDistanceKm: '   ' }, 'Preencha o campo distância máxima (km) antes de salvar.'],
    ['a negative distance', { maxDistanceKm: '-5' }, 'Revise o campo distância máxima (km): o valor não pode ser negativo.'],
    ['two bad inputs: the first named', { nearbyRadiusKm: '-1', maxDistanceKm: 'x' }, 'Revise o campo trabalhar perto de mim (km): o valor não pode ser negativo.'],
  ])('refuses %s with a sentence naming the field', (_name, typed, sentence) => {
    expect(autonomyBody({ ...START_AUTONOMY_INPUTS, ...typed })).toEqual({
      ok: false,
      notice: { tone: 'warning', title: 'Valor inválido', text: sentence },
    });
  });
});
