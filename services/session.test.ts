/*
 * Exercises the session module through its exported functions against an in-memory secure store,
 * looking into that store's map to see what was really written or deleted. The clock stands still
 * at NOW, so expiry is decided by the timestamps in each record. The store is emptied before each
 * test, but the module's listener set and write queue live on from test to test, so a listener
 * added here has to be removed again.
 */
import * as SecureStore from 'expo-secure-store';

import {
  clearMobileSession,
  clearMobileSessionIfToken,
  getAuthToken,
  onMobileSessionCleared,
  type MobileSession,
  readMobileSession,
  saveMobileSession,
  SESSION_STORAGE_KEY,
  unlockStoredSessionIfNeeded,
} from './session';

const store = SecureStore as unknown as { __items: Map<string, string>; __reset: () => void };
const NOW = Date.parse('2026-03-10T12:00:00.000Z');

beforeEach(() => {
  store.__reset();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the raw text past the session module, because readMobileSession may itself delete a record
 * and so change what is being checked.
 */
function stored(): string | undefined {
  return store.__items.get(SESSION_STORAGE_KEY);
}

describe('session store', () => {
  it('gives nothing and a null token when nothing is stored', async () => {
    await expect(readMobileSession()).resolves.toBeNull();
    await expect(getAuthToken()).resolves.toBeNull();
  });

  // The second save has neither userName nor expiresAt; if saves merged, Ana's name and expiry
  // would survive in the stored text.
  it('saves the record whole, replacing the earlier one', async () => {
    await saveMobileSession({ token: 'a', roles: ['DRIVER'], userName: 'Ana', expiresAt: '2030-01-01T00:00:00Z' });
    await saveMobileSession({ token: 'b', roles: ['PASSENGER'] });
    expect(JSON.parse(stored()!)).toEqual({ token: 'b', roles: ['PASSENGER'] });
    await expect(unlockStoredSessionIfNeeded()).resolves.toEqual({ token: 'b', roles: ['PASSENGER'] });
    await expect(getAuthToken()).resolves.toBe('b');
  });

  // Expiry is inclusive: 11:59:59 and exactly 12:00:00 are both at or before NOW and go, while
  // 12:00:01 stays. "amanhã" parses to NaN, which counts as no expiry rather than as expired.
  it.each([
    ['expired a second ago', '2026-03-10T11:59:59.000Z', null],
    ['expiring exactly now', '2026-03-10T12:00:00.000Z', null],
    ['expiring later', '2026-03-10T12:00:01.000Z', 'tok'],
    ['with an expiry that is no date', 'amanhã', 'tok'],
  ])('a record %s', async (_label, expiresAt, token) => {
    await saveMobileSession({ token: 'tok', roles: [], expiresAt });
    await expect(getAuthToken()).resolves.toBe(token);
    expect(stored() !== undefined).toBe(token !== null);
  });

  it('never expires a record without expiresAt', async () => {
    await saveMobileSession({ token: 'tok', roles: ['PASSENGER'] });
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 10 * 365 * 24 * 3600 * 1000);
    await expect(getAuthToken()).resolves.toBe('tok');
  });

  it.each([['not json'], ['null'], ['[1]'], ['{"roles":["DRIVER"],"expiresAt":"2030-01-01T00:00:00Z"}'], ['{"token":""}']])(
    'deletes an unusable record %s and reads no session',
    async (text) => {
      // Put straight into the map, since saveMobileSession would turn the text into valid JSON
      // first.
      store.__items.set(SESSION_STORAGE_KEY, text);
      await expect(readMobileSession()).resolves.toBeNull();
      expect(stored()).toBeUndefined();
    },
  );

  it('fails a read when the storage itself fails', async () => {
    // The rejection must reach the caller: a null here would look like a signed-out device
    // although the record is still there.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await expect(getAuthToken()).rejects.toThrow('keystore');
  });

  it('tells listeners when and why the session is deleted, and stops telling after unsubscribe', async () => {
    const listener = jest.fn();
    const stop = onMobileSessionCleared(listener);
    await saveMobileSession({ token: 'tok', roles: [], expiresAt: '2020-01-01T00:00:00Z' });
    await readMobileSession(); // expired: deleted by the read
    await saveMobileSession({ token: 'rejected' });
    await clearMobileSessionIfToken('rejected');
    await clearMobileSession();
    // The expired read and the rejected token both give "ended". The third call comes from a clear
    // on an already empty store, so listeners are told even when there was no record left.
    expect(listener.mock.calls).toEqual([['ended'], ['ended'], ['signedOut']]);
    stop();
    await clearMobileSession();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('deletes on a rejected token only while that token is still the stored one', async () => {
    await saveMobileSession({ token: 'new', roles: ['DRIVER'] });
    await clearMobileSessionIfToken('old');
    await expect(getAuthToken()).resolves.toBe('new');
    await clearMobileSessionIfToken('new');
    await expect(getAuthToken()).resolves.toBeNull();
  });

  // A deletion decided on what an earlier read found must not delete a session saved meanwhile
  // (a sign-in that lands while a late 401 or an expired-record read is being handled).
  it.each<[string, MobileSession, () => Promise<unknown>]>([
    ['an expired record read', { token: 'old', expiresAt: '2020-01-01T00:00:00Z' }, () => readMobileSession()],
    ['a 401 of the earlier token', { token: 'old' }, () => clearMobileSessionIfToken('old')],
  ])('keeps a session saved while %s deletes the earlier one', async (_label, earlier, deletion) => {
    await saveMobileSession(earlier);
    // Not awaited, so the save overlaps it. The expired read queues its deletion behind the save
    // and then finds a different text; the 401 deletion is queued first and removes "old" before
    // "new" is written.
    const deleting = deletion();
    const saving = saveMobileSession({ token: 'new', roles: ['PASSENGER'] });
    await Promise.all([deleting, saving]);
    await expect(getAuthToken()).resolves.toBe('new');
  });
});
