/*
 * Pins the sentence a screen shows for each kind of caught value. The checks run in a fixed order:
 * no reply first, then values without a message, then sign-in, then a JSON body, then stray braces
 * and internal texts. A message that passes them all is shown unchanged, the client's prefix
 * included.
 */
import { NoReplyError } from './api/failures';
import { FAILED_PREFIX } from './api/request';
import { GENERIC_ERROR_SENTENCE, NO_REPLY_SENTENCE, readableApiError, SIGN_IN_SENTENCE } from './errors';

/**
 * Imitates the API client's failure: the prefix followed by the reply body, which is cut out again
 * from the first "{" to the last "}".
 */
const failed = (body: string) => new Error(FAILED_PREFIX + body);

describe('readableApiError', () => {
  // Reasons are joined only when they form a non-empty array, each through String, so [1,null]
  // gives "E 1 null". The text "abc" has a length but is no array, hence the generic sentence; the
  // number 3 has no length, so the error stands alone. "API mobile" is matched by exact case,
  // "erro interno" in any case. In "} and {" the closing brace comes first, so nothing is parsed
  // and the stray braces give the generic sentence.
  it.each<[string, unknown, string]>([
    ['a thrown text', 'boom', 'Erro inesperado.'],
    ['a thrown number', 42, 'Erro inesperado.'],
    ['nothing', undefined, 'Erro inesperado.'],
    ['null', null, 'Erro inesperado.'],
    ['an error with reasons', failed('{"error":"Dados inválidos","details":{"reasons":["a","b"]}}'), 'Dados inválidos a b'],
    ['reasons that are not texts', failed('{"error":"E","details":{"reasons":[1,null]}}'), 'E 1 null'],
    ['an empty reasons list', failed('{"error":"Dados inválidos","details":{"reasons":[]}}'), 'Dados inválidos'],
    ['no details', failed('{"error":"Corrida não encontrada."}'), 'Corrida não encontrada.'],
    ['reasons as a text', failed('{"error":"E","details":{"reasons":"abc"}}'), GENERIC_ERROR_SENTENCE],
    ['reasons as an object with a length', failed('{"error":"E","details":{"reasons":{"length":2}}}'), GENERIC_ERROR_SENTENCE],
    ['reasons as a number', failed('{"error":"E","details":{"reasons":3}}'), 'E'],
    ['a server error "Erro interno…"', failed('{"error":"Erro interno ao salvar"}'), GENERIC_ERROR_SENTENCE],
    ['a server error naming the API', failed('{"error":"Falha na API mobile"}'), GENERIC_ERROR_SENTENCE],
    ['"api mobile" in another case', failed('{"error":"falha na api mobile"}'), 'falha na api mobile'],
    ['an empty error', failed('{"error":""}'), GENERIC_ERROR_SENTENCE],
    ['an error that is not text', failed('{"error":404}'), GENERIC_ERROR_SENTENCE],
    ['no error field', failed('{"ok":false}'), GENERIC_ERROR_SENTENCE],
    ['UNAUTHENTICATED as the error', failed('{"error":"UNAUTHENTICATED"}'), SIGN_IN_SENTENCE],
    ['unauthenticated in any case', failed('{"error":"unauthenticated"}'), SIGN_IN_SENTENCE],
    ['unauthenticated outside JSON', new Error('Unauthenticated request'), SIGN_IN_SENTENCE],
    ['braces around text that is not JSON', failed('{not json}'), GENERIC_ERROR_SENTENCE],
    ['a lone closing brace', failed('oops }'), GENERIC_ERROR_SENTENCE],
    ['a closing brace before an opening one', failed('} and {'), GENERIC_ERROR_SENTENCE],
    ['a plain body', failed('Bad Gateway'), `${FAILED_PREFIX}Bad Gateway`],
    ['"erro interno" outside JSON', new Error('ERRO INTERNO do servidor'), GENERIC_ERROR_SENTENCE],
    ['"API mobile" outside JSON', new Error('API mobile fora do ar'), GENERIC_ERROR_SENTENCE],
    ['Android\'s network failure', new TypeError('Network request failed'), NO_REPLY_SENTENCE],
    ['a browser\'s network failure', new TypeError('Failed to fetch'), NO_REPLY_SENTENCE],
    ['the client\'s time-out', new NoReplyError('timeout'), NO_REPLY_SENTENCE],
    ['a cancelled fetch', new DOMException('aborted', 'AbortError'), NO_REPLY_SENTENCE],
    ['another TypeError', new TypeError('x is not a function'), 'x is not a function'],
    ['an app guard sentence', new Error('Permita a localização para ficar online.'), 'Permita a localização para ficar online.'],
    ['an empty message', new Error(''), ''],
    ['an error-like object', { message: 'Sem conexão.' }, 'Sem conexão.'],
  ])('%s', (_case, caught, sentence) => {
    expect(readableApiError(caught)).toBe(sentence);
  });
});
