import {
  firstAmount,
  FRIENDLY_LABEL_CODES,
  friendlyLabel,
  isKnownAmount,
  money,
  moneyUngrouped,
  paymentMethodLabel,
  paymentStatus,
  readAmount,
  rideStatus,
  vehicleStatus,
} from './labels';

const S = '\u00A0';

describe('money', () => {
  it.each<[unknown, string]>([
    [0, `R$${S}0,00`],
    [1.5, `R$${S}1,50`],
    [1000, `R$${S}1.000,00`],
    [1_000_000, `R$${S}1.000.000,00`],
    [1234567.891, `R$${S}1.234.567,89`],
    [999.999, `R$${S}1.000,00`],
    [-3, `-R$${S}3,00`],
    [-1234.5, `-R$${S}1.234,50`],
    [1.005, `R$${S}1,01`],
    [2.675, `R$${S}2,68`],
    [-0.004, `R$${S}0,00`],
    [-0, `R$${S}0,00`],
    [1e-7, `R$${S}0,00`],
    [undefined, `R$${S}0,00`],
    [null, `R$${S}0,00`],
    ['', `R$${S}0,00`],
    ['   ', `R$${S}0,00`],
    ['7', `R$${S}7,00`],
    ['15.50', `R$${S}15,50`],
    ['32,50', `R$${S}32,50`],
    ['1.234,50', `R$${S}1.234,50`],
    [' 12.5 ', `R$${S}12,50`],
    ['-.5', `-R$${S}0,50`],
  ])('money(%p) is %p', (value, text) => {
    expect(money(value)).toBe(text);
  });

  it.each<[unknown]>([['abc'], ['12,5,0'], ['1e3'], ['0x10'], [NaN], [Infinity], [{}], [true]])(
    'shows a dash, not a zero, for %p that holds no number',
    (value) => {
      expect(money(value)).toBe(`R$${S}—`);
    },
  );

  it('writes whole reais of amounts past the exact range of cents', () => {
    expect(money(1e21)).toBe(`R$${S}1.000.000.000.000.000.000.000,00`);
  });
});

describe('moneyUngrouped', () => {
  it.each<[unknown, string]>([
    [1234.5, `R$${S}1234,50`],
    ['1.234,50', `R$${S}1234,50`],
    ['32,50', `R$${S}32,50`],
    [-3, `-R$${S}3,00`],
    [1e21, `R$${S}1000000000000000000000,00`],
    ['abc', `R$${S}—`],
    [undefined, `R$${S}0,00`],
  ])('writes %p as %p', (value, text) => {
    expect(moneyUngrouped(value)).toBe(text);
  });
});

describe('readAmount, the one reading of an amount', () => {
  it.each<[string, unknown, number | null]>([
    ['a number', 18, 18],
    ['0 is an amount', 0, 0],
    ['a text with a decimal point', '15.50', 15.5],
    ['a text with a decimal comma', '32,50', 32.5],
    ['a grouped text', '1.234,50', 1234.5],
    ['blanks around a text', ' 7 ', 7],
    ['a negative text', '-2,5', -2.5],
    ['a text of 0', '0', 0],
    ['null is absent', null, null],
    ['undefined is absent', undefined, null],
  ])('%s', (_name, value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a blank text', ''],
    ['a text of blanks', '  '],
    ['a word', 'abc'],
    ['two decimal marks', '1,2,3'],
    ['an exponent', '1e3'],
    ['an infinite number', Infinity],
    ['an object', { amount: 3 }],
    ['a boolean', true],
  ])('%s is present but unknown, never 0', (_name, value) => {
    const amount = readAmount(value);
    expect(amount).not.toBeNull();
    expect(isKnownAmount(amount)).toBe(false);
  });

  it.each<[string, unknown[], number | null]>([
    ['the first present value wins', [null, '25', 30], 25],
    ['0 is present and stops the chain', [0, 25], 0],
    ['a comma text is read, not passed over', ['32,50', 25], 32.5],
    ['every value absent', [undefined, null], null],
  ])('firstAmount: %s', (_name, values, expected) => {
    expect(firstAmount(...values)).toBe(expected);
  });

  it('firstAmount: a present value that holds no number stops the chain as unknown', () => {
    expect(firstAmount('abc', 25)).toBeNaN();
    expect(firstAmount(undefined, '', 25)).toBeNaN();
  });
});

describe('fixed label tables', () => {
  it.each<[(code: string | null | undefined) => string, string, string]>([
    [rideStatus, 'REQUESTED', 'Solicitada'],
    [rideStatus, 'WAITING_DRIVER', 'Aguardando motorista'],
    [rideStatus, 'ACCEPTED', 'Motorista a caminho'],
    [rideStatus, 'IN_PROGRESS', 'Em andamento'],
    [rideStatus, 'COMPLETED', 'Finalizada'],
    [rideStatus, 'CANCELLED', 'Cancelada'],
    [rideStatus, 'EXPIRED', 'Expirada'],
    [rideStatus, 'REJECTED_REGION', 'Fora da área'],
    [paymentStatus, 'PENDING_PROOF', 'Aguardando pagamento'],
    [paymentStatus, 'REPORTED_BY_PASSENGER', 'Informado pelo passageiro'],
    [paymentStatus, 'PROOF_SENT', 'Pagamento informado'],
    [paymentStatus, 'CONFIRMED_BY_DRIVER', 'Confirmado pelo motorista'],
    [paymentStatus, 'CONFIRMED_BY_ADMIN', 'Confirmado pela equipe'],
    [paymentStatus, 'PAYMENT_PROBLEM', 'Problema no pagamento'],
    [paymentStatus, 'DISPUTED', 'Em disputa'],
    [paymentStatus, 'CANCELLED', 'Cancelado'],
    [paymentMethodLabel, 'PIX_DIRECT_TO_DRIVER', 'PIX direto ao motorista'],
    [paymentMethodLabel, 'CASH_DIRECT_TO_DRIVER', 'Dinheiro direto ao motorista'],
    [paymentMethodLabel, 'DIRECT_TO_DRIVER', 'Direto ao motorista'],
    [paymentMethodLabel, 'PIX', 'PIX'],
    [paymentMethodLabel, 'CASH', 'Dinheiro'],
    [vehicleStatus, 'PENDING', 'Pendente'],
    [vehicleStatus, 'APPROVED', 'Aprovado'],
    [vehicleStatus, 'REJECTED', 'Reprovado'],
    [vehicleStatus, 'BLOCKED', 'Bloqueado'],
  ])('%#: %p gives %p', (label, code, text) => {
    expect(label(code)).toBe(text);
  });

  it.each<[string, (code: string | null | undefined) => string, string]>([
    ['rideStatus', rideStatus, 'Status não informado'],
    ['paymentStatus', paymentStatus, 'Pagamento não informado'],
    ['paymentMethodLabel', paymentMethodLabel, 'PIX direto'],
    ['vehicleStatus', vehicleStatus, 'Status não informado'],
  ])('%s gives its default for unknown, lower-case, padded and absent codes', (_name, label, fallback) => {
    for (const code of ['accepted', 'pix', ' PENDING', 'UNKNOWN', 'toString', '', null, undefined]) {
      expect(label(code)).toBe(fallback);
    }
  });
});

describe('friendlyLabel', () => {
  it.each<[unknown, string]>([
    ['ACTIVE', 'Ativo'],
    ['  ACTIVE  ', 'Ativo'],
    ['COMPLETED', 'Finalizado'],
    ['CANCELLED', 'Cancelado'],
    ['EXPIRED', 'Expirado'],
    ['OVERDUE', 'Pendente'],
    ['PAID_BY_WAIVER', 'Isento'],
    ['TRIAL', 'Período piloto'],
    ['DRIVER', 'Driver'],
    ['PENDING_PAYMENT', 'Pending payment'],
    ['PIX_KEY_2', 'Pix key 2'],
    ['ÁREA_NOVA', 'Área nova'],
    ['_X', ' x'],
    ['2FA_CODE', '2fa code'],
    ['Crédito', 'Crédito'],
    ['toString', 'Tostring'],
    [42, '42'],
    ['   ', 'Não informado'],
    ['', 'Não informado'],
    [null, 'Não informado'],
    [undefined, 'Não informado'],
  ])('friendlyLabel(%p) is %p', (value, text) => {
    expect(friendlyLabel(value)).toBe(text);
  });

  it('holds the 36 codes of its table', () => {
    expect(FRIENDLY_LABEL_CODES).toHaveLength(36);
  });
});
