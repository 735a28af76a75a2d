/*
 * Holds the step-done tests, the pickup test and the step button to one reading of a ride's stage.
 * Each row pairs a ride record with the answers due for arrival, start and finish, and at most one
 * of them is true.
 */
import type { Ride } from '../../../services/api/records/ride';
import { isAtPickup, stepButton } from './rules';
import { STEP_DONE } from './steps';

const at = '2026-12-26T20:00:00Z';

describe('when a step is done', () => {
  // The arrival is done exactly when the screen shows the code entry and the start: one stage.
  it.each<[string, Ride, boolean, boolean, boolean]>([
    ['on the way', { status: 'ACCEPTED' }, false, false, false],
    ['arrival marked', { status: 'ACCEPTED', arrivedAt: at }, true, false, false],
    ['tracking says arrived, no mark yet', { status: 'ACCEPTED', trackingStatus: 'DRIVER_ARRIVED' }, true, false, false],
    ['on the trip, the mark kept', { status: 'IN_PROGRESS', arrivedAt: at }, false, true, false],
    ['finished', { status: 'COMPLETED', arrivedAt: at }, false, false, true],
    ['cancelled after the arrival', { status: 'CANCELLED', arrivedAt: at }, false, false, false],
  ])('%s: arrival %s, start %s, finish %s', (_name, ride, arrival, start, finish) => {
    expect(STEP_DONE.arrival(ride)).toBe(arrival);
    expect(STEP_DONE.start(ride)).toBe(start);
    expect(STEP_DONE.finish(ride)).toBe(finish);
    expect(isAtPickup(ride)).toBe(arrival);
    // Where there is no button the optional chain gives undefined, so the comparison is false, as
    // the rows without an arrival need.
    expect(stepButton(ride, false, '')?.step === 'start').toBe(arrival);
  });
});
