import { buildPixPayload } from './pix';
import { pixKeyForCode, pixKeyToSend } from './pixKey';

describe('pixKeyToSend', () => {
  it.each([
    ['CPF', '529.982.247-25', '52998224725'],
    ['CPF', ' 52998224725 ', '52998224725'],
    ['CPF', '529.982.247-2x', '529.982.247-2x'], // not a CPF: left for the check to refuse
    ['CNPJ', '11.222.333/0001-81', '11222333000181'],
    ['CNPJ', '12.abc.345/01de-35', '12ABC34501DE35'], // the alphanumeric CNPJ, in capitals
    ['PHONE', '+55 (11) 91234-5678', '+5511912345678'],
    ['PHONE', '(11) 98765-4321', '+5511987654321'],
    ['PHONE', '11 3456-7890', '+551134567890'],
    ['PHONE', '55 11 91234-5678', '+5511912345678'],
    ['PHONE', '+1 415 555 0100', '+14155550100'], // another country keeps its own code
    ['PHONE', '91234-5678', '91234-5678'], // no area code: no phone of the directory
    ['EMAIL', '  nome@exemplo.com ', 'nome@exemplo.com'],
    ['RANDOM', '123E4567-E89B-12D3-A456-426614174000', '123e4567-e89b-12d3-a456-426614174000'],
    ['RANDOM', ' 123e4567-e89b-12d3-a456-42661417400Z ', '123e4567-e89b-12d3-a456-42661417400Z'],
  ] as const)('%s %p is sent as %p', (type, typed, sent) => {
    expect(pixKeyToSend(type, typed)).toBe(sent);
  });

  it.each([
    ['CPF', '529.982.247-25'],
    ['CNPJ', '11.222.333/0001-81'],
    ['PHONE', '+55 (11) 91234-5678'],
    ['PHONE', '(11) 98765-4321'],
    ['RANDOM', '123E4567-E89B-12D3-A456-426614174000'],
  ] as const)('a %s key saved as sent goes into the code unchanged: %p', (type, typed) => {
    const sent = pixKeyToSend(type, typed);
    expect(pixKeyForCode(sent)).toBe(sent);
    expect(buildPixPayload({ key: sent, receiverName: 'A', amount: 1 })).toContain(`01${String(sent.length).padStart(2, '0')}${sent}`);
  });
});

describe('pixKeyForCode', () => {
  it.each([
    ['529.982.247-25', '52998224725'],
    ['11.222.333/0001-81', '11222333000181'],
    ['+55 (11) 91234-5678', '+5511912345678'],
    ['(11) 98765-4321', '+5511987654321'],
    ['11 98765-4321', '+5511987654321'],
    ['123E4567-E89B-12D3-A456-426614174000', '123e4567-e89b-12d3-a456-426614174000'],
    // Bare digits could be a CPF or a phone without +55; an e-mail is kept as it is.
    ['52998224725', '52998224725'],
    ['11987654321', '11987654321'],
    ['Nome@Exemplo.com', 'Nome@Exemplo.com'],
    ['+55 (11)', '+55 (11)'],
  ])('writes the stored key %p as %p', (stored, written) => {
    expect(pixKeyForCode(stored)).toBe(written);
  });
});
