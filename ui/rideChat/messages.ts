// Reading the server's message list and choosing what the chat card shows.
import { readField, readText } from '../../base/json';

export const SHOWN_MESSAGES = 8;

/** The side of the ride the card is drawn for, as the server names a message's sender. */
export type ChatSide = 'DRIVER' | 'PASSENGER';

export type ChatMessage = {
  key: string;
  content: string;
  /** Sent by the side the card is drawn for. */
  own: boolean;
  /** "Você" for one's own; the sender's first name, else the other side's name. */
  author: string;
};

const SIDE_NAME: Record<ChatSide, string> = { DRIVER: 'Motorista', PASSENGER: 'Passageiro' };

function otherSide(side: ChatSide): ChatSide {
  return side === 'DRIVER' ? 'PASSENGER' : 'DRIVER';
}

/** The reply's messages, oldest first, each told as one's own or the other side's; null without a list. */
export function readMessages(reply: unknown, side: ChatSide): ChatMessage[] | null {
  const list = readField(reply, 'messages');
  if (!Array.isArray(list)) return null;
  return list.map((item: unknown, index) => {
    const own = readText(readField(item, 'senderRole'), { trim: true }).toUpperCase() === side;
    const firstName = readText(readField(item, 'senderName'), { trim: true }).split(/\s+/)[0] ?? '';
    return {
      // The place keeps keys distinct when ids are missing or repeated.
      key: `${readText(readField(item, 'id'), { numbers: true })}#${index}`,
      content: readText(readField(item, 'content')),
      own,
      author: own ? 'Você' : firstName || SIDE_NAME[otherSide(side)],
    };
  });
}

/** The latest entries, in the list's order. */
export function shownMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  return messages.slice(-SHOWN_MESSAGES);
}
