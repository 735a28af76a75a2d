/*
 * Runs partial rides, waits and drivers through the stage rules and compares the results with the
 * exact Portuguese texts the passenger reads, so a change of wording must be made here too. Each
 * table row is one test, and no state passes between them. The rows hold only the fields their
 * rule needs, often as texts, nulls or nonsense, because the rules take server values that may be
 * malformed. Casts to `Ride` let such rows through the type check.
 */
import type { Ride } from '../../../services/api/records/ride';
import { driverCardEta, etaLabel, etaParts, passengerStage, pickupDistanceCaption, vehicleText, waitLabel } from './stage';

// Status outranks the signs of arrival: a ride in progress with `arrivedAt` set is still in its
// trip. While accepted, either sign is enough alone, but an empty `arrivedAt` is none.
describe('passengerStage', () => {
  // Columns are the ride, stage key, title, eyebrow and the parts shown. The longer stage `text`
  // is not pinned by any row.
  it.each([
    [null, 'searching', 'Acompanhamento', 'Corrida', []],
    [{ status: 'COMPLETED' }, 'payment', 'Pagamento', 'Viagem finalizada', ['payment']],
    [{ status: 'IN_PROGRESS', arrivedAt: '2026-03-10T12:00:00Z' }, 'inProgress', 'Viagem em andamento', 'No caminho', ['driver', 'trip']],
    [{ status: 'ACCEPTED', trackingStatus: 'DRIVER_ARRIVED' }, 'arrived', 'Motorista chegou', 'Embarque', ['driver', 'pickup']],
    [{ status: 'ACCEPTED', arrivedAt: '2026-03-10T12:00:00Z' }, 'arrived', 'Motorista chegou', 'Embarque', ['driver', 'pickup']],
    [{ status: 'ACCEPTED', arrivedAt: '' }, 'onWay', 'Motorista a caminho', 'Chegando ao embarque', ['driver', 'pickup']],
    [{ status: 'ACCEPTED', trackingStatus: 'DRIVER_LOCATION_STALE' }, 'onWay', 'Motorista a caminho', 'Chegando ao embarque', ['driver', 'pickup']],
    [{ status: 'CANCELLED' }, 'onWay', 'Motorista a caminho', 'Chegando ao embarque', ['driver', 'pickup']],
    // The arrival sign counts only while the ride is accepted.
    [{ status: 'CANCELLED', arrivedAt: '2026-03-10T12:00:00Z' }, 'onWay', 'Motorista a caminho', 'Chegando ao embarque', ['driver', 'pickup']],
    [{ status: 'COMPLETED', trackingStatus: 'DRIVER_ARRIVED' }, 'payment', 'Pagamento', 'Viagem finalizada', ['payment']],
  ])('%j is %s', (ride, key, title, eyebrow, shows) => {
    const stage = passengerStage(ride as Ride | null);
    // A partial match, so the show flags are left to the check that follows.
    expect(stage).toMatchObject({ key, title, eyebrow });
    // Builds each flag's name from its part: 'driver' becomes 'D' + 'river', hence 'showDriver'.
    // The cast names one key just to satisfy the index type. `filter` keeps the list's order, so
    // expected arrays must run driver, pickup, trip, payment.
    const shown = (['driver', 'pickup', 'trip', 'payment'] as const).filter(
      (part) => stage[`show${part[0].toUpperCase()}${part.slice(1)}` as 'showDriver'],
    );
    // Whole-array equality, so a flag set by mistake fails as surely as a missing one.
    expect(shown).toEqual(shows);
  });
});

// The rows follow the order of the rules: arrival, stale position, range, single estimate, then
// unavailable. A stale position therefore hides an estimate of 4 that is still on the ride.
describe('etaParts and etaLabel', () => {
  // Takes `unknown` so that rows can hold texts and nulls as bounds.
  const range = (min: unknown, max: unknown) => ({ minMinutes: min, maxMinutes: max });
  // A range of 3 to 7 beats a single 5 only when `etaSource` is the fallback; otherwise the range
  // needs the single value absent. A null lower bound counts as 0, and a range whose upper bound
  // is 0 is refused.
  it.each([
    [
      { status: 'ACCEPTED', trackingStatus: 'DRIVER_ARRIVED', pickupEtaMinutes: 4 },
      { kind: 'unavailable', text: 'O motorista já está no ponto de embarque.' },
      'Motorista chegou',
    ],
    // The marked arrival alone is the same sign as the tracking word.
    [
      { status: 'ACCEPTED', arrivedAt: '2026-03-10T12:00:00Z', trackingStatus: 'DRIVER_LOCATION_FRESH', pickupEtaMinutes: 6 },
      { kind: 'unavailable', text: 'O motorista já está no ponto de embarque.' },
      'Motorista chegou',
    ],
    // During the trip the arrival stays on the record and is no arrival: the card never reads it.
    [
      { status: 'IN_PROGRESS', arrivedAt: '2026-03-10T12:00:00Z', trackingStatus: 'DRIVER_ARRIVED' },
      { kind: 'unavailable', text: 'Tempo de chegada indisponível no momento' },
      'Tempo de chegada indisponível no momento',
    ],
    [
      { status: 'IN_PROGRESS', arrivedAt: '2026-03-10T12:00:00Z', trackingStatus: 'DRIVER_LOCATION_STALE' },
      { kind: 'unavailable', text: 'Tempo de chegada indisponível: localização desatualizada' },
      'Tempo de chegada indisponível: localização desatualizada',
    ],
    [
      { trackingStatus: 'DRIVER_LOCATION_STALE', pickupEtaMinutes: 4 },
      { kind: 'unavailable', text: 'Tempo de chegada indisponível: localização desatualizada' },
      'Tempo de chegada indisponível: localização desatualizada',
    ],
    [
      { etaSource: 'MATHEMATICAL_FALLBACK', pickupEtaRange: range(3, 7), pickupEtaMinutes: 5 },
      { kind: 'range', min: 3, max: 7 },
      'Motorista chega em aproximadamente 3–7 min',
    ],
    [{ pickupEtaRange: range('2.4', '6.6'), pickupEtaMinutes: null }, { kind: 'range', min: 2.4, max: 6.6 }, 'Motorista chega em aproximadamente 2–7 min'],
    [{ pickupEtaRange: range(null, 4) }, { kind: 'range', min: 0, max: 4 }, 'Motorista chega em aproximadamente 1–4 min'],
    [{ pickupEtaRange: range(3, 7), pickupEtaMinutes: 5 }, { kind: 'minutes', minutes: 5 }, 'Motorista chega em aproximadamente 5 min'],
    [{ pickupEtaRange: range(0, 0), pickupEtaMinutes: null }, { kind: 'unavailable', text: 'Tempo de chegada indisponível no momento' }, 'Tempo de chegada indisponível no momento'],
    [{ pickupEtaMinutes: 0.4 }, { kind: 'minutes', minutes: 0.4 }, 'Motorista chega em aproximadamente 1 min'],
    [{ pickupEtaMinutes: null, driverEtaMinutes: '8' }, { kind: 'minutes', minutes: 8 }, 'Motorista chega em aproximadamente 8 min'],
    [{ pickupEtaMinutes: 0 }, { kind: 'unavailable', text: 'Tempo de chegada indisponível no momento' }, 'Tempo de chegada indisponível no momento'],
    [{ pickupEtaMinutes: -3 }, { kind: 'unavailable', text: 'Tempo de chegada indisponível no momento' }, 'Tempo de chegada indisponível no momento'],
    [{ pickupEtaMinutes: 'logo' }, { kind: 'unavailable', text: 'Tempo de chegada indisponível no momento' }, 'Tempo de chegada indisponível no momento'],
    [{}, { kind: 'unavailable', text: 'Tempo de chegada indisponível no momento' }, 'Tempo de chegada indisponível no momento'],
  ])('%j', (ride, parts, label) => {
    // The parts keep unrounded values, such as 2.4 and 6.6.
    expect(etaParts(ride as Ride)).toEqual(parts);
    // Rounding belongs to the label, with a floor of 1: 2.4 and 6.6 read "2–7", and 0.4 reads "1".
    expect(etaLabel(ride as Ride)).toBe(label);
  });
});

// The same estimate gives a line or an empty text depending on the stage alone, so the card cannot
// announce an arrival to someone already aboard.
describe('driverCardEta', () => {
  it.each([
    [{ status: 'ACCEPTED', pickupEtaMinutes: 5 }, 'Motorista chega em aproximadamente 5 min'],
    [{ status: 'ACCEPTED', trackingStatus: 'DRIVER_ARRIVED', pickupEtaMinutes: 5 }, 'Motorista chegou'],
    // Aboard, the pickup estimate the ride still carries is no arrival any more.
    [{ status: 'IN_PROGRESS', pickupEtaMinutes: 1 }, ''],
    [{ status: 'COMPLETED', pickupEtaMinutes: 1 }, ''],
  ])('%j reads "%s"', (ride, label) => {
    expect(driverCardEta(ride as Ride)).toBe(label);
  });
});

describe('texts of the sheet', () => {
  // Free time rounds up and charged time rounds down: 61 s left reads 2 min, 59 s charged reads 0.
  // Zero free seconds moves on to the charged text, as does a missing wait.
  it.each([
    [{ freeRemainingSeconds: 61 }, 'Tolerância gratuita: 2 min'],
    [{ freeRemainingSeconds: 0, elapsedSeconds: 59 }, 'Espera em cobrança: 0 min'],
    [{ elapsedSeconds: '125' }, 'Espera em cobrança: 2 min'],
    [{}, 'Espera em cobrança: 0 min'],
    [null, 'Espera em cobrança: 0 min'],
  ])('wait %j reads %s', (wait, text) => expect(waitLabel(wait)).toBe(text));

  // An empty vehicle record still gets the model and plate fallbacks, while a null one gets the
  // general sentence. With no brand, the leading space is trimmed away.
  it.each([
    [{ vehicle: { brand: 'Fiat', model: 'Argo', plate: 'ABC1D23' } }, 'Fiat Argo • ABC1D23'],
    [{ vehicle: { model: 'Argo' } }, 'Argo • Placa não informada'],
    [{ vehicle: {} }, 'Veículo • Placa não informada'],
    [{ vehicle: null }, 'Veículo aprovado no cadastro'],
    [undefined, 'Veículo aprovado no cadastro'],
  ])('vehicle of %j reads %s', (driver, text) => expect(vehicleText(driver)).toBe(text));

  // Null must read as no distance, though `readAsNumber` turns null into 0; without the separate
  // absence check the caption would claim 0,0 km. 1.26 is cut to one decimal and written with a
  // comma, "1,3".
  it.each([
    [{ driverDistanceKm: 1.26 }, 'Motorista a 1,3 km do embarque'],
    [{ driverDistanceKm: '0.5' }, 'Motorista a 0,5 km do embarque'],
    [{ driverDistanceKm: null }, 'Tempo estimado até o embarque'],
    [{}, 'Tempo estimado até o embarque'],
    [{ driverDistanceKm: 'perto' }, 'Tempo estimado até o embarque'],
  ])('distance of %j reads %s', (ride, text) => expect(pickupDistanceCaption(ride as Ride)).toBe(text));
});
