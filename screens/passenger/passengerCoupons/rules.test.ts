/*
 * Checks how coupons in a reply become display rows: label, tone, fallback texts, local expiry
 * date, order, and tolerance of broken input.
 */
import { couponViews } from './rules';

describe('couponViews', () => {
  // Expected objects list only the fields that matter to the case. The midnight case needs a
  // device zone more than one hour behind UTC: at UTC-3, 01:00 on 1 March is 22:00 on 28 February.
  it.each([
    ['a full coupon', { id: 'c1', code: 'BEMVINDO', status: 'ACTIVE', validTo: '2027-01-31T12:00:00Z' }, { key: 'c1', code: 'BEMVINDO', status: 'Ativo', tone: 'success', validity: '31/01/2027' }],
    ['an expired one keeps its label, in the danger tone', { id: 'c2', code: 'X', status: 'EXPIRED' }, { status: 'Expirado', tone: 'danger' }],
    ['a pending one in the warning tone', { id: 'c5', code: 'P', status: 'PENDING' }, { status: 'Pendente', tone: 'warning' }],
    ['a code outside the table', { id: 'c3', status: 'PROMO_RELAMPAGO' }, { status: 'Promo relampago', tone: 'neutral' }],
    ['no status, code or expiry', { id: 'c4' }, { status: 'Cupom', tone: 'neutral', code: 'Sem código', validity: 'Não informada' }],
    ['a date-only expiry names that day', { code: 'D', validTo: '2027-03-01' }, { key: 'D', validity: '01/03/2027' }],
    ['a moment just after midnight UTC is the evening before here', { code: 'E', validTo: '2027-03-01T01:00:00Z' }, { validity: '28/02/2027' }],
    ['an empty expiry', { code: 'F', validTo: '' }, { validity: 'Não informada' }],
  ])('%s', (_name, coupon, expected) => {
    // toMatchObject ignores fields that a row leaves out.
    expect(couponViews({ coupons: [coupon] })[0]).toMatchObject(expected);
  });

  it.each([[{}], [{ coupons: null }], [{ coupons: 'x' }], [null]])('an absent or broken list is empty (%j)', (reply) => {
    expect(couponViews(reply)).toEqual([]);
  });

  // B stays ahead of A, so nothing sorts the list, and the null and the text drop out without
  // leaving gaps.
  it('keeps the server order and leaves out items that are no record', () => {
    expect(couponViews({ coupons: [{ code: 'B' }, null, 'x', { code: 'A' }] }).map((c) => c.code)).toEqual(['B', 'A']);
  });
});
