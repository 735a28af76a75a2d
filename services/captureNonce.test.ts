/*
 * Checks the layout of the nonce and that its random runs differ; Date.now and Math.random are
 * mocked for exact results and restored after each test.
 */
import { captureNonce } from './captureNonce';

describe('captureNonce', () => {
  afterEach(() => jest.restoreAllMocks());

  it('joins the time in milliseconds and two base-36 runs with dashes', () => {
    const nonce = captureNonce(1718000000123);
    expect(nonce).toMatch(/^1718000000123-[0-9a-z]+-[0-9a-z]+$/);
  });

  it('differs between two captures in the same millisecond', () => {
    expect(captureNonce(5)).not.toBe(captureNonce(5));
  });

  it('takes the current time by default', () => {
    jest.spyOn(Date, 'now').mockReturnValue(42);
    expect(captureNonce().startsWith('42-')).toBe(true);
  });

  it('never leaves a run empty when the random source gives 0', () => {
    // (0).toString(36) is "0", so slice(2) leaves nothing and the fallback '0' fills both runs.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    expect(captureNonce(7)).toBe('7-0-0');
  });
});
