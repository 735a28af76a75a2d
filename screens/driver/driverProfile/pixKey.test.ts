/*
 * Checks the form rules for the five Pix key types through pixKeyProblem, which picks the type's
 * check and answers null or a Portuguese sentence. Three tables cover the possible answers: null
 * for a well-formed key, a sentence for a wrong form and another for a blank one. The last test
 * ties the input hints to the same checks.
 */
import type { PixKeyType } from '../../../services/api/records/account';
import { PIX_KEY_INPUT, pixKeyProblem } from './pixKey';

describe('pixKeyProblem', () => {
  // The check digits here are real: for 529.982.247-25 the first weighted sum is 295, which leaves
  // 9 modulo 11 and gives 2; the second is 347, which leaves 6 and gives 5.
  it.each<[PixKeyType, string]>([
    ['CPF', '529.982.247-25'],
    ['CPF', '11144477735'],
    ['CPF', '  123.456.789-09 '],
    ['CNPJ', '11.222.333/0001-81'],
    ['CNPJ', '11222333000181'],
    ['CNPJ', '12.ABC.345/01DE-35'],
    ['CNPJ', '12ABC34501DE35'],
    ['PHONE', '+5511912345678'],
    ['PHONE', '+55 (21) 3456-7890'],
    ['PHONE', '+55 11 91234-5678'],
    ['PHONE', '(11) 98765-4321'], // typed the usual way, without +55
    ['PHONE', '11912345678'],
    ['EMAIL', 'bruno@zunta.test'],
    ['EMAIL', 'bruno.motorista+pix@mail.zunta.com.br'],
    ['RANDOM', '123e4567-e89b-12d3-a456-426614174000'],
    ['RANDOM', 'F47AC10B-58CC-4372-A567-0E02B2C3D479'],
  ])('%s %j has the form of its type', (type, key) => {
    expect(pixKeyProblem(type, key)).toBeNull();
  });

  // Some rows isolate one rule. 111.111.111-11 satisfies the check digit arithmetic, so the rule
  // against equal digits is what refuses it; the long e-mail has 80 characters.
  it.each<[PixKeyType, string, string]>([
    ['CPF', '123.456.789-00', 'check digits'],
    ['CPF', '529.982.247-52', 'check digits swapped'],
    ['CPF', '111.111.111-11', 'all digits the same'],
    ['CPF', '5299822472', 'ten digits'],
    ['CPF', '529.982.24725', 'points without the hyphen'],
    ['CNPJ', '11.222.333/0001-80', 'check digit'],
    ['CNPJ', '00000000000000', 'all zeros'],
    ['CNPJ', '12.abc.345/01de-35', 'small letters'],
    ['CNPJ', '1122233300018', 'thirteen digits'],
    ['PHONE', '1199', 'too short'],
    ['PHONE', '+5501912345678', 'area code with 0'],
    ['PHONE', '+55 11 81234-5678', 'nine digits not starting with 9'],
    ['PHONE', '+1 415 555 0100', 'another country'],
    ['EMAIL', 'bruno@@zunta', 'two @'],
    ['EMAIL', 'bruno@zunta', 'no dot in the domain'],
    ['EMAIL', 'bruno zunta@x.com', 'a blank'],
    ['EMAIL', 'bruno..m@x.com', 'two dots'],
    ['EMAIL', `${'a'.repeat(70)}@zunta.com`, 'past 77 characters'],
    ['RANDOM', '😀😀😀', 'no UUID'],
    ['RANDOM', '123e4567e89b12d3a456426614174000', 'no hyphens'],
    ['RANDOM', '123e4567-e89b-12d3-a456-42661417400g', 'not hexadecimal'],
  ])('%s %j is refused (%s) with a sentence naming the type', (type, key) => {
    const sentence = pixKeyProblem(type, key);
    const name = { CPF: 'CPF', CNPJ: 'CNPJ', PHONE: 'telefone', EMAIL: 'e-mail', RANDOM: 'aleatória' }[type];
    // An accepted key gives null, so the optional call yields undefined and the test fails too.
    expect(sentence?.startsWith(`Chave PIX do tipo ${name} inválida: `)).toBe(true);
  });

  it.each<[PixKeyType, string]>([
    ['CPF', 'Digite a chave PIX do tipo CPF.'],
    ['PHONE', 'Digite a chave PIX do tipo telefone.'],
    ['RANDOM', 'Digite a chave PIX do tipo aleatória.'],
  ])('a blank %s key is asked for', (type, sentence) => {
    expect(pixKeyProblem(type, '   ')).toBe(sentence);
  });

  it('gives each type its keyboard', () => {
    expect(PIX_KEY_INPUT.CPF.keyboardType).toBe('number-pad');
    expect(PIX_KEY_INPUT.PHONE.keyboardType).toBe('phone-pad');
    expect(PIX_KEY_INPUT.EMAIL.keyboardType).toBe('email-address');
    // The examples shown of the well-formed types pass their own check.
    for (const type of ['PHONE', 'EMAIL', 'RANDOM'] as const) {
      // CPF and CNPJ are left out because their placeholders are all zeros, which the checks
      // refuse.
      expect(pixKeyProblem(type, String(PIX_KEY_INPUT[type].placeholder))).toBeNull();
    }
  });
});
