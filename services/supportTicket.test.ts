/*
 * Covers filledTicketTexts without sending a ticket: the trimmed texts it returns, and the
 * sentence it throws when one is blank.
 */
import { DESCRIPTION_BLANK, filledTicketTexts, LOST_ITEM_DESCRIPTION_BLANK, SUBJECT_BLANK } from './supportTicket';

describe('filledTicketTexts', () => {
  it.each<[string, string, string, { subject: string; description: string }]>([
    ['blanks around', '  Cobrança ', '\tValor em dobro \n', { subject: 'Cobrança', description: 'Valor em dobro' }],
    ['blanks inside kept', 'Conta  bloqueada', 'Linha 1\nLinha 2', { subject: 'Conta  bloqueada', description: 'Linha 1\nLinha 2' }],
    ['no blanks', 'A', 'B', { subject: 'A', description: 'B' }],
  ])('trims the texts: %s', (_case, subject, description, expected) => {
    expect(filledTicketTexts(subject, description)).toEqual(expected);
  });

  // An undefined fourth value selects the default parameter, DESCRIPTION_BLANK; the lost-item case
  // passes its own sentence. The subject is checked first, so two blanks ask only for the subject.
  it.each<[string, string, string, string | undefined, string]>([
    ['an empty subject', '', 'Algo', undefined, SUBJECT_BLANK],
    ['a subject of spaces and a line break', ' \n ', 'Algo', undefined, SUBJECT_BLANK],
    ['both blank: the subject first', '  ', '  ', undefined, SUBJECT_BLANK],
    ['a description of spaces', 'Assunto', '   ', undefined, DESCRIPTION_BLANK],
    ['a lost item with no description', 'Item perdido na corrida', '', LOST_ITEM_DESCRIPTION_BLANK, LOST_ITEM_DESCRIPTION_BLANK],
  ])('asks for %s', (_case, subject, description, blank, sentence) => {
    // The call is wrapped in a function so that toThrow can catch the error and compare its
    // message.
    expect(() => filledTicketTexts(subject, description, blank)).toThrow(sentence);
  });
});
