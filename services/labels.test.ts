import {
  FRIENDLY_LABEL_CODES,
  friendlyLabel,
  money,
  paymentMethodLabel,
  paymentStatus,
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
    [' 12.5 ', `R$${S}12,50`],
    ['-.5', `-R$${S}0,50`],
  ])('money(%p) is %p', (value, text) => {
    expect(money(value)).toBe(text);
  });

  it.each<[unknown]>([['12,50'], ['abc'], ['1e3'], [NaN], [Infinity], [{}], [true]])(
    'shows a dash, not a zero, for %p that holds no number',
    (value) => {
      expect(money(value)).toBe(`R$${S}—`);
    },
  );

  it('writes whole reais of amounts past the exact range of cents', () => {
    expect(money(1e21)).toBe(`R$${S}1.000.000.000.000.000.000.000,00`);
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
