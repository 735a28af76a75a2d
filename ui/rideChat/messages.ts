// Reading the server's message list and choosing what the chat card shows.
import { readField, readText } from '../../base/json';

export const SHOWN_MESSAGES = 8;

export type ChatMessage = { key: string; content: string };

/** The reply's messages, oldest first; null when the reply carries no list. */
export function readMessages(reply: unknown): ChatMessage[] | null {
  const list = readField(reply, 'messages');
  if (!Array.isArray(list)) return null;
  return list.map((item: unknown, index) => ({
    // The place keeps keys distinct when ids are missing or repeated.
    key: `${readText(readField(item, 'id'), { numbers: true })}#${index}`,
    content: readText(readField(item, 'content')),
  }));
}

/** The latest entries, in the list's order. */
export function shownMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  return messages.slice(-SHOWN_MESSAGES);
}
