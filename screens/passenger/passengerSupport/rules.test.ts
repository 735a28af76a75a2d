/*
 * Checks how the passenger and driver support rules choose a mode from route parameters. A
 * repeated parameter arrives as a list whose first value counts, and an incomplete or inexact link
 * falls back to the ordinary mode.
 */
import { driverSupportMode } from '../../driver/driverSupport/rules';
import { supportMode } from './rules';

describe('support modes', () => {
  it.each([
    ['lost-item', 'r1', { kind: 'lost-item', rideId: 'r1' }],
    [['lost-item', 'other'], ['r2', 'r3'], { kind: 'lost-item', rideId: 'r2' }],
    ['lost-item', '', { kind: 'general' }],
    ['lost-item', undefined, { kind: 'general' }],
    ['LOST-ITEM', 'r1', { kind: 'general' }],
    [undefined, 'r1', { kind: 'general' }],
  ])('passenger type %j with ride %j', (type, rideId, expected) => {
    expect(supportMode(type, rideId)).toEqual(expected);
  });

  // Ticket ids containing dots, slashes or spaces do not open the lost item, and length has a
  // limit: 64 characters still pass, 65 fall back to the ticket mode.
  it.each([
    ['lost-item-response', 'tk_12-ab', { kind: 'lost-item', ticketId: 'tk_12-ab' }],
    [['lost-item-response'], ['tk1', 'tk2'], { kind: 'lost-item', ticketId: 'tk1' }],
    ['lost-item-response', '', { kind: 'ticket' }],
    ['lost-item-response', '..', { kind: 'ticket' }],
    ['lost-item-response', '../../driver/pix', { kind: 'ticket' }],
    ['lost-item-response', 'a b', { kind: 'ticket' }],
    ['lost-item-response', 'x'.repeat(65), { kind: 'ticket' }],
    ['lost-item-response', 'x'.repeat(64), { kind: 'lost-item', ticketId: 'x'.repeat(64) }],
    ['lost-item', 'tk1', { kind: 'ticket' }],
  ])('driver type %j with ticket %j', (type, ticketId, expected) => {
    expect(driverSupportMode(type, ticketId)).toEqual(expected);
  });
});
