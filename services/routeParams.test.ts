/*
 * Checks that a route parameter of whatever shape becomes one text, and that decoding happens once
 * and does not throw.
 */
import { firstParam, readableParam } from './routeParams';

describe('firstParam', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a list', ['first', 'second'], 'first'],
    ['an empty list', [], ''],
    ['a missing value', undefined, ''],
    ['a list whose first element is no text', [3, 'x'], ''],
    ['a number', 7, ''],
  ])('reads %s', (_case, value, expected) => {
    expect(firstParam(value)).toBe(expected);
  });
});

describe('readableParam', () => {
  // `%2520` becomes `%20` and stops there; the truncated `%E0%A4%A` makes `decodeURIComponent`
  // throw, so the input returns unchanged.
  it.each([
    ['Conta%20bloqueada', 'Conta bloqueada'],
    ['Acesso%2520negado', 'Acesso%20negado'],
    ['100% seguro', '100% seguro'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['sem escapes', 'sem escapes'],
  ])('decodes %p once', (text, expected) => {
    expect(readableParam(text)).toBe(expected);
  });
});
