/*
 * Checks the link text, the reading of the token and a whole press of the share action, with only
 * the ends replaced: the server call is `mockCreate`, and React Native's `Alert.alert` and
 * `Share.share` are spies. The code between them runs for real, so an expected alert also proves
 * the path through `showAlert` and `readableApiError`. The mocks are shared by all cases and set
 * back before each one, so a case arranges only its server reply and what differs from a working
 * sheet.
 */
import { Alert, Share } from 'react-native';

import { LIVE_SHARE_COPIED_TEXT, liveShareText, liveShareToken, shareRideLive } from './liveShare';
import { settings } from './settings';

const mockCreate = jest.fn();
// Jest lifts this call above the imports, so the factory runs before `mockCreate` has its value;
// the inner arrow reads it only when a share is created. The `mock` prefix is what lets a factory
// use an outer variable.
jest.mock('./api', () => ({ api: { createLiveShare: (id: string) => mockCreate(id) } }));
// The sheet's own outcome, or the browser build's copy where a case asks for it.
const mockShareOutcome: { value: 'copied' | null } = { value: null };
jest.mock('../platform/share', () => {
  const actual = jest.requireActual<typeof import('../platform/share')>('../platform/share');
  // The real `shareText` still runs, so `Share.share` receives the message and its failure still
  // rejects; only the outcome returned afterwards is replaced.
  return { shareText: async (message: string) => (await actual.shareText(message), mockShareOutcome.value ?? 'sheet') };
});

let alertSpy: jest.SpyInstance;
let shareSpy: jest.SpyInstance;
beforeEach(() => {
  mockCreate.mockReset();
  mockShareOutcome.value = null;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => {
  alertSpy.mockRestore();
  shareSpy.mockRestore();
});

describe('liveShareText', () => {
  it.each([
    ['abc123', 'https://api.zunta.test', 'Acompanhe minha corrida zuntA: https://api.zunta.test/acompanhar/abc123'],
    ['abc', 'https://api.zunta.test/', 'Acompanhe minha corrida zuntA: https://api.zunta.test/acompanhar/abc'],
    ['a/b?c=d#e f', 'https://x.test', 'Acompanhe minha corrida zuntA: https://x.test/acompanhar/a%2Fb%3Fc%3Dd%23e%20f'],
  ])('token %p under %s', (token, base, text) => expect(liveShareText(token, base)).toBe(text));

  it('uses the service base URL by default', () => {
    expect(liveShareText('t1')).toBe(`Acompanhe minha corrida zuntA: ${settings.apiBaseUrl}/acompanhar/t1`);
  });
});

describe('liveShareToken', () => {
  // Nothing is converted to text: the number 42 gives null, and so does a reply that is itself a
  // string, as it has no `token` field.
  it.each([
    [{ token: 'tk' }, 'tk'],
    [{ token: '' }, null],
    [{ token: '   ' }, null],
    [{ token: 42 }, null],
    [{ token: null }, null],
    [{ ok: true }, null],
    [null, null],
    ['tk', null],
  ])('%j gives %p', (reply, token) => expect(liveShareToken(reply)).toBe(token));
});

describe('shareRideLive', () => {
  it('creates a share for the ride and opens the sheet with its link', async () => {
    mockCreate.mockResolvedValue({ ok: true, token: 'tok 1' });
    await shareRideLive('ride-1');
    expect(mockCreate).toHaveBeenCalledWith('ride-1');
    expect(shareSpy).toHaveBeenCalledWith({ message: `Acompanhe minha corrida zuntA: ${settings.apiBaseUrl}/acompanhar/tok%201` });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The arrangements are functions because this table is built before `beforeEach` runs:
  // `shareSpy` is not assigned yet, and replies set here directly would be wiped by the reset.
  it.each([
    ['a reply without token', () => mockCreate.mockResolvedValue({ ok: true }), 'O link de acompanhamento não foi criado. Tente novamente.'],
    ['a refused call', () => mockCreate.mockRejectedValue(new Error('Operação não concluída: {"error":"Corrida encerrada."}')), 'Corrida encerrada.'],
    [
      'a failing share sheet',
      () => {
        mockCreate.mockResolvedValue({ token: 't' });
        shareSpy.mockRejectedValue(new Error('Compartilhamento indisponível.'));
      },
      'Compartilhamento indisponível.',
    ],
  ])('alerts "Compartilhamento não criado" on %s', async (_case, arrange, sentence) => {
    arrange();
    await shareRideLive('ride-1');
    expect(alertSpy).toHaveBeenCalledWith('Compartilhamento não criado', sentence, undefined);
  });

  it('tells the person when the link was copied rather than shared (the browser build)', async () => {
    mockCreate.mockResolvedValue({ token: 't' });
    mockShareOutcome.value = 'copied';
    await shareRideLive('ride-1');
    expect(alertSpy).toHaveBeenCalledWith('Link copiado', LIVE_SHARE_COPIED_TEXT, undefined);
  });

  it('does nothing without a ride id', async () => {
    await shareRideLive('');
    expect(mockCreate).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('never opens the sheet without a token', async () => {
    mockCreate.mockResolvedValue({ token: undefined });
    await shareRideLive('ride-1');
    expect(shareSpy).not.toHaveBeenCalled();
  });
});
