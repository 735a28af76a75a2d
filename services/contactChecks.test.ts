/*
 * Tables of typed phones and e-mail addresses, each row paired with the verdict that the two
 * checks must give.
 */
import { isBrazilianPhone, isEmailAddress } from './contactChecks';

describe('isBrazilianPhone', () => {
  // After blanks and punctuation go, "11 81234-5678" leaves nine digits past the area code, a
  // length only a 9 in front allows; "11 1234-5678" fails because a landline starts with 2 to 8.
  it.each([
    ['11 91234-5678', true],
    ['(11) 91234-5678', true],
    ['+55 11 91234-5678', true],
    ['+5511912345678', true],
    ['  21 3456-7890 ', true],
    ['abc', false],
    ['', false],
    ['91234-5678', false],
    ['01 91234-5678', false],
    ['11 81234-5678', false],
    ['11 1234-5678', false],
    ['11 91234-56789', false],
    ['+1 11 91234-5678', false],
    ['11 9123a-5678', false],
  ])('%p is a phone: %p', (text, expected) => {
    expect(isBrazilianPhone(text)).toBe(expected);
  });

  it.each([
    ['+55 11 91234-5678', true],
    ['11 91234-5678', false],
  ])('with the country code required, %p is a phone: %p', (text, expected) => {
    expect(isBrazilianPhone(text, { countryCode: 'required' })).toBe(expected);
  });
});

describe('isEmailAddress', () => {
  // The last row has a valid form and fails on length alone: 70 + 11 = 81 characters, over the
  // limit of 77.
  it.each([
    ['joana@zunta.test', true],
    ['joana.silva+corridas@mail.zunta.com.br', true],
    ['joana-sem-arroba', false],
    ['joana@zunta', false],
    ['joana@@zunta.test', false],
    ['jo@ana@zunta.test', false],
    ['joana @zunta.test', false],
    ['joana@zunta..test', false],
    ['.joana@zunta.test', false],
    ['@zunta.test', false],
    ['joana@.test', false],
    [`${'a'.repeat(70)}@zunta.test`, false],
  ])('%p is an e-mail: %p', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});
