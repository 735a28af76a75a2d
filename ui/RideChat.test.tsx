/*
 * Renders the chat card against a mocked API and checks what it asks for and what it shows while
 * loading, sending, holding a draft and naming authors. Fake timers stand in for the poll's clock:
 * a test advances them by CHAT_POLL_MS, inside act so that the reply and its state update land
 * before the next check. Where the order of replies matters, a deferred promise keeps one open
 * until the test settles it. The tests share one mock object, so its replies are reset before each
 * test and must be set before the step that triggers the call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CHAT_POLL_MS, RideChat, useRideChatDraft } from './RideChat';
import { deferred } from '../testing/deferred';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to an outer variable only when
 * the name starts with "mock".
 */
const mockApi = { getRideMessages: jest.fn(), sendRideMessage: jest.fn() };
jest.mock('../services/api', () => ({
  // A getter, because the factory runs while the imports load, before mockApi is assigned; reading
  // it is put off until the card uses `api`.
  get api() {
    return mockApi;
  },
}));

/**
 * Ids follow position, so a list that grows by one keeps the ids of its earlier messages. Called
 * with no arguments it gives an empty list, which is still a valid reply.
 */
const messages = (...contents: string[]) => ({ messages: contents.map((content, i) => ({ id: `m${i}`, content })) });


/**
 * An empty async act lets settled promises and their state updates run without moving the fake
 * clock, so no poll falls due.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also drops replies queued with the Once variants, and leaves no implementation, so
  // the default has to be set again after it.
  mockApi.getRideMessages.mockReset().mockResolvedValue(messages());
  mockApi.sendRideMessage.mockReset().mockResolvedValue({ ok: true });
});
afterEach(() => jest.useRealTimers());

describe('RideChat loading', () => {
  it('draws nothing and asks nothing while disabled; enabling loads at once, then every 5 s until unmounted', async () => {
    const view = render(<RideChat rideId="r1" side="DRIVER" enabled={false} />);
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS * 2));
    expect(view.toJSON()).toBeNull();
    expect(mockApi.getRideMessages).not.toHaveBeenCalled();

    view.rerender(<RideChat rideId="r1" side="DRIVER" enabled />);
    await flush();
    expect(mockApi.getRideMessages).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Nenhuma mensagem enviada.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS));
    expect(mockApi.getRideMessages).toHaveBeenCalledTimes(2);
    expect(mockApi.getRideMessages).toHaveBeenLastCalledWith('r1', { signal: expect.any(AbortSignal) });

    view.unmount();
    // Three more intervals pass, yet the count stays at the two calls made before the unmount.
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS * 3));
    expect(mockApi.getRideMessages).toHaveBeenCalledTimes(2);
  });

  it('keeps its list while disabled and loads at once when enabled again', async () => {
    mockApi.getRideMessages.mockResolvedValue(messages('Oi'));
    const view = render(<RideChat rideId="r1" side="DRIVER" enabled />);
    await flush();
    // This reply never arrives, so the text found after enabling again can only come from the list
    // the card held.
    mockApi.getRideMessages.mockReturnValue(new Promise(() => undefined));
    view.rerender(<RideChat rideId="r1" side="DRIVER" enabled={false} />);
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS * 2));
    expect(mockApi.getRideMessages).toHaveBeenCalledTimes(1);
    view.rerender(<RideChat rideId="r1" side="DRIVER" enabled />);
    // Checked with no flush and no clock step: the load must start with the re-render itself, not
    // at the next interval.
    expect(mockApi.getRideMessages).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Oi')).toBeTruthy();
  });

  // The card shows at most eight: of 12 messages the first four fall away, leaving m4 to m11,
  // while 3 fit whole.
  it.each([
    [12, ['m4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11']],
    [3, ['m0', 'm1', 'm2']],
  ])('of %i messages shows the last ones in order', async (count, shown) => {
    mockApi.getRideMessages.mockResolvedValue(messages(...Array.from({ length: count }, (_, i) => `m${i}`)));
    render(<RideChat rideId="r1" side="DRIVER" enabled />);
    await flush();
    expect(screen.getAllByText(/^m\d+$/).map((node) => node.props.children)).toEqual(shown);
  });

  it('keeps the last list on a failed load, shows the sentence, and clears it on the next success', async () => {
    // The first load succeeds and the second fails. The error wraps a JSON body in a prefix, and
    // only the sentence inside that body should reach the screen.
    mockApi.getRideMessages.mockResolvedValueOnce(messages('Oi')).mockRejectedValueOnce(new Error('Operação não concluída: {"error":"Corrida indisponível."}'));
    render(<RideChat rideId="r1" side="DRIVER" enabled />);
    await flush();
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS));
    expect(screen.getByText('Oi')).toBeTruthy();
    expect(screen.getByText('Corrida indisponível.')).toBeTruthy();
    mockApi.getRideMessages.mockResolvedValue(messages('Oi', 'Chegando'));
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS));
    expect(screen.queryByText('Corrida indisponível.')).toBeNull();
    expect(screen.getByText('Chegando')).toBeTruthy();
  });

  it('never lets a late reply of an earlier ride replace the current ride’s list', async () => {
    const first = deferred<unknown>();
    // The first ride's reply stays open while the second ride's comes at once, so the older one
    // lands last.
    mockApi.getRideMessages.mockImplementation((id: string) => (id === 'r1' ? first.promise : Promise.resolve(messages('da corrida 2'))));
    const view = render(<RideChat rideId="r1" side="DRIVER" enabled />);
    view.rerender(<RideChat rideId="r2" side="DRIVER" enabled />);
    await flush();
    expect(screen.getByText('da corrida 2')).toBeTruthy();
    await act(async () => first.resolve(messages('da corrida 1')));
    expect(screen.queryByText('da corrida 1')).toBeNull();
    expect(screen.getByText('da corrida 2')).toBeTruthy();
  });
});

describe('RideChat sending', () => {
  it('keeps the button disabled for blanks, sends the trimmed text, empties the field and reloads', async () => {
    render(<RideChat rideId="r1" side="DRIVER" enabled />);
    await flush();
    const field = screen.getByPlaceholderText('Escreva uma mensagem');
    expect(field.props.maxLength).toBe(1000);
    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();

    fireEvent.changeText(field, '  Estou na portaria  ');
    // Set before the press, because the reload follows the send without another step from the
    // test.
    mockApi.getRideMessages.mockResolvedValue(messages('Estou na portaria'));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(screen.getByRole('button', { name: 'Enviando' })).toBeDisabled();
    await flush();
    expect(mockApi.sendRideMessage).toHaveBeenCalledWith('r1', 'Estou na portaria', 'TEXT');
    // One load from mounting and one after the send; the clock has not moved, so neither is a
    // poll.
    expect(mockApi.getRideMessages).toHaveBeenCalledTimes(2);
    expect(screen.getByPlaceholderText('Escreva uma mensagem').props.value).toBe('');
    expect(screen.getByText('Estou na portaria')).toBeTruthy();
  });

  it('reloads after the send without waiting for a load under way; that older load, landing later, is dropped', async () => {
    const slow = deferred<unknown>();
    render(<RideChat rideId="r1" side="DRIVER" enabled />);
    await flush();
    // The queued slow reply goes to the poll on the next line, the second call; the reload after
    // the send is the third and gets the full list.
    mockApi.getRideMessages.mockReturnValueOnce(slow.promise).mockResolvedValue(messages('antes', 'Já desci'));
    await act(async () => jest.advanceTimersByTime(CHAT_POLL_MS));
    fireEvent.changeText(screen.getByPlaceholderText('Escreva uma mensagem'), 'Já desci');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await flush();
    // The reload after the send starts at once, beside the load under way.
    expect(mockApi.getRideMessages).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Já desci')).toBeTruthy();
    // The older list lacks the sent message, so applying it would make that message vanish from
    // the card.
    await act(async () => slow.resolve(messages('antes')));
    expect(screen.getByText('Já desci')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
  });

  it('keeps the text after a failed send, shows the sentence, and sends once while one runs', async () => {
    const pending = deferred<unknown>();
    render(<RideChat rideId="r1" side="DRIVER" enabled />);
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('Escreva uma mensagem'), 'Olá');
    // The rejection is made only once `pending` resolves, which keeps the send running through
    // both presses.
    mockApi.sendRideMessage.mockReturnValue(pending.promise.then(() => Promise.reject(new Error('Operação não concluída: {"error":"Chat encerrado."}'))));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enviando' }));
    expect(mockApi.sendRideMessage).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(undefined));
    expect(screen.getByText('Chat encerrado.')).toBeTruthy();
    // The field is emptied only after the send succeeds, so a rejected one leaves the text ready
    // to send again.
    expect(screen.getByPlaceholderText('Escreva uma mensagem').props.value).toBe('Olá');
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
  });
});

describe('RideChat draft and authors', () => {
  // The sheet around the card is rebuilt (a new key) when a ride step resizes the map.
  function Sheet({ rideId, build }: { rideId: string; build: number }) {
    // The draft lives above the keyed card: a new key discards the card's own state but not this
    // hook's.
    const draft = useRideChatDraft(rideId);
    return <RideChat key={build} rideId={rideId} side="DRIVER" enabled draft={draft} />;
  }

  it('keeps the typed text held by the screen across a rebuild, and a new ride starts blank', async () => {
    const view = render(<Sheet rideId="r1" build={1} />);
    await flush();
    fireEvent.changeText(screen.getByPlaceholderText('Escreva uma mensagem'), 'Cheguei na portaria');
    view.rerender(<Sheet rideId="r1" build={2} />);
    await flush();
    expect(screen.getByPlaceholderText('Escreva uma mensagem').props.value).toBe('Cheguei na portaria');
    // The stored draft still carries the first ride's id, so under the second ride it reads as
    // blank.
    view.rerender(<Sheet rideId="r2" build={3} />);
    await flush();
    expect(screen.getByPlaceholderText('Escreva uma mensagem').props.value).toBe('');
  });

  it('tells own messages from the other side’s by their sender', async () => {
    // The card is on the driver's side, so the DRIVER message reads "Você" and the passenger's
    // shows only the first name.
    mockApi.getRideMessages.mockResolvedValue({
      messages: [
        { id: 'a', content: 'Estou saindo', senderRole: 'PASSENGER', senderName: 'Ana Souza' },
        { id: 'b', content: 'Cheguei', senderRole: 'DRIVER', senderName: 'Bruno M' },
      ],
    });
    render(<RideChat rideId="r1" side="DRIVER" enabled />);
    await flush();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('Você')).toBeTruthy();
  });
});

