/*
 * Pins the contact rules and the emergency flow without a screen or a server. The contact cases
 * are plain inputs and outputs, while the emergency cases hand runEmergency a set of jest mocks
 * and then look at which were called. The deps helper describes a phone that can dial and an event
 * that stays unanswered, so a case overrides just the part it is about.
 */
import { CONTACT_PHONE_WRONG, contactPhoneProblem, contactRows, newContactIsPrimary, readContacts, runEmergency, type EmergencyDeps } from './rules';

describe('contacts', () => {
  it('reads the list in the server order, an absent or wrong list as empty', () => {
    // The bare 'x' fails the isRecord filter and is dropped; the records around it keep their
    // order.
    expect(readContacts({ contacts: [{ id: 'a' }, 'x', { id: 'b' }] })).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(readContacts({})).toEqual([]);
    expect(readContacts({ contacts: 'x' })).toEqual([]);
  });

  it.each([
    [{ state: 'loaded', contacts: [] }, true],
    [{ state: 'loaded', contacts: [{ id: 'a' }] }, false],
    [{ state: 'failed', error: 'x' }, false],
    [{ state: 'pending' }, false],
  ] as const)('a new contact after %j is primary: %p', (read, primary) => {
    // The cast is needed because `as const` makes the rows' arrays readonly, which ContactsRead
    // does not accept.
    expect(newContactIsPrimary(read as Parameters<typeof newContactIsPrimary>[0])).toBe(primary);
  });

  it('marks the main contact and keys rows without id', () => {
    // Without an id the key falls back to the index, 0 here; the numeric name and the absent phone
    // both read as empty text.
    expect(contactRows([{ name: 'Mãe', phone: '11 9999', isPrimary: true }, { id: 'c2', name: 7 as unknown as string }])).toEqual([
      { key: 'contato-0', name: 'Mãe', phone: '11 9999 • principal' },
      { key: 'c2', name: '', phone: '' },
    ]);
  });
});

describe('contactPhoneProblem', () => {
  it.each([
    ['abc', CONTACT_PHONE_WRONG],
    ['9999', CONTACT_PHONE_WRONG],
    ['(11) 98888-7777', null],
    ['+55 21 3456-7890', null],
  ])('%p: %p', (phone, sentence) => {
    expect(contactPhoneProblem(phone)).toBe(sentence);
  });
});

describe('runEmergency', () => {
  const deps = (over: Partial<EmergencyDeps> = {}): EmergencyDeps & Record<string, jest.Mock> =>
    ({
      sendEvent: jest.fn(() => new Promise(() => undefined)),
      canOpen: jest.fn(async () => true),
      open: jest.fn(async () => undefined),
      alertNoDialler: jest.fn(),
      ...over,
    }) as EmergencyDeps & Record<string, jest.Mock>;

  it('opens the dialler while the safety event still hangs', async () => {
    // The default event never settles, so a runEmergency that awaited it would hang here and time
    // out.
    const d = deps();
    await runEmergency('ride-1', d);
    expect(d.sendEvent).toHaveBeenCalledWith('ride-1');
    expect(d.open).toHaveBeenCalledWith('tel:190');
  });

  it('without a ride sends no event', async () => {
    const d = deps();
    await runEmergency('', d);
    expect(d.sendEvent).not.toHaveBeenCalled();
    expect(d.open).toHaveBeenCalledWith('tel:190');
  });

  it('ignores a failed event', async () => {
    const d = deps({ sendEvent: jest.fn(() => Promise.reject(new Error('falhou'))) });
    await runEmergency('ride-1', d);
    await Promise.resolve();
    expect(d.open).toHaveBeenCalled();
    expect(d.alertNoDialler).not.toHaveBeenCalled();
  });

  // Two paths to one alert: a false canOpen skips open and falls past the try, a rejected open
  // lands in the empty catch.
  it.each([
    ['cannot be opened', { canOpen: jest.fn(async () => false) }],
    ['fails to open', { open: jest.fn(async () => Promise.reject(new Error('sem discador'))) }],
  ])('alerts when the dialler %s', async (_case, over) => {
    const d = deps(over);
    await runEmergency('ride-1', d);
    expect(d.alertNoDialler).toHaveBeenCalledTimes(1);
  });
});
