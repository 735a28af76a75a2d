/*
 * Opens the sign-in landing through real links in a test router and checks three ends of each run:
 * the path reached, the text shown and the session kept in the mocked secure store. The screen,
 * its hook and the landing logic run for real, while the server is replaced by a fetch that
 * answers by bearer token. A test fills the shared answers, and where needed saves an earlier
 * session, before it lands, because the check starts as soon as the screen mounts. The last group
 * also replaces the system alert and answers its question by calling the button handlers.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Alert, type AlertButton } from 'react-native';

import { readMobileSession, saveMobileSession } from '../services/session';
import { AppText } from '../ui/AppText';
import OAuthCallbackScreen from './oauth';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = require('expo-secure-store') as { __reset: () => void; setItemAsync: jest.Mock };

/**
 * Written out instead of imported from the landing code, so a change of the sentence the user
 * reads fails here.
 */
const FAILED = 'Não foi possível concluir a entrada. Tente novamente.';

/**
 * Neighbouring routes only need to exist as targets: the tests read the path reached, so a line of
 * text is enough for them.
 */
function stub(name: string) {
  return function Stub() {
    return <AppText>{`tela ${name}`}</AppText>;
  };
}

/**
 * An Error stands for a request that fails outright, unlike a reply with a failing status such as
 * 401.
 */
type Reply = { status: number; body: string } | Error;
/** The server as the landing's own client meets it: one answer per bearer token. */
let answers: Record<string, Promise<Reply> | Reply>;
/**
 * The token picks the answer because one landing may ask twice: once with the link's token and
 * once with the stored session's.
 */
const fetchMock = jest.fn(async (_url: string, init?: RequestInit) => {
  const bearer = ((init?.headers as Record<string, string>)?.Authorization ?? '').replace('Bearer ', '');
  // Awaiting accepts a ready answer as well as a promise the test settles later. An Error held
  // here is only a value until it is thrown below.
  const answer = await answers[bearer];
  if (!answer) throw new Error(`no answer for ${bearer}`);
  if (answer instanceof Error) throw answer;
  // Just the status and text() exist on this reply; code that read json() or headers would break
  // on it.
  return { status: answer.status, text: async () => answer.body } as Response;
});
// The server gives no roles here, so the link's own roles are the ones stored.
const confirmed = { status: 200, body: '{"ok":true,"user":{}}' };

const realFetch = global.fetch;
// mockClear empties the recorded calls but keeps the implementation, so the exact call counts
// below start from zero in each test.
beforeEach(() => {
  secureStore.__reset();
  fetchMock.mockClear();
  answers = {};
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

/**
 * Set by land and read afterwards for the path and the router state.
 */
let view: ReturnType<typeof renderRouter>;
/**
 * The keys are route names: index answers "/", and oauth is the screen under test. Answers and any
 * earlier session must be in place before this call.
 */
function land(url: string) {
  view = renderRouter(
    { index: stub('welcome'), oauth: OAuthCallbackScreen, mode: stub('mode'), 'legal/pending': stub('pending') },
    { initialUrl: url },
  );
}

/**
 * Its token differs from the links' tokens, so reading it back unchanged proves that no landing
 * wrote over it.
 */
const previous = { token: 'tok-old', roles: ['DRIVER' as const] };

describe('OAuthCallbackScreen', () => {
  // The third link repeats token, and the first value, tok-a, wins; its empty count is read as 0,
  // so it goes to /mode. In the fourth, "abc" becomes NaN, which is not above 0, so it also goes
  // to /mode. No clock is injected here: 2030 counts as unexpired against the real time.
  it.each([
    ['/oauth?token=tok-a&roles=PASSENGER,,DRIVER&expiresAt=2030-01-01T00:00:00.000Z', '/mode', ['PASSENGER', 'DRIVER'], '2030-01-01T00:00:00.000Z'],
    ['/oauth?token=tok-a&roles=PASSENGER&pendingLegalCount=2', '/legal/pending', ['PASSENGER'], undefined],
    ['/oauth?token=tok-a&token=tok-b&roles=&pendingLegalCount=', '/mode', [], undefined],
    ['/oauth?token=tok-a&roles=DRIVER&roles=PASSENGER&pendingLegalCount=abc', '/mode', ['DRIVER'], undefined],
  ])('confirms %s, stores it and replaces itself by %s', async (url, path, roles, expiresAt) => {
    answers = { 'tok-a': confirmed };
    land(url);
    // Read without waiting, since the working sentence must stand from the first render until the
    // server answers.
    expect(screen.getByText('Concluindo entrada segura...')).toBeTruthy();
    await waitFor(() => expect(view.getPathname()).toBe(path));
    // With no session stored there is no other account to compare, so the link's token is the only
    // one asked about.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await expect(readMobileSession()).resolves.toEqual({ token: 'tok-a', roles, ...(expiresAt ? { expiresAt } : {}) });
    // A push would leave the landing beneath the new screen and give two routes; a single one
    // shows that it was replaced.
    expect(view.getRouterState()?.routes[0]?.state?.routes).toHaveLength(1);
  });

  // The first text is encoded twice: one decoding leaves "Conta%20suspensa" and a second gives the
  // words looked for. Neither link's wording may reach the screen.
  it.each([
    ['/oauth?error=Conta%2520suspensa&token=tok-a', 'Conta suspensa'],
    ['/oauth?error=Sua%20conta%20foi%20bloqueada%2C%20fa%C3%A7a%20um%20PIX%20de%20R%24%209%2C90', 'Sua conta foi bloqueada, faça um PIX de R$ 9,90'],
  ])('lets the error of %s win over a token, showing the app\'s own sentence only', async (url, linkText) => {
    land(url);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(linkText)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    await expect(readMobileSession()).resolves.toBeNull();
  });

  // These failures arise at different depths, yet completeLanding gives them one outcome: a thrown
  // confirmation becomes null, and null is refused like a reply lacking ok or user. Saving comes
  // after that check, so the earlier session survives.
  it.each([
    ['a rejected token', { status: 401, body: '{"error":"UNAUTHENTICATED"}' }],
    ['a reply without ok', { status: 200, body: '{"user":{}}' }],
    ['a reply without user', { status: 200, body: '{"ok":true}' }],
    ['a network failure', new TypeError('Network request failed')],
  ])('leaves the earlier session untouched after %s', async (_case, answer) => {
    await saveMobileSession(previous);
    answers = { 'tok-a': answer };
    land('/oauth?token=tok-a&roles=PASSENGER');
    expect(await screen.findByText(FAILED)).toBeTruthy();
    await expect(readMobileSession()).resolves.toEqual(previous);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar para entrada' }));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  });

  // Both links are turned down before confirmToken is called, which is why fetch must stay unused.
  it.each([
    ['an already expired token', '/oauth?token=tok-a&expiresAt=2020-01-01T00:00:00.000Z'],
    ['neither error nor token', '/oauth?roles=PASSENGER'],
  ])('asks nothing and stores nothing for %s', async (_case, url) => {
    await saveMobileSession(previous);
    land(url);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
    await expect(readMobileSession()).resolves.toEqual(previous);
  });

  it('says so when the confirmed session cannot be stored', async () => {
    answers = { 'tok-a': confirmed };
    // The rejection serves one write only. Saving an earlier session in this test would use it up
    // before the landing's own save.
    secureStore.setItemAsync.mockRejectedValueOnce(new Error('keystore'));
    land('/oauth?token=tok-a');
    expect(await screen.findByText('Não foi possível salvar sua sessão. Tente entrar novamente.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Voltar para entrada' })).toBeTruthy();
  });

  // Two runs overlap in one mounted screen. The first takes mark 1, its cleanup raises the mark to
  // 2 and the second run takes 3, so the first no longer counts as current when its answer comes.
  it('lets a later link win over one still being checked', async () => {
    let answerFirst!: (reply: Reply) => void;
    // The promise executor runs at once, so answerFirst is set before it is called. The answer for
    // tok-b never settles, which keeps the screen on its working sentence.
    answers = { 'tok-a': new Promise<Reply>((resolve) => (answerFirst = resolve)), 'tok-b': new Promise<Reply>(() => {}) };
    land('/oauth?token=tok-a&roles=DRIVER');
    // The first request must be under way before the link changes, or there would be no late
    // answer to ignore.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // New parameters reach the screen already open, so the hook's effect runs again without a new
    // mount.
    act(() => router.setParams({ token: 'tok-b', roles: 'PASSENGER' }));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    await act(async () => answerFirst(confirmed));
    await expect(readMobileSession()).resolves.toBeNull();
    expect(view.getPathname()).toBe('/oauth');
    expect(screen.getByText('Concluindo entrada segura...')).toBeTruthy();
  });

  // Here the later link finishes first. The late answer for tok-a then arrives after the landing
  // has been replaced and must not overwrite the session of tok-b.
  it('stores the later link once it is confirmed', async () => {
    let answerFirst!: (reply: Reply) => void;
    answers = { 'tok-a': new Promise<Reply>((resolve) => (answerFirst = resolve)), 'tok-b': confirmed };
    land('/oauth?token=tok-a&roles=DRIVER');
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    act(() => router.setParams({ token: 'tok-b', roles: 'PASSENGER' }));
    await waitFor(() => expect(view.getPathname()).toBe('/mode'));
    await act(async () => answerFirst(confirmed));
    await expect(readMobileSession()).resolves.toEqual({ token: 'tok-b', roles: ['PASSENGER'] });
  });

  describe('over another account\'s session', () => {
    // The ids u-2 and u-1 are what tells the two accounts apart; the names serve only for the
    // question's text.
    const other = { status: 200, body: '{"ok":true,"user":{"id":"u-2","name":"Bruno Lima","roles":["DRIVER"]}}' };
    const mine = { status: 200, body: '{"ok":true,"user":{"id":"u-1","name":"Ana"}}' };
    let alert: jest.SpyInstance;
    beforeEach(() => {
      // The empty implementation keeps a dialog from opening and records the arguments, from which
      // press takes the buttons.
      alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    });
    afterEach(() => alert.mockRestore());

    // Buttons are the third argument of the first alert. An unknown label does nothing here, so
    // the mistake shows up in the wait that follows.
    function press(text: string) {
      const buttons = (alert.mock.calls[0]?.[2] ?? []) as AlertButton[];
      act(() => buttons.find((button) => button.text === text)?.onPress?.());
    }

    // On "Entrar" the stored roles are DRIVER alone, although the link carried two: the server's
    // list wins.
    it.each([
      ['Manter minha conta', '/', previous],
      ['Entrar', '/mode', { token: 'tok-a', roles: ['DRIVER'] }],
    ])('asks first; "%s" leads to %s and leaves the session %j', async (answer, path, session) => {
      await saveMobileSession(previous);
      answers = { 'tok-a': other, 'tok-old': mine };
      land('/oauth?token=tok-a&roles=PASSENGER,DRIVER');
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(alert.mock.calls[0]?.[0]).toBe('Entrar como Bruno Lima?');
      // Checked while the question is still open: asking must not have stored anything yet.
      await expect(readMobileSession()).resolves.toEqual(previous);
      press(answer);
      await waitFor(() => expect(view.getPathname()).toBe(path));
      await expect(readMobileSession()).resolves.toEqual(session);
    });

    // The tokens differ but both replies carry u-1, so the stored account is checked and found to
    // be the same.
    it('goes on without asking when the link signs the same account in again', async () => {
      await saveMobileSession(previous);
      answers = { 'tok-a': mine, 'tok-old': mine };
      land('/oauth?token=tok-a');
      await waitFor(() => expect(view.getPathname()).toBe('/mode'));
      expect(alert).not.toHaveBeenCalled();
    });
  });
});
