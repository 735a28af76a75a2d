// The stand-in operator's checks of what it is sent: the check digits, the plate forms, the year
// range and the Pix key types, each refused with its sentence.
/* eslint-disable @typescript-eslint/no-require-imports */
type Check = (...args: unknown[]) => string | null;
/**
 * The cast tells the compiler what the module exports without checking it, so a renamed or missing
 * checker shows up only when its case runs.
 */
const checks = require('../e2e/server/checks') as Record<string, Check> & { isCpf: (v: string) => boolean; isCnpj: (v: string) => boolean };

describe('the operator checks', () => {
  // For 529982247 the weights 10 down to 2 sum to 295, which leaves 9 modulo 11, so the first
  // check digit is 11 - 9 = 2; the second works out as 5. The row ending in 24 breaks the second
  // digit and the one ending in 15 the first. Eleven ones satisfy the arithmetic, so they need a
  // refusal of their own.
  it.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    ['11144477735', true],
    ['52998224724', false],
    ['52998224715', false],
    ['11111111111', false],
    ['5299822472', false],
  ])('reads CPF %s as valid: %s', (cpf, valid) => {
    expect(checks.isCpf(cpf)).toBe(valid);
    expect(checks.checkCpf(cpf)).toBe(valid ? null : 'CPF inválido. Confira os 11 números do seu CPF.');
  });

  // Fourteen zeros also satisfy the check-digit sums, so the arithmetic alone would let them
  // through.
  it.each([
    ['11.222.333/0001-81', true],
    ['11222333000180', false],
    ['00000000000000', false],
  ])('reads CNPJ %s as valid: %s', (cnpj, valid) => expect(checks.isCnpj(cnpj)).toBe(valid));

  // X is no known category while A is known but does not cover cars, hence two different
  // sentences. Lower-case letters are accepted.
  it.each([
    [{ cnhNumber: '02650306461', cnhCategory: 'B' }, null],
    [{ cnhNumber: '02650306461', cnhCategory: 'ae' }, null],
    [{ cnhNumber: '123', cnhCategory: 'B' }, 'Número da CNH inválido. Informe os 11 números do documento.'],
    [{ cnhNumber: '02650306461', cnhCategory: 'X' }, 'Categoria da CNH inválida. Use A, B, C, D, E, AB, AC, AD ou AE.'],
    [{ cnhNumber: '02650306461', cnhCategory: 'A' }, 'A categoria A não permite dirigir carro. Informe uma CNH de categoria B ou superior.'],
  ])('checks the licence %o', (licence, refusal) => expect(checks.checkLicence(licence)).toBe(refusal));

  // Passed in as the clock: the highest year accepted is the one after it, 2027, so the cases do
  // not age.
  const now = new Date('2026-06-01T12:00:00Z');
  // A vehicle that passes every check, as the {} row proves. Each row overrides only the fields
  // under test, so a refusal can come from nothing else.
  const car = { plate: 'ABC1D23', yearManufacture: 2022, yearModel: 2023, seats: 5 };
  // With both years 0 the answer names the year of manufacture, so that one is checked before the
  // model year.
  it.each([
    [{}, null],
    [{ plate: 'abc-1234' }, null],
    [{ plate: 'ABC1234' }, null],
    [{ plate: '' }, 'Informe a placa do veículo.'],
    [{ plate: 'AB12345' }, 'Placa inválida. Use o formato ABC1234 ou o Mercosul ABC1D23.'],
    [{ plate: 'ABC12D3' }, 'Placa inválida. Use o formato ABC1234 ou o Mercosul ABC1D23.'],
    [{ yearManufacture: 1950, yearModel: 1950 }, null],
    [{ yearManufacture: 1949 }, 'Ano de fabricação inválido. Informe um ano entre 1950 e 2027.'],
    [{ yearModel: 2028 }, 'Ano de modelo inválido. Informe um ano entre 1950 e 2027.'],
    [{ yearManufacture: 0, yearModel: 0 }, 'Ano de fabricação inválido. Informe um ano entre 1950 e 2027.'],
    [{ yearManufacture: 2023, yearModel: 2022 }, 'O ano do modelo não pode ser anterior ao ano de fabricação.'],
    [{ seats: 0 }, 'Número de lugares inválido. Informe de 1 a 9.'],
    [{ seats: 10 }, 'Número de lugares inválido. Informe de 1 a 9.'],
    [{ seats: 9 }, null],
  ])('checks a vehicle with %o', (change, refusal) => expect(checks.checkVehicle({ ...car, ...change }, now)).toBe(refusal));

  // The type picks the rule applied to the key. Both RANDOM rows hold the same 32 characters, and
  // only the one with dashes passes.
  it.each([
    ['PHONE', '+5511988887777', null],
    ['PHONE', '(11) 98888-7777', null],
    ['PHONE', '1234', 'Chave PIX inválida: informe o celular com DDD.'],
    ['EMAIL', 'bruno@zunta.test', null],
    ['EMAIL', 'bruno@zunta', 'Chave PIX inválida: informe um e-mail válido.'],
    ['CPF', '52998224725', null],
    ['CPF', '52998224724', 'Chave PIX inválida: informe um CPF válido, com 11 números.'],
    ['CNPJ', '11222333000181', null],
    ['RANDOM', '7d3f2a10-aaaa-bbbb-cccc-1234567890ab', null],
    ['RANDOM', '7d3f2a10aaaabbbbcccc1234567890ab', 'Chave PIX inválida: a chave aleatória tem 32 letras e números, no formato do banco.'],
    ['OTHER', 'x', 'Escolha o tipo da chave PIX.'],
  ])('checks a %s key %s', (type, key, refusal) => expect(checks.checkPixKey(type, key)).toBe(refusal));

  it.each([
    [undefined, null],
    ['', null],
    ['a'.repeat(500), null],
    ['a'.repeat(501), 'O comentário pode ter no máximo 500 caracteres.'],
  ])('checks a rating comment', (comment, refusal) => expect(checks.checkRatingComment(comment)).toBe(refusal));

  // A missing radius passes but 0 is refused, so the two must not be merged in one falsy test. The
  // second argument becomes the subject of the sentence.
  it.each([
    [8, null],
    [undefined, null],
    [0, 'O raio deve ser maior que 0 km.'],
    [-1, 'O raio deve ser maior que 0 km.'],
  ])('checks a radius of %s', (radius, refusal) => expect(checks.checkRadius(radius, 'O raio')).toBe(refusal));
});
