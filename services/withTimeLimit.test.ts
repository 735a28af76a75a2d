/*
 * Runs the time limit on fake timers against promises the tests settle by hand or leave pending.
 * Advancing the clock fires the limit at once, but its rejection reaches a handler only when
 * promise callbacks run, so each outcome is awaited afterwards.
 */
import { deferred, type Deferred } from '../testing/deferred';
import { DEFAULT_ACTION_LIMIT_MS, withActionTimeout, withTimeLimit } from './withTimeLimit';

/**
 * Gives waiting promise callbacks a turn, which advancing fake timers does not do.
 */
const settleNow = () => Promise.resolve().then(() => undefined);

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a result', (call: Deferred<string>) => call.resolve('feito'), { ok: 'feito' }],
    ['a failure', (call: Deferred<string>) => call.reject(new Error('Recusado')), { failed: 'Recusado' }],
  ])('passes on %s that comes in time and cancels its timer', async (_name, settle, expected) => {
    const call = deferred<string>();
    const limited = withActionTimeout(call.promise, 'Viagem iniciada', 12000);
    const outcome = limited.then(
      (value) => ({ ok: value }),
      (caught: Error) => ({ failed: caught.message }),
    );
    // One millisecond before the limit, the last moment at which the call's own outcome still
    // wins.
    jest.advanceTimersByTime(11999);
    settle(call);
    await expect(outcome).resolves.toEqual(expected);
    // A timer left behind would keep running for up to the whole limit after the call had settled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails at the limit with the title’s sentence and ignores a late answer', async () => {
    const call = deferred<string>();
    const limited = withActionTimeout(call.promise, 'Motorista chegou', 12000);
    const caught = limited.catch((error: Error) => error.message);
    jest.advanceTimersByTime(12000);
    // The promise has already been rejected, so this value changes nothing.
    call.resolve('tarde');
    await expect(caught).resolves.toBe('Motorista chegou demorou para responder. Confira sua conexão e tente novamente.');
  });

  it('uses 180 s as the default limit and a generic error maker', async () => {
    const call = deferred<void>();
    let failed: unknown = null;
    withActionTimeout(call.promise, 'Avaliação enviada').catch((caught: unknown) => {
      failed = caught;
    });
    jest.advanceTimersByTime(DEFAULT_ACTION_LIMIT_MS - 1);
    await settleNow();
    expect(failed).toBeNull();
    jest.advanceTimersByTime(1);
    await settleNow();
    expect((failed as Error | null)?.message).toContain('Avaliação enviada demorou');

    // This operation never settles, so the limit alone can end it.
    const other = withTimeLimit(new Promise<void>(() => {}), 50, () => new Error('limite'));
    const message = other.catch((error: Error) => error.message);
    jest.advanceTimersByTime(50);
    await expect(message).resolves.toBe('limite');
  });
});
