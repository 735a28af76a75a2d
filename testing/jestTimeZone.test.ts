// Whatever zone the machine runs in, the suite reads dates in the app's zone.
describe('the test zone', () => {
  it('is America/Sao_Paulo without TZ on the command line', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Sao_Paulo');
    expect(new Date('2026-07-01T12:00:00Z').getHours()).toBe(9);
  });
});
