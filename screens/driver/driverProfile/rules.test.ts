/*
 * Checks the profile rules that turn a loosely typed driver record into labels and form values,
 * and those that build a Pix key save and interpret its reply. The second group starts from one
 * held record and tells apart three outcomes: saved with a merged record, saved but to be read
 * again, and refused.
 */
import { approvalPill, initialPixKeyType, pixKeyChange, pixSaveOutcome, shownOrMissing } from './rules';

describe('driver profile rules', () => {
  it.each([
    ['APPROVED', 'Motorista aprovado', 'success'],
    ['PENDING', 'Motorista pendente', 'warning'],
    ['REJECTED', 'Motorista pendente', 'warning'],
    ['SUSPENDED', 'Motorista pendente', 'warning'],
    [undefined, 'Motorista pendente', 'warning'],
  ])('approval %s', (approvalStatus, label, tone) => {
    expect(approvalPill({ approvalStatus })).toEqual({ label, tone });
  });

  it.each([
    ['EMAIL', 'EMAIL'],
    ['RANDOM', 'RANDOM'],
    [undefined, 'CPF'],
    ['IBAN', 'CPF'],
  ])('the server type %s selects %s', (pixKeyType, expected) => {
    // 'IBAN' is not among the listed types, so the lookup finds nothing and falls back to 'CPF',
    // as it does for a missing type.
    expect(initialPixKeyType({ pixKeyType })).toBe(expected);
  });

  it('sends the four fields exactly as typed, empty ones included', () => {
    // Neither trimming nor dropping of empty fields happens here; a caller that wants a clean key
    // must clean it before this call.
    expect(pixKeyChange('PHONE', ' 11 9999 ', '', '')).toEqual({
      pixKeyType: 'PHONE',
      pixKey: ' 11 9999 ',
      confirmPixKey: '',
      pixReceiverName: '',
    });
  });

  it.each([
    ['no key yet', {}, 'pixKeyMasked', 'Nenhuma chave cadastrada', 'Nenhuma chave cadastrada'],
    ['a key', { pixKeyMasked: 'mo***@x' }, 'pixKeyMasked', 'Nenhuma chave cadastrada', 'mo***@x'],
    ['no name', { fullName: null }, 'fullName', undefined, 'Não informado'],
  ])('%s', (_name, driver, key, missing, expected) => {
    // Passing undefined as `missing` triggers the parameter's default, which gives 'Não
    // informado'.
    expect(shownOrMissing(driver, key, missing)).toBe(expected);
  });
});

describe('pixSaveOutcome', () => {
  // Shared by the cases below; this holds because `pixSaveOutcome` deletes and sets fields on a
  // copy.
  const held = { fullName: 'Bruno', pixKeyType: 'CPF', pixKeyMasked: '***.111', pixReceiverName: 'Bruno' };

  it('replaces the three Pix fields by the reply (a missing one goes missing) and keeps the rest', () => {
    // The reply has no `pixReceiverName`, so the held 'Bruno' is removed instead of being kept
    // beside a new key.
    expect(pixSaveOutcome(held, { pixKeyType: 'EMAIL', pixKeyMasked: 'br***@x' })).toEqual({
      kind: 'saved',
      driver: { fullName: 'Bruno', pixKeyType: 'EMAIL', pixKeyMasked: 'br***@x' },
      notice: 'Chave PIX salva.',
    });
  });

  it.each([
    ['the server message', { pixKeyMasked: 'k', message: 'Chave em análise.' }, 'saved', 'Chave em análise.'],
    ['a reply without the masked key reads the profile again', { ok: true }, 'saved-reload', 'Chave PIX salva.'],
    ['an empty reply too', undefined, 'saved-reload', 'Chave PIX salva.'],
  ])('%s', (_name, reply, kind, notice) => {
    // Only `kind` and `notice` are compared, so the merged driver of the 'saved' row is not
    // checked here.
    expect(pixSaveOutcome(held, reply)).toMatchObject({ kind, notice });
  });

  it('a 2xx reply with ok false is a refusal', () => {
    // The refusal is decided before the masked key is looked at, so the 'k' in the reply changes
    // nothing.
    expect(pixSaveOutcome(held, { ok: false, pixKeyMasked: 'k' })).toEqual({ kind: 'refused' });
  });
});
