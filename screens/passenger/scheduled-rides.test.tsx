/*
 * Drives the scheduled rides screen as a passenger would, mounted under its route, with the API,
 * the address lookup and the device position replaced by mocks. Each case sets the server's next
 * answers, types or presses by accessible label, lets the pending promises finish and then reads
 * the screen and the alerts. Answers for a reload are set after the first load has been drawn,
 * because both go through the same getScheduledRides mock.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { LocationAccessError } from '../../services/location';
import ScheduledRides from './scheduled-rides';

/**
 * The mock prefix is required: jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way.
 */
const mockApi = { getScheduledRides: jest.fn(), scheduleRide: jest.fn(), cancelScheduledRide: jest.fn() };
jest.mock('../../services/api', () => ({
  // A getter, because the factory runs while the screen is being imported, before mockApi has its
  // value; the object is looked up only when the screen uses it.
  get api() {
    return mockApi;
  },
}));
const mockGeocode = jest.fn();
const mockCurrent = jest.fn();
// The rest of the module stays real, so the LocationAccessError thrown by a test is the same class
// the screen's code would import.
jest.mock('../../services/location', () => ({
  ...jest.requireActual('../../services/location'),
  geocodeAddress: (...args: unknown[]) => mockGeocode(...args),
  getCurrentLocation: () => mockCurrent(),
}));

/**
 * 17:30 UTC is the moment the form's 14:30 stands for, three hours behind, so the expected times
 * below hold only in such a time zone.
 */
const BOOKING = { id: 's1', scheduledFor: '2026-12-26T17:30:00.000Z', originAddress: 'Av. Paulista, 1000', destinationAddress: 'Parque', status: 'SCHEDULED' };

let alertSpy: jest.SpyInstance;
// mockReset also throws away one-time answers a previous test left unused; the defaults after it
// describe an empty list and a server that accepts everything.
beforeEach(() => {
  mockApi.getScheduledRides.mockReset().mockResolvedValue({ rides: [] });
  mockApi.scheduleRide.mockReset().mockResolvedValue({ ok: true });
  mockApi.cancelScheduledRide.mockReset().mockResolvedValue({ ok: true });
  mockGeocode.mockReset().mockResolvedValue({ lat: -23.56, lng: -46.65 });
  mockCurrent.mockReset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

const open = () => renderRouter({ 'passenger/scheduled-rides': ScheduledRides }, { initialUrl: '/passenger/scheduled-rides' });
/**
 * An empty async act lets the promises already under way resolve and their state updates be drawn.
 */
const settle = () => act(async () => {});
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Matches the idle and the busy name of the button, so a test can also press it while a booking is
 * running.
 */
const book = () => fireEvent.press(screen.getByRole('button', { name: /^Agendar corrida|^Agendando/ }));

async function fillForm(when = '2026-12-26 14:30') {
  open();
  // The empty card proves that the first load has ended, so answers set after fillForm go to the
  // reload. It also means the helper needs the default empty list.
  await screen.findByText('Nenhuma corrida agendada.');
  type('Origem', 'Av. Paulista, 1000');
  type('Destino', 'Parque');
  type('Data e hora', when);
}

describe('ScheduledRides', () => {
  it('keeps the booking button off until all three texts hold more than blanks', async () => {
    open();
    await screen.findByText('Nenhuma corrida agendada.');
    const button = () => screen.getByRole('button', { name: 'Agendar corrida' });
    expect(button()).toBeDisabled();
    type('Origem', 'A');
    type('Destino', 'B');
    // Blanks count as empty, so the button must still be off with three non-empty texts.
    type('Data e hora', '   ');
    expect(button()).toBeDisabled();
    type('Data e hora', '2026-12-26 14:30');
    expect(button()).toBeEnabled();
  });

  it('books with both lookups, the UTC moment, clears the form, reloads the list and then says so', async () => {
    await fillForm();
    // Set only now, so that the first load was empty and the booking can come only from the
    // reload.
    mockApi.getScheduledRides.mockResolvedValue({ rides: [BOOKING] });
    book();
    await settle();
    expect(mockGeocode.mock.calls).toEqual([['Av. Paulista, 1000'], ['Parque']]);
    expect(mockApi.scheduleRide).toHaveBeenCalledWith(expect.objectContaining({ scheduledFor: '2026-12-26T17:30:00.000Z', serviceCategory: 'ESSENTIAL', passengerCount: 1 }));
    // The third argument is the alert's button list; undefined leaves the platform's default
    // button.
    expect(alertSpy).toHaveBeenCalledWith('Corrida agendada', 'A busca começará 15 minutos antes do horário informado.', undefined);
    expect(screen.getByText('26/12/2026, 14:30')).toBeTruthy();
    expect(screen.getByText('Agendada')).toBeTruthy();
    expect(screen.getByLabelText('Origem').props.value).toBe('');
    // One call for the opening and one after the booking.
    expect(mockApi.getScheduledRides).toHaveBeenCalledTimes(2);
  });

  // The first row has two faults, a lookup without a result and an unreadable date, and expects
  // the address sentence: the addresses are judged before the date. The last row wraps the
  // server's sentence in JSON inside the error text, and only the sentence may reach the alert.
  it.each([
    ['an address not found', () => mockGeocode.mockResolvedValueOnce(null), 'amanhã', 'Localize a origem e o destino antes de agendar.'],
    ['an unreadable date', () => undefined, 'amanhã', 'Informe data e hora no formato AAAA-MM-DD HH:mm.'],
    [
      'a server refusal',
      () => mockApi.scheduleRide.mockRejectedValueOnce(new Error('Operação não concluída: {"error":"Agende com 30 minutos de antecedência."}')),
      '2026-12-26 14:30',
      'Agende com 30 minutos de antecedência.',
    ],
  ])('%s ends in the alert and leaves the form as typed', async (_case, arrange, when, sentence) => {
    await fillForm(when);
    arrange();
    book();
    await settle();
    expect(alertSpy).toHaveBeenCalledWith('Agendamento não concluído', sentence, undefined);
    expect(screen.getByLabelText('Data e hora').props.value).toBe(when);
    expect(screen.getByRole('button', { name: 'Agendar corrida' })).toBeEnabled();
  });

  it('ignores presses while a booking is on its way', async () => {
    let finish: () => void = () => {};
    // Keeps the promise's resolve function, so the test decides when the server answers and the
    // busy state can be looked at in between.
    mockApi.scheduleRide.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await fillForm();
    book();
    await settle();
    expect(screen.getByRole('button', { name: 'Agendando...' })).toBeDisabled();
    book();
    // Finishing inside act draws the updates that follow the answer before the calls are counted.
    await act(async () => finish());
    expect(mockApi.scheduleRide).toHaveBeenCalledTimes(1);
  });

  it('a failed reload after a booking keeps the list shown and says it was not refreshed', async () => {
    // Used up by the first load, which leaves the rejection set further down for the reload after
    // the booking.
    mockApi.getScheduledRides.mockResolvedValueOnce({ rides: [BOOKING] });
    open();
    await screen.findByText('Agendada');
    type('Origem', 'A');
    type('Destino', 'B');
    type('Data e hora', '2026-12-27 09:00');
    mockApi.getScheduledRides.mockRejectedValueOnce(new Error('Operação não concluída: fora'));
    book();
    await settle();
    // The booking itself succeeded, so its alert must still appear; the failed reload is told
    // separately, by the line on the screen.
    expect(alertSpy).toHaveBeenCalledWith('Corrida agendada', 'A busca começará 15 minutos antes do horário informado.', undefined);
    expect(screen.getByText('Av. Paulista, 1000')).toBeTruthy();
    expect(screen.queryByText('Nenhuma corrida agendada.')).toBeNull();
    expect(screen.getByText('Não foi possível atualizar a lista agora. Ela mostra os agendamentos anteriores.')).toBeTruthy();
  });

  it('cancels a booking with the fixed reason and reloads; a failure alerts and keeps the list', async () => {
    // The second booking has a status the app has no wording for: it is shown as sent and offers
    // no cancel button, hence the single button expected below.
    mockApi.getScheduledRides.mockResolvedValue({ rides: [BOOKING, { ...BOOKING, id: 's2', status: 'DONE_BY_SERVER' }] });
    open();
    await screen.findByText('DONE_BY_SERVER');
    expect(screen.getAllByRole('button', { name: 'Cancelar agendamento' })).toHaveLength(1);
    // Only the first cancellation fails. The list is unchanged after it, so the same button can be
    // pressed again for the one that succeeds.
    mockApi.cancelScheduledRide.mockRejectedValueOnce(new Error('Operação não concluída: {"error":"Já despachada."}'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar agendamento' }));
    await settle();
    expect(alertSpy).toHaveBeenCalledWith('Cancelamento não concluído', 'Já despachada.', undefined);
    // Changed after the failed attempt, so 'Cancelada' can appear only through the reload that
    // follows the successful one.
    mockApi.getScheduledRides.mockResolvedValue({ rides: [{ ...BOOKING, status: 'CANCELLED' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar agendamento' }));
    await settle();
    expect(mockApi.cancelScheduledRide).toHaveBeenLastCalledWith('s1', 'Cancelada pelo passageiro no aplicativo');
    expect(screen.getByText('Cancelada')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancelar agendamento' })).toBeNull();
  });

  it('fills the origin from the current location, "Localização atual" without an address; a failure alerts', async () => {
    open();
    await screen.findByText('Nenhuma corrida agendada.');
    // A position was found but has no address text, which is the case the fixed wording covers.
    mockCurrent.mockResolvedValueOnce({ title: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Usar localização atual' }));
    await settle();
    expect(screen.getByLabelText('Origem').props.value).toBe('Localização atual');
    // The error's own sentence is expected in the alert, word for word.
    mockCurrent.mockRejectedValueOnce(new LocationAccessError('PERMISSION_DENIED', 'Permita a localização do aparelho para preencher a partida automaticamente.'));
    fireEvent.press(screen.getByRole('button', { name: 'Usar localização atual' }));
    await settle();
    expect(alertSpy).toHaveBeenCalledWith('Localização não obtida', 'Permita a localização do aparelho para preencher a partida automaticamente.', undefined);
  });

  // Unlike a failed reload after a booking, a failed first load has no earlier list to explain, so
  // no message is expected. An object in place of the list counts as empty.
  it.each([
    ['a failed first load', () => mockApi.getScheduledRides.mockRejectedValueOnce(new Error('x'))],
    ['a reply without a list', () => mockApi.getScheduledRides.mockResolvedValueOnce({ rides: { a: 1 } })],
  ])('%s shows the empty card without a message', async (_case, arrange) => {
    arrange();
    open();
    expect(await screen.findByText('Nenhuma corrida agendada.')).toBeTruthy();
    expect(screen.queryByText(/Não foi possível/)).toBeNull();
  });

  it('wrong-typed bookings render without "undefined" or "NaN"', async () => {
    // Every field is of the wrong type or absent: a numeric id, address and status, a null time
    // and no destination. 'Horário' is what the card shows when the time cannot be read.
    mockApi.getScheduledRides.mockResolvedValue({ rides: [{ id: 3, scheduledFor: null, originAddress: 1, status: 9 }] });
    open();
    expect(await screen.findByText('Horário')).toBeTruthy();
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
  });
});
