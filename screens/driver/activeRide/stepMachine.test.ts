/*
 * Drives the two step runners against a fake screen and a fake clock that starts at 0, then checks
 * what was sent, when, and which notices and busy changes the screen received. The harness
 * supplies the screen and the ride read, while the mocked sends go in through rideStep. A run that
 * needs a second pass or a time limit is started without waiting, the clock is advanced, and only
 * then is the promise awaited. Awaiting it first would hang, because the fake clock moves only
 * when a test moves it.
 */
import { ApiReplyError, NoReplyError } from '../../../services/api/failures';
import type { Ride } from '../../../services/api/records/ride';
import type { BannerNotice } from '../../../ui/sheets';
import { rideStep, type StepSends } from './steps';
import { RIDE_MISSING_SENTENCE, runAction, runRideStateAction, type StepMachineContext } from './stepMachine';

/**
 * The arrays are logs in call order, so a test can check the sequence of writes and not just the
 * last one.
 */
type Harness = {
  context: StepMachineContext;
  notices: (BannerNotice | null)[];
  busy: boolean[];
  rides: Ride[];
  readRide: jest.Mock<Promise<unknown>, [string]>;
};

/**
 * The default applies only when the argument is left out; an explicit null stays null and stands
 * for a screen with no ride.
 */
function harness(shown: Ride | null = { id: 'ride-1', status: 'ACCEPTED' }): Harness {
  // The getters read this object and the setters write it, so the runner sees its own changes: a
  // second press finds the busy flag set by the first, and a later step starts from the last ride
  // read back.
  const state = { shown, busy: false };
  const notices: (BannerNotice | null)[] = [];
  const busy: boolean[] = [];
  const rides: Ride[] = [];
  // By default the read answers with an accepted ride that has no arrivedAt, so an arrival step
  // keeps going until a test supplies another reply.
  const readRide = jest.fn<Promise<unknown>, [string]>(async () => ({ ride: { id: 'ride-1', status: 'ACCEPTED' } }));
  const context: StepMachineContext = {
    // Both the clock and the sleep go through the faked timers, so the pauses and the 15 s rhythm
    // follow the time a test advances.
    now: () => Date.now(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    readRide,
    shownRide: () => state.shown,
    setRide: (ride) => {
      state.shown = ride;
      rides.push(ride);
    },
    isBusy: () => state.busy,
    setBusy: (value) => {
      state.busy = value;
      busy.push(value);
    },
    setNotice: (notice) => notices.push(notice),
  };
  return { context, notices, busy, rides, readRide };
}

/**
 * The overrides are spread last and replace the default answers. The cast lets a test read
 * mock.calls on any send, so an override should itself be a jest.fn when its calls are checked.
 */
function sends(overrides: Partial<StepSends> = {}): StepSends & Record<keyof StepSends, jest.Mock> {
  return {
    markDriverArrived: jest.fn(async () => ({ ok: true })),
    startRide: jest.fn(async () => ({ ok: true })),
    finishRide: jest.fn(async () => ({ ok: true })),
    confirmDriverPaymentReceived: jest.fn(async () => ({ ok: true })),
    ...overrides,
  } as StepSends & Record<keyof StepSends, jest.Mock>;
}

/**
 * The status is still ACCEPTED; arrivedAt is what makes this reply count as an arrival.
 */
const arrived = { ride: { id: 'ride-1', status: 'ACCEPTED', arrivedAt: '2026-12-26T20:00:00Z' } };
/**
 * Both runners end with this same sentence on a time-out, built from the title of the step or
 * action.
 */
const timeOut = (title: string) => `${title} demorou para responder. Confira sua conexão e tente novamente.`;

beforeEach(() => {
  // Starting at 0 makes each recorded Date.now() an offset from the press. It also covers the case
  // where the clock itself reads 0, which must not be mistaken for a recent send.
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => jest.useRealTimers());

describe('runRideStateAction', () => {
  it('sends at once even at time 0, reads back and ends on the first read that shows the step done', async () => {
    const h = harness();
    const api = sends();
    h.readRide.mockResolvedValueOnce(arrived);
    // Awaited directly: the first read already shows the step done, so the run returns before any
    // pause.
    await runRideStateAction(h.context, rideStep('arrival', api));
    expect(api.markDriverArrived).toHaveBeenCalledTimes(1);
    expect(api.markDriverArrived).toHaveBeenCalledWith('ride-1');
    expect(h.readRide).toHaveBeenCalledTimes(1);
    expect(h.rides).toEqual([arrived.ride]);
    // The leading null is the runner clearing the previous notice before its first send.
    expect(h.notices).toEqual([null, { title: 'Motorista chegou', text: 'Próxima etapa liberada.', tone: 'success' }]);
    expect(h.busy).toEqual([true, false]);
  });

  it('re-sends the same code every 15 s from the previous send’s start, pausing 2.5 s between passes', async () => {
    const h = harness({ id: 'ride-1', status: 'ACCEPTED', arrivedAt: 'x' });
    const sentAt: number[] = [];
    const api = sends({
      startRide: jest.fn(async () => {
        sentAt.push(Date.now());
      }),
    });
    let reads = 0;
    h.readRide.mockImplementation(async () => {
      reads += 1;
      // The 15th read falls at 14 × 2.5 = 35 s, after the send at 30 s and before the next one
      // would be due at 45 s. That leaves exactly three sends.
      return reads < 15 ? arrived : { ride: { id: 'ride-1', status: 'IN_PROGRESS' } };
    });
    const done = runRideStateAction(h.context, rideStep('start', api, { boardingCode: '1234' }));
    await jest.advanceTimersByTimeAsync(60000);
    await done;
    // Passes start every 2.5 s: sends fall at 0, 15, 30 s.
    expect(sentAt).toEqual([0, 15000, 30000]);
    expect(api.startRide.mock.calls.every(([, code]) => code === '1234')).toBe(true);
    expect(h.notices.at(-1)).toEqual({ title: 'Viagem iniciada', text: 'Próxima etapa liberada.', tone: 'success' });
  });

  it('gives up at 12 s on a hung send and on a hung read, and still succeeds by a later read', async () => {
    const h = harness();
    const api = sends({ markDriverArrived: jest.fn(() => new Promise<unknown>(() => {})) });
    // Only the first read hangs; later ones answer at once with the arrival.
    h.readRide.mockImplementationOnce(() => new Promise<unknown>(() => {})).mockResolvedValue(arrived);
    const done = runRideStateAction(h.context, rideStep('arrival', api));
    // The send gives up at 12 s, the read at 24 s; after the pause the pass at 26.5 s sends again (due
    // since 15 s), that send gives up at 38.5 s and the read that follows shows the step done.
    await jest.advanceTimersByTimeAsync(26499);
    // Still the null from the start of the run: neither time-out is shown while the deadline is
    // ahead.
    expect(h.notices.at(-1)).toBeNull();
    // The 1 ms starts the pass at 26.5 s, and the 12 s let its hung send reach the call limit.
    await jest.advanceTimersByTimeAsync(1 + 12000);
    await done;
    expect(h.notices.at(-1)).toEqual({ title: 'Motorista chegou', text: 'Próxima etapa liberada.', tone: 'success' });
    expect(h.busy.at(-1)).toBe(false);
  });

  it.each([
    // Offline: the send and the next reads get no reply; the first read that answers sends again.
    ['sent again as soon as a read answers again', 'offline', [0, 7500]],
    // Only the send hangs (given up at 12 s) while every read answers: the line works, the send
    // waits for its rhythm, due at 15 s and sent by the pass that starts at 17 s.
    ['kept on the 15-s rhythm while the reads answer', 'send hangs', [0, 17000]],
  ])('a send that got no reply is %s', async (_name, fault, expected) => {
    const h = harness();
    const sentAt: number[] = [];
    const api = sends({
      markDriverArrived: jest.fn(() => {
        sentAt.push(Date.now());
        if (sentAt.length > 1) return Promise.resolve({ ok: true });
        return fault === 'offline' ? Promise.reject(new NoReplyError('network')) : new Promise<unknown>(() => {});
      }),
    });
    h.readRide.mockImplementation(async () => {
      // Reads at 0, 2.5 and 5 s fail and mark the line as down. The one at 7.5 s answers, and the
      // runner starts the next pass without its pause, so the second send goes out at exactly 7.5
      // s.
      if (fault === 'offline' && Date.now() < 7500) throw new NoReplyError('network');
      // The arrival shows only after the second send; with one send the read answers normally but
      // leaves the step open.
      return sentAt.length > 1 ? arrived : { ride: { id: 'ride-1', status: 'ACCEPTED' } };
    });
    const done = runRideStateAction(h.context, rideStep('arrival', api));
    await jest.advanceTimersByTimeAsync(30000);
    await done;
    expect(sentAt).toEqual(expected);
    expect(h.notices.at(-1)).toEqual({ title: 'Motorista chegou', text: 'Próxima etapa liberada.', tone: 'success' });
  });

  it('a send that throws then a read that succeeds: no failure is shown', async () => {
    const h = harness({ id: 'ride-1', status: 'IN_PROGRESS' });
    // The failed send is only remembered. It would become the notice at the deadline, but the read
    // in the same pass shows the ride completed and ends the run first.
    const api = sends({ finishRide: jest.fn(async () => Promise.reject(new Error('Sem conexão'))) });
    h.readRide.mockResolvedValue({ ride: { id: 'ride-1', status: 'COMPLETED' } });
    const after = jest.fn();
    await runRideStateAction(h.context, rideStep('finish', api, { afterFinishSend: after }));
    expect(h.notices.at(-1)?.tone).toBe('success');
    // The send failed, so the background location was not stopped on it.
    expect(after).not.toHaveBeenCalled();
  });

  it.each([
    ['every call answered but the step never showed: the time-out sentence', undefined, undefined, timeOut('Motorista chegou')],
    ['the last send was refused', async () => Promise.reject(new Error('Código de embarque inválido.')), undefined, 'Código de embarque inválido.'],
    ['reads come without a ride', undefined, async () => ({ ok: true }), RIDE_MISSING_SENTENCE],
  ])('after the 3-minute deadline, %s', async (_name, send, read, sentence) => {
    // With calls that settle at once, passes start at 0, 2.5 and so on up to 177.5 s. The pause
    // after the last one ends at 180 s, where the loop condition fails and the last remembered
    // failure, or the time-out sentence if there is none, is shown.
    const h = harness();
    const api = sends(send ? { markDriverArrived: jest.fn(send) } : {});
    if (read) h.readRide.mockImplementation(read);
    const done = runRideStateAction(h.context, rideStep('arrival', api));
    await jest.advanceTimersByTimeAsync(179999);
    // One millisecond before the deadline the run is still in its last pause, so the button is
    // still busy.
    expect(h.busy).toEqual([true]);
    await jest.advanceTimersByTimeAsync(2501);
    await done;
    expect(h.notices.at(-1)).toEqual({ title: 'Operação não concluída', text: sentence, tone: 'warning' });
    expect(h.busy).toEqual([true, false]);
    // 180 s hold 12 sends at most.
    expect(api.markDriverArrived.mock.calls.length).toBe(12);
  });

  describe('ends before the deadline', () => {
    const atPickup = { id: 'ride-1', status: 'ACCEPTED', arrivedAt: 'x' };
    // The server's sentence sits inside JSON in the error message, and the notice must show only
    // that sentence. The 422 makes it a refusal, unlike the 408 and 503 used further down.
    const wrongCode = () => new ApiReplyError('Operação não concluída: {"error":"Código de embarque inválido."}', 422);

    it('a start the server refuses ends at once with its sentence; the next press sends the new code', async () => {
      const h = harness(atPickup);
      h.readRide.mockResolvedValue({ ride: atPickup });
      // Only 0000 is refused, so the same mock serves the wrong code and the corrected one.
      const api = sends({ startRide: jest.fn(async (_id: string, code: string) => (code === '0000' ? Promise.reject(wrongCode()) : { ok: true })) });
      await runRideStateAction(h.context, rideStep('start', api, { boardingCode: '0000' }));
      expect(api.startRide).toHaveBeenCalledTimes(1);
      // The same pass still read the ride back (an earlier send might have landed).
      expect(h.readRide).toHaveBeenCalledTimes(1);
      expect(h.notices.at(-1)).toEqual({ title: 'Operação não concluída', text: 'Código de embarque inválido.', tone: 'warning' });
      expect(h.busy).toEqual([true, false]);

      h.readRide.mockResolvedValue({ ride: { id: 'ride-1', status: 'IN_PROGRESS' } });
      // The code is fixed when the step is built, so a corrected code needs a new step. The run is
      // accepted because the first one cleared the busy flag on its way out.
      await runRideStateAction(h.context, rideStep('start', api, { boardingCode: '4821' }));
      expect(api.startRide).toHaveBeenLastCalledWith('ride-1', '4821');
      expect(h.notices.at(-1)?.title).toBe('Viagem iniciada');
    });

    it.each([
      ['no network', () => new NoReplyError('network')],
      ['the client time-out', () => new NoReplyError('timeout')],
      ['a server error', () => new ApiReplyError('Operação não concluída: {"error":"Indisponível"}', 503)],
      ['a 408', () => new ApiReplyError('Operação não concluída: ', 408)],
    ])('a start that fails with %s is sent again', async (_name, failure) => {
      const h = harness(atPickup);
      let reads = 0;
      h.readRide.mockImplementation(async () => {
        reads += 1;
        // The eighth read falls at 7 × 2.5 = 17.5 s, after the resend at 15 s. The reads answer
        // throughout, so even a send with no reply waits for the 15 s rhythm.
        return { ride: reads < 8 ? atPickup : { id: 'ride-1', status: 'IN_PROGRESS' } };
      });
      const api = sends({ startRide: jest.fn(async () => Promise.reject(failure())) });
      const done = runRideStateAction(h.context, rideStep('start', api, { boardingCode: '1234' }));
      await jest.advanceTimersByTimeAsync(20000);
      await done;
      expect(api.startRide).toHaveBeenCalledTimes(2);
      expect(h.notices.at(-1)?.title).toBe('Viagem iniciada');
    });

    // A refusal ends only a step that asks for it, and arrival does not: the loop pauses, and the
    // read at 2.5 s shows the arrival.
    it('a refused arrival is sent again: the driver may still be on the way', async () => {
      const h = harness();
      const api = sends({ markDriverArrived: jest.fn(async () => Promise.reject(wrongCode())) });
      h.readRide.mockResolvedValueOnce({ ride: { id: 'ride-1', status: 'ACCEPTED' } }).mockResolvedValue(arrived);
      const done = runRideStateAction(h.context, rideStep('arrival', api));
      await jest.advanceTimersByTimeAsync(3000);
      await done;
      expect(h.notices.at(-1)?.title).toBe('Motorista chegou');
    });

    it.each([
      ['arrival', 'CANCELLED', 'cancelada'],
      ['finish', 'EXPIRED', 'expirada'],
    ] as const)('the %s step ends at the read that shows the ride %s, with the ride shown', async (kind, status, word) => {
      const h = harness({ id: 'ride-1', status: kind === 'finish' ? 'IN_PROGRESS' : 'ACCEPTED' });
      // The first read leaves the step open, and the second, at 2.5 s, shows the ride gone. The
      // runner stores each ride it reads before judging it, so the screen holds the final status
      // when the notice appears.
      h.readRide.mockResolvedValueOnce({ ride: { id: 'ride-1', status: 'ACCEPTED' } }).mockResolvedValue({ ride: { id: 'ride-1', status } });
      const api = sends();
      const done = runRideStateAction(h.context, rideStep(kind, api));
      await jest.advanceTimersByTimeAsync(2500);
      await done;
      expect(h.rides.at(-1)?.status).toBe(status);
      expect(h.notices.at(-1)).toEqual({
        title: 'Operação não concluída',
        text: `A corrida está ${word}; esta etapa não pode mais ser concluída.`,
        tone: 'warning',
      });
      expect(h.busy).toEqual([true, false]);
      expect(h.readRide).toHaveBeenCalledTimes(2);
    });
  });

  it('checks the deadline only before a pass: a pass begun just before it runs to its end', async () => {
    const h = harness();
    const api = sends();
    // Every read takes 10 s; the pass that begins at 175 s ends after the deadline and still counts.
    h.readRide.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(Date.now() >= 180000 ? arrived : { ride: { id: 'ride-1', status: 'ACCEPTED' } }), 10000)),
    );
    const done = runRideStateAction(h.context, rideStep('arrival', api));
    await jest.advanceTimersByTimeAsync(200000);
    await done;
    expect(h.notices.at(-1)?.tone).toBe('success');
  });

  it('runs the finish step’s after-send work after each answered send', async () => {
    const h = harness({ id: 'ride-1', status: 'IN_PROGRESS' });
    const api = sends();
    // The first read keeps the run alive for a second pass at 2.5 s, which sends nothing because
    // the resend is not due. The hook must therefore run once, for the send, and not once per
    // pass.
    h.readRide.mockResolvedValueOnce({ ride: { id: 'ride-1', status: 'IN_PROGRESS' } }).mockResolvedValue({ ride: { id: 'ride-1', status: 'COMPLETED' } });
    const after = jest.fn();
    const done = runRideStateAction(h.context, rideStep('finish', api, { afterFinishSend: after }));
    await jest.advanceTimersByTimeAsync(3000);
    await done;
    expect(api.finishRide).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no ride is shown', null, false],
    ['the shown ride has no id', { status: 'ACCEPTED' }, false],
    ['the busy flag is set', { id: 'ride-1', status: 'ACCEPTED' }, true],
  ])('is ignored when %s', async (_name, shown, busy) => {
    const h = harness(shown as Ride | null);
    if (busy) h.context.setBusy(true);
    const api = sends();
    await runRideStateAction(h.context, rideStep('arrival', api));
    expect(api.markDriverArrived).not.toHaveBeenCalled();
    // Empty, without even the clearing null: the guard returns before the runner touches the
    // screen, so an ignored press leaves an earlier notice in place.
    expect(h.notices).toEqual([]);
  });

  it('takes the id from the shown ride and counts a payment confirmed by the team as done', async () => {
    // An id other than the harness default shows that both the send and the read use the shown
    // ride's id.
    const h = harness({ id: 'ride-9', status: 'COMPLETED', payment: { status: 'REPORTED_BY_PASSENGER' } });
    const api = sends();
    h.readRide.mockResolvedValue({ ride: { id: 'ride-9', status: 'COMPLETED', payment: { status: 'CONFIRMED_BY_ADMIN' } } });
    await runRideStateAction(h.context, rideStep('payment', api));
    expect(api.confirmDriverPaymentReceived).toHaveBeenCalledWith('ride-9');
    expect(h.readRide).toHaveBeenCalledWith('ride-9');
    expect(h.notices.at(-1)?.title).toBe('Pagamento recebido');
  });
});

describe('runAction', () => {
  it('on success marks it, tells the title and reloads; a second press while busy is ignored', async () => {
    const h = harness();
    const call = jest.fn(async () => ({ ok: true }));
    const order: string[] = [];
    // Not awaited on purpose: runAction sets the busy flag before its first await, so the press
    // below already finds it set.
    const first = runAction(h.context, 'Avaliação enviada', call, {
      onSuccess: () => order.push('sent'),
      reload: () => order.push('reload'),
    });
    await runAction(h.context, 'Problema reportado', call, { reload: jest.fn() });
    await first;
    expect(call).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['sent', 'reload']);
    // There is no leading null here, because runAction does not clear the previous notice when it
    // starts.
    expect(h.notices).toEqual([{ title: 'Avaliação enviada', text: 'Próxima etapa liberada.', tone: 'success' }]);
  });

  // The third value is how far the clock moves. Zero is enough for the refusal, since it only lets
  // pending promises settle; the hung call needs the full 180 s default limit.
  it.each([
    ['a refusal', () => Promise.reject(new Error('Operação não concluída: {"error":"Nota inválida."}')), 0, 'Nota inválida.'],
    ['a call that outlasts 180 s', () => new Promise<unknown>(() => {}), 180000, timeOut('Problema reportado')],
  ])('on %s shows the failure and clears the busy flag', async (_name, call, wait, sentence) => {
    const h = harness();
    const reload = jest.fn();
    const done = runAction(h.context, 'Problema reportado', call, { reload });
    await jest.advanceTimersByTimeAsync(wait);
    await done;
    expect(h.notices).toEqual([{ title: 'Operação não concluída', text: sentence, tone: 'warning' }]);
    // The reload belongs to the success path only; after a failure the screen keeps the ride it
    // has.
    expect(reload).not.toHaveBeenCalled();
    expect(h.busy).toEqual([true, false]);
  });
});
