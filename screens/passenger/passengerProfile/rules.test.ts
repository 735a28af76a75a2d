/*
 * Checks that profileStatusPill shows an active profile for "ACTIVE" and a pending one for another
 * or absent status, and that shownOrMissing answers "Não informado" for null, empty or non-text
 * names and a null record.
 */
import { profileStatusPill, shownOrMissing } from './rules';

describe('passenger profile rules', () => {
  it.each([
    ['ACTIVE', { label: 'Perfil ativo', tone: 'success' }],
    ['PENDING', { label: 'Perfil pendente', tone: 'warning' }],
    [undefined, { label: 'Perfil pendente', tone: 'warning' }],
  ])('status %s', (status, expected) => {
    expect(profileStatusPill({ status })).toEqual(expected);
  });

  it.each([
    [{ name: 'Ana' }, 'Ana'],
    [{ name: null }, 'Não informado'],
    [{ name: '' }, 'Não informado'],
    [{ name: 7 }, 'Não informado'],
    [null, 'Não informado'],
  ])('name of %j', (user, expected) => {
    expect(shownOrMissing(user, 'name')).toBe(expected);
  });
});
