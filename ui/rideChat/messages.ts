// Reading the server's message list and choosing what the chat card shows.

export const SHOWN_MESSAGES = 8;

export type ChatMessage = { key: string; content: string };

/** The reply's messages, oldest first; null when the reply carries no list. */
export function readMessages(reply: unknown): ChatMessage[] | null {
  const list = typeof reply === 'object' && reply !== null ? (reply as { messages?: unknown }).messages : undefined;
  if (!Array.isArray(list)) return null;
  return list.map((item: unknown, index) => {
    const record = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    const id = typeof record.id === 'string' || typeof record.id === 'number' ? String(record.id) : '';
    return {
      // The place keeps keys distinct when ids are missing or repeated.
      key: `${id}#${index}`,
      content: typeof record.content === 'string' ? record.content : '',
    };
  });
}

/** The latest entries, in the list's order. */
export function shownMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  return messages.slice(-SHOWN_MESSAGES);
}
