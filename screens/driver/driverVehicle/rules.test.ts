/*
 * Checks the vehicle screen's pure rules with plain values, without drawing a screen or calling
 * the server. The tables go from what the driver types to the save body, from a vehicle record to
 * the texts on its card, and from a list or a save reply to the selected id. Most rows use
 * toMatchObject, so a row pins down the keys it names and leaves the rest open.
 */
import { EMPTY_VEHICLE_FORM, savedVehicleId, selectionAfterLoad, vehicleCardFields, vehicleDocumentLabel, vehicleDocumentPill, vehicleInput } from './rules';

describe('vehicleInput', () => {
  it.each([
    ['empty numbers', {}, { yearManufacture: 0, yearModel: 0, seats: 5 }],
    ['the model year follows the manufacture year', { yearManufacture: '2021' }, { yearManufacture: 2021, yearModel: 2021 }],
    ['both years', { yearManufacture: '2021', yearModel: '2022', seats: '7' }, { yearManufacture: 2021, yearModel: 2022, seats: 7 }],
    ['text that is no number goes null', { yearManufacture: 'abc', seats: 'x' }, { yearManufacture: null, yearModel: null, seats: null }],
  ])('%s', (_name, fields, expected) => {
    // The blank seats text replaces the form's own "5", so the 5 expected in the first row comes
    // from the fallback in vehicleInput. The row's fields are spread last and win: "7" gives 7 and
    // "x" gives null.
    expect(vehicleInput({ ...EMPTY_VEHICLE_FORM, seats: '', ...fields })).toMatchObject({ ...expected, vehicleType: 'CAR', ownershipType: 'OWNED' });
  });

  it('sends the texts exactly as typed', () => {
    // Here the seats text is untouched, so 5 is the form's "5" turned into a number.
    expect(vehicleInput({ ...EMPTY_VEHICLE_FORM, plate: ' abc1d23 ', brand: 'Fiat ' })).toMatchObject({ plate: ' abc1d23 ', brand: 'Fiat ', seats: 5 });
  });
});

describe('vehicle view', () => {
  it.each([
    [{ brand: 'Toyota', model: 'Corolla', plate: 'ABC1D23', color: 'Prata', status: 'APPROVED' }, { model: 'Toyota Corolla', plate: 'ABC1D23', color: 'Prata', status: 'Aprovado', statusTone: 'success' }],
    [{ status: 'PENDING' }, { status: 'Pendente', statusTone: 'warning' }],
    [{ status: 'REJECTED' }, { status: 'Reprovado', statusTone: 'danger' }],
    [{ status: 'BLOCKED' }, { status: 'Bloqueado', statusTone: 'danger' }],
    [{}, { model: 'Veículo', plate: 'Placa não informada', color: 'Cor não informada', statusTone: 'neutral' }],
    [{ model: 'Onix' }, { model: 'Onix' }],
  ])('card %#', (vehicle, expected) => {
    expect(vehicleCardFields(vehicle)).toMatchObject(expected);
  });

  it.each([
    ['CRLV', 'CRLV'],
    ['PLATE_PHOTO', 'Placa'],
    ['INSURANCE', 'Documento do veículo'],
  ])('label of %s', (type, label) => {
    expect(vehicleDocumentLabel(type)).toBe(label);
  });

  it.each([
    ['APPROVED', 'Aprovado', 'success'],
    ['REJECTED', 'Reprovado', 'danger'],
    [undefined, 'Em análise', 'warning'],
  ])('pill of %s', (status, label, tone) => {
    expect(vehicleDocumentPill(status)).toEqual({ label, tone });
  });

  // A selected id stays even when the list lacks it, as with "gone"; the first vehicle is taken
  // just for an empty selection, and an empty list then gives "".
  it.each([
    [[{ id: 'v1' }, { id: 'v2' }], '', 'v1'],
    [[{ id: 'v1' }, { id: 'v2' }], 'v2', 'v2'],
    [[{ id: 'v1' }], 'gone', 'gone'],
    [[], '', ''],
  ])('selection %#', (vehicles, selected, expected) => {
    expect(selectionAfterLoad(vehicles, selected)).toBe(expected);
  });
});

describe('savedVehicleId', () => {
  // "" and null must stay apart: the first is a saved vehicle without an id, the second a save to
  // be told as failed. A list in the vehicle's place counts as no vehicle.
  it.each<[string, unknown, string | null]>([
    ['a vehicle with its id', { ok: true, vehicle: { id: 'v3' } }, 'v3'],
    ['a numeric id', { vehicle: { id: 12 } }, '12'],
    ['a vehicle without an id', { vehicle: {} }, ''],
    ['no vehicle: a failed save', { ok: true }, null],
    ['a vehicle that is a list', { vehicle: [{ id: 'v3' }] }, null],
    ['no reply at all', null, null],
  ])('%s', (_name, reply, expected) => {
    expect(savedVehicleId(reply)).toBe(expected);
  });
});
