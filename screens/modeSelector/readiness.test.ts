/*
 * Checks the readiness rules without a screen: plain functions stand in for the two API calls, and
 * the whole result is compared, so a wrong flag, message or error text fails the case. The driver
 * card's status and accent are tested apart, from the two flags that decide them.
 */
import { FAILED_PREFIX } from '../../services/api/request';
import {
  checkReadiness,
  driverCardLook,
  READINESS_ALLOWED,
  READINESS_FAILED,
  READINESS_NO_PROFILE,
  READINESS_PENDING,
} from './readiness';

describe('checkReadiness', () => {
  // The columns after the replies are the profile flag, the permission and the message. The text
  // 'true' is not the boolean, so that driver stays pending.
  it.each([
    ['the driver role, allowed', { user: { roles: ['DRIVER'] } }, { allowed: true }, true, true, READINESS_ALLOWED],
    ['a driver part without the role', { user: { roles: ['PASSENGER'] }, driver: {} }, { allowed: true }, true, true, READINESS_ALLOWED],
    ['a checklist without allowed', { user: { roles: ['DRIVER'] } }, { items: [] }, true, false, READINESS_PENDING],
    ['allowed as text', { user: { roles: ['DRIVER'] } }, { allowed: 'true' }, true, false, READINESS_PENDING],
  ])('reads %s', async (_case, profiles, checklist, hasProfile, allowed, message) => {
    // `as never` lets deliberately incomplete replies pass the type check.
    const result = await checkReadiness({ getUserProfiles: async () => profiles as never, getDriverChecklist: async () => checklist as never });
    expect(result).toEqual({ hasDriverProfile: hasProfile, driverAllowed: allowed, message, errorText: '' });
  });

  it('asks no checklist for an account without a driver profile', async () => {
    const getDriverChecklist = jest.fn();
    const result = await checkReadiness({ getUserProfiles: async () => ({ user: { roles: ['PASSENGER'] }, driver: null }), getDriverChecklist });
    expect(result).toEqual({ hasDriverProfile: false, driverAllowed: false, message: READINESS_NO_PROFILE, errorText: '' });
    expect(getDriverChecklist).not.toHaveBeenCalled();
  });

  it('keeps the profile flag when the checklist fails, and tells it early', async () => {
    const early = jest.fn();
    const result = await checkReadiness(
      {
        getUserProfiles: async () => ({ user: { roles: ['DRIVER'] } }),
        getDriverChecklist: () => Promise.reject(new Error(`${FAILED_PREFIX}{"error":"Cadastro incompleto."}`)),
      },
      early,
    );
    // The callback must report the profile even though the check later fails.
    expect(early).toHaveBeenCalledWith(true);
    // The prefix and JSON wrapping are gone from `errorText`, leaving only the server's sentence.
    expect(result).toEqual({ hasDriverProfile: true, driverAllowed: false, message: READINESS_FAILED, errorText: 'Cadastro incompleto.' });
  });

  it('has no driver profile when the profiles call fails', async () => {
    const result = await checkReadiness({
      getUserProfiles: () => Promise.reject(new Error('Network request failed')),
      getDriverChecklist: jest.fn(),
    });
    // With no profiles reply the flag keeps its initial false, and an error without the JSON body
    // passes its message through unchanged.
    expect(result).toEqual({ hasDriverProfile: false, driverAllowed: false, message: READINESS_FAILED, errorText: 'Network request failed' });
  });
});

describe('driver card', () => {
  // The first row shows that loading hides a permission already known.
  it.each([
    [true, true, 'Verificando', 'pending'],
    [false, true, 'Liberado', 'success'],
    [false, false, 'Pendências', 'pending'],
  ])('loading %p, allowed %p reads %s', (loading, allowed, status, accent) => {
    expect(driverCardLook(loading, allowed)).toEqual({ status, accent });
  });
});
