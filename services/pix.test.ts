/*
 * Pins the Pix code character by character, and the inputs for which buildPixPayload gives ""
 * instead. Whole codes are compared first; later groups vary one input and look for the field it
 * drives, so a failure points at the amount, key, reference, name or city. The amount cases also
 * compare with money, because the label on the screen and the code must come from the same cents.
 * The checksum and the key mask are tested on their own.
 */
import { money } from './labels';
import { buildPixPayload, maskPixKey, pixAmountText, pixCrc16 } from './pix';

// Expected codes were worked out by hand (field by field) and their checksums with a separate
// CRC-16/CCITT-FALSE program, not with this module.
describe('buildPixPayload', () => {
  // In the first case the account is 18 characters of BR.GOV.BCB.PIX with its header plus 4 + 36
  // for the key, hence "2658". Any change of field order, length or clean-up also changes the last
  // four characters, the checksum.
  it.each([
    [
      'default city and reference',
      { key: '123e4567-e12b-12d1-a456-426655440000', receiverName: 'Fulano de Tal', amount: 10 },
      '00020126580014BR.GOV.BCB.PIX0136123e4567-e12b-12d1-a456-426655440000520400005303986540510.005802BR' +
        '5913FULANO DE TAL6006BRASIL62070503***6304E75D',
    ],
    [
      'accents, cedilla, trimmed key, long city, reference with dashes',
      {
        key: '  joao@example.com ',
        receiverName: 'João Conceição',
        amount: 25.5,
        city: 'São José dos Campos',
        transactionId: 'ride-123-abc',
      },
      '00020126380014BR.GOV.BCB.PIX0116joao@example.com520400005303986540525.505802BR5914JOAO CONCEICAO' +
        '6015SAO JOSE DOS CA62140510RIDE123ABC63044506',
    ],
    [
      'a name of signs only and a reference with "_" and "-"',
      { key: '+5511987654321', receiverName: '*** ***', amount: 0.1, transactionId: 'inv_2024-000001' },
      '00020126360014BR.GOV.BCB.PIX0114+551198765432152040000530398654040.105802BR5905ZUNTA6006BRASIL' +
        '62170513INV20240000016304A765',
    ],
    [
      'name and reference cut to 25, amount rounded up to a whole real',
      {
        key: '12345678901',
        receiverName: 'Maria Aparecida dos Santos Oliveira',
        amount: 0.999,
        transactionId: 'abcdefghijklmnopqrstuvwxyz-0123',
      },
      '00020126330014BR.GOV.BCB.PIX01111234567890152040000530398654041.005802BR5925MARIA APARECIDA DOS SANTO' +
        '6006BRASIL62290525ABCDEFGHIJKLMNOPQRSTUVWXY630407E6',
    ],
  ])('builds the code byte for byte: %s', (_case, input, expected) => {
    expect(buildPixPayload(input)).toBe(expected);
  });

  /** The amount field (ID 54) of a code, read by walking its fields. */
  function amountField(code: string): string | null {
    // Walks from header to header instead of searching for "54", which could also occur inside a
    // key or a length. "000201" moves on by 4 + 2 to 6, then "2658" by 4 + 58 to 68; the nested
    // fields of 26 are skipped with its value.
    for (let at = 0; at < code.length; ) {
      const id = code.slice(at, at + 2);
      const length = Number(code.slice(at + 2, at + 4));
      if (id === '54') return code.slice(at + 4, at + 4 + length);
      at += 4 + length;
    }
    return null;
  }

  // What the screen shows beside the code: the code asks exactly that, or there is no code.
  it.each([
    [10, 'R$\u00a010,00', '10.00'],
    [0.1, 'R$\u00a00,10', '0.10'],
    [25.5, 'R$\u00a025,50', '25.50'],
    [0.125, 'R$\u00a00,13', '0.13'],
    [1.005, 'R$\u00a01,01', '1.01'], // the double lies just below 1.005; the label rounds its digits
    [2.675, 'R$\u00a02,68', '2.68'],
    [1234.567, 'R$\u00a01.234,57', '1234.57'],
    [0.01, 'R$\u00a00,01', '0.01'],
    [99999999.99, 'R$\u00a099.999.999,99', '99999999.99'],
    [9999999999.99, 'R$\u00a09.999.999.999,99', '9999999999.99'], // the longest the field holds
    [0.004, 'R$\u00a00,00', null], // below one cent
    [0.005, 'R$\u00a00,01', '0.01'],
    [1e13, 'R$\u00a010.000.000.000.000,00', null], // 17 characters: past the field
    [1e21, 'R$\u00a01.000.000.000.000.000.000.000,00', null], // would be written "1e+21"
    ['32,50', 'R$\u00a032,50', '32.50'],
    ['99.90', 'R$\u00a099,90', '99.90'],
    ['1.234,56', 'R$\u00a01.234,56', '1234.56'],
    ['noventa', 'R$\u00a0—', null],
    [{}, 'R$\u00a0—', null],
  ])('asks %p as the label %p does: %p', (amount, label, field) => {
    // The label is checked first: if the shared amount reader changes, this line fails before the
    // code is looked at.
    expect(money(amount)).toBe(label);
    const code = buildPixPayload({ key: 'abc', receiverName: 'A', amount });
    // An empty code stands for "no amount asked", the same null that pixAmountText gives. The
    // longest accepted text, "9999999999.99", has 13 characters; 1e13 would need 17.
    expect(code === '' ? null : amountField(code)).toBe(field);
    expect(pixAmountText(amount)).toBe(field);
  });

  it.each([
    ['a CPF with its points', '529.982.247-25', '52998224725'],
    ['a CNPJ with its marks', '11.222.333/0001-81', '11222333000181'],
    ['a phone with +55 and marks', '+55 (11) 91234-5678', '+5511912345678'],
    ['a phone with the area code in brackets', '(11) 98765-4321', '+5511987654321'],
    ['a phone with blanks', '11 98765-4321', '+5511987654321'],
    ['an upper-case random key', '123E4567-E12B-12D1-A456-426655440000', '123e4567-e12b-12d1-a456-426655440000'],
    ['bare digits, a CPF or a phone', '52998224725', '52998224725'],
    ['an e-mail', ' Ana@Exemplo.com ', 'Ana@Exemplo.com'],
  ])('writes a stored key in its directory form: %s', (_case, key, written) => {
    const code = buildPixPayload({ key, receiverName: 'A', amount: 1 });
    // The account is rebuilt from the expected key, so both lengths are checked too: an 11-digit
    // CPF gives "0111" inside and 18 + 4 + 11 = 33 outside. The "52040000" after it shows that the
    // account ends there.
    const account = `0014BR.GOV.BCB.PIX01${String(written.length).padStart(2, '0')}${written}`;
    expect(code).toContain(`26${String(account.length).padStart(2, '0')}${account}52040000`);
  });

  it.each([
    ['no transaction id', undefined, '62070503***'],
    ['a blank transaction id', '   ', '62070503***'],
    ['a transaction id of signs only', '--__--', '62070503***'],
    ['lower case and accents', 'viagem-ção', '62130509VIAGEMCAO'],
  ])('writes the reference for %s', (_case, transactionId, expected) => {
    // The "6304" after the reference shows that field 62 is the last one before the checksum.
    // "VIAGEMCAO" has 9 characters, so 05 says 09 and 62 says 4 + 9 = 13.
    expect(buildPixPayload({ key: 'abc', receiverName: 'A', amount: 1, transactionId })).toContain(`${expected}6304`);
  });

  // The city is trimmed before it is cut, so a cut that falls on a blank keeps it: "EMBU-GUACU DAS
  // " is 15 characters with its last blank, and the "62" behind it is the next field's ID.
  it.each([
    ['a name with only removable signs', { receiverName: '@#$%' }, '5905ZUNTA'],
    ['a name that is blank after normalising', { receiverName: ' * * ' }, '5905ZUNTA'],
    ['a name with blanks around it', { receiverName: '  Ana Lú  ' }, '5906ANA LU'],
    ['a city with accents', { city: 'Taboão da Serra' }, '6015TABOAO DA SERRA'],
    ['a city cut to 15', { city: 'Embu-Guaçu das Árvores' }, '6015EMBU-GUACU DAS 62'],
  ])('normalises %s', (_case, overrides, expected) => {
    expect(buildPixPayload({ key: 'abc', receiverName: 'Ana', amount: 1, ...overrides })).toContain(expected);
  });

  it('keeps a key of 77 characters and the account template at 99', () => {
    const key = 'k'.repeat(77);
    // 18 + 4 + 77 = 99, the largest length two digits can write; a key of 78 would need three and
    // shift every field after it.
    expect(buildPixPayload({ key, receiverName: 'A', amount: 1 })).toContain(`2699`);
  });

  // Blanks around a key are trimmed away, but a line break inside it stays and fails the printable
  // ASCII test, as an accent does.
  it.each([
    ['an empty key', ''],
    ['a blank key', '   '],
    ['a key of 78 characters', 'k'.repeat(78)],
    ['a key with accents', 'joão@example.com'],
    ['a key with a control character', 'abc\ndef'],
  ])('makes no code for %s', (_case, key) => {
    expect(buildPixPayload({ key, receiverName: 'Ana', amount: 10 })).toBe('');
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY, null, undefined, '', '-1,00'])('makes no code for the amount %p', (amount) => {
    expect(buildPixPayload({ key: 'abc', receiverName: 'Ana', amount })).toBe('');
  });
});

describe('pixCrc16', () => {
  // The texts of real codes end in "6304" before the sum is taken, because the checksum covers its
  // own ID and length. For an empty text the loop never runs and the initial value comes out.
  it.each([
    ['the standard check text', '123456789', '29B1'],
    [
      // The static example of the central bank's BR Code manual, which ends in "63041D3D".
      'the central bank manual example',
      '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal' +
        '6008BRASILIA62070503***6304',
      '1D3D',
    ],
    ['an empty text (initial value)', '', 'FFFF'],
  ])('computes %s', (_case, text, expected) => {
    expect(pixCrc16(text)).toBe(expected);
  });
});

describe('maskPixKey', () => {
  // Six characters is the border: "abcdef" shows two and hides four, while "abcdefg" shows three
  // at each end and hides one. The mask is three stars whatever the hidden length, so it does not
  // tell how long the key is.
  it.each([
    ['', '***'],
    ['   ', '***'],
    ['a', 'a***'],
    ['abcdef', 'ab***'],
    ['abcdefg', 'abc***efg'],
    ['  joao@example.com  ', 'joa***com'],
    ['12345678901', '123***901'],
  ])('masks %p as %p', (key, expected) => {
    expect(maskPixKey(key)).toBe(expected);
  });
});
