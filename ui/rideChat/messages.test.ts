/*
 * Checks how a server reply becomes chat entries: ownership, author name, key and the missing
 * list.
 */
import { readMessages } from './messages';

describe('readMessages', () => {
  it.each([
    ['DRIVER', { senderRole: 'DRIVER', senderName: 'Bruno Motorista' }, true, 'Você'],
    ['DRIVER', { senderRole: 'PASSENGER', senderName: '  Ana  Souza ' }, false, 'Ana'],
    ['PASSENGER', { senderRole: 'driver', senderName: 'Bruno Motorista' }, false, 'Bruno'],
    ['PASSENGER', { senderRole: 'PASSENGER', senderName: 'Ana' }, true, 'Você'],
    ['PASSENGER', { senderRole: 'DRIVER' }, false, 'Motorista'],
    ['DRIVER', { senderName: 7 }, false, 'Passageiro'],
  ] as const)('on the %s side, a message of %j is own: %p, by %p', (side, sender, own, author) => {
    // "  Ana  Souza " gives "Ana", lower-case "driver" still counts as the driver, and a numeric
    // name falls back to the other side's label.
    expect(readMessages({ messages: [{ id: 'm1', content: 'Oi', ...sender }] }, side)).toEqual([
      { key: 'm1#0', content: 'Oi', own, author },
    ]);
  });

  // Null, unlike an empty array, marks a reply whose `messages` is no list.
  it('gives no list for a reply without one', () => {
    expect(readMessages({ messages: 'x' }, 'DRIVER')).toBeNull();
  });
});
